// Renders the app's icons from their SVG sources in assets/brand/ with headless
// Chromium: the phone icons and splash (assets/images/) and the web app's icons
// (public/icons/). Run after changing a source: `node scripts/render-icons.mjs`.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { ROOT, ensureChromium } from './lib/setup.mjs';

// [source in assets/brand, output, size in px]
const ICONS = [
  ['icon.svg', 'assets/images/icon.png', 1024],
  ['adaptive-icon.svg', 'assets/images/adaptive-icon.png', 1024],
  ['splash-icon.svg', 'assets/images/splash-icon.png', 1024],
  ['notification-icon.svg', 'assets/images/notification-icon.png', 96],
  ['icon.svg', 'public/icons/icon-192.png', 192],
  ['icon.svg', 'public/icons/icon-512.png', 512],
  ['maskable-icon.svg', 'public/icons/maskable-512.png', 512],
  ['icon.svg', 'public/icons/apple-touch-icon.png', 180],
];

const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  for (const [source, output, size] of ICONS) {
    const svg = readFileSync(path.join(ROOT, 'assets', 'brand', source), 'utf8')
      .replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`);
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    mkdirSync(path.dirname(path.join(ROOT, output)), { recursive: true });
    await page.locator('svg').screenshot({ path: path.join(ROOT, output), omitBackground: true });
    console.log(`${output} (${size}×${size})`);
  }
} finally {
  await browser.close();
}
