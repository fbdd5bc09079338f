// Writes the sign picker, as the app draws it on a first visit, into the
// export's page, so that a first visit paints the picker from HTML and CSS as
// soon as the page arrives instead of after the JavaScript bundle. The bundle
// then renders the app into the same element (React replaces the drawn copy;
// nothing is hydrated, so no drawn state has to match the first render).
// The copy is drawn only where the app would show it: at "/" with no sign
// stored. A small script in the page hides it otherwise (another address, or a
// returning visitor), who then sees the background until the app renders, as
// without the copy. Where today's reading is next, the same script starts the
// app's first requests, so they travel while the bundle loads (see resumeScript).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The picker's title: the copy is taken once it is in the page. */
export const PICKER_TITLE = 'Выберите ваш знак зодиака';
/** Marks the drawn copy's top element in the page. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';
// Any origin: the export is served from disk through request interception.
const ORIGIN = 'http://app.prerender';
// The narrowest common phone: the copy's measured grid then fits every wider window.
const VIEWPORT = { width: 360, height: 780 };
const SIGN_KEY = '@settings:mySign';
const DAY_KEY_PREFIX = '@horoscope:';
// Where the app's early-request table lives (src/services/early-requests.ts).
const EARLY_REQUESTS_GLOBAL = '__earlyRequests';

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.ttf': 'font/ttf', '.png': 'image/png', '.ico': 'image/x-icon', '.webmanifest': 'application/manifest+json' };

/**
 * The page's own script: hides the drawn picker before the first paint unless
 * the app is about to show it, and leaves it shown when storage cannot be read
 * (the app then shows the picker too). Where the app is about to show today's
 * reading (at "/" with a sign stored), it also starts the requests the app's
 * first read sends, so they travel while the bundle loads: the hash of today
 * (on the device's calendar), and the day itself when it is not stored. The app
 * takes them over by address (src/services/early-requests.ts).
 * @param {string | null} apiBase the app's API address; no requests without it
 */
export function resumeScript(apiBase, signKey = SIGN_KEY) {
  const early = apiBase === null ? '' : [
    `if(p==='/'&&s){`,
    `var d=new Date(),z=function(n){return(n<10?'0':'')+n},k=d.getFullYear()+'-'+z(d.getMonth()+1)+'-'+z(d.getDate()),`,
    `t=Date.now(),b=${JSON.stringify(apiBase)},r=window.${EARLY_REQUESTS_GLOBAL}={},`,
    `go=function(u){var f=fetch(u+(u.indexOf('?')<0?'?':'&')+'_cb='+t);f.catch(function(){});r[u]={startedAt:t,response:f}};`,
    `go(b+'/horoscopes/hash?dates='+k);`,
    `if(!localStorage.getItem(${JSON.stringify(DAY_KEY_PREFIX)}+k))go(b+'/horoscopes/'+k)}`,
  ].join('');
  return `try{var p=location.pathname,s=localStorage.getItem(${JSON.stringify(signKey)});if(p!=='/'||s)document.documentElement.setAttribute('data-resume','');${early}}catch(e){}`;
}

/**
 * The API address the export was built with, taken from the hash request the
 * app itself sends when it opens with a sign stored: the page's early requests
 * then use exactly the app's address.
 */
async function learnApiBase(context) {
  const page = await context.newPage();
  await page.addInitScript((key) => localStorage.setItem(key, 'leo'), SIGN_KEY);
  const request = page.waitForRequest((r) => r.url().includes('/horoscopes/hash?dates='), { timeout: 30_000 });
  await page.goto(`${ORIGIN}/`);
  const { href } = new URL((await request).url());
  const base = href.slice(0, href.indexOf('/horoscopes/hash?'));
  await page.close();
  return base.startsWith(ORIGIN) ? base.slice(ORIGIN.length) : base;
}

/** Opens the export in Chromium with nothing stored and returns the picker's markup, the page's style rules and the API address. */
async function drawPicker(outDir, executablePath) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ru-RU', timezoneId: 'Europe/Moscow', serviceWorkers: 'block' });
    const page = await context.newPage();
    const problems = [];
    page.on('pageerror', (error) => problems.push(error.message));
    // Only the export's own files: API requests and anything else fail, as with the server down.
    await context.route('**/*', async (route) => {
      const address = new URL(route.request().url());
      if (address.origin !== ORIGIN) return route.abort();
      const relative = decodeURIComponent(address.pathname).replace(/^\/+/, '');
      const file = path.join(outDir, path.extname(relative) ? relative : 'index.html');
      try {
        await route.fulfill({ status: 200, body: readFileSync(file), contentType: TYPES[path.extname(file)] ?? 'application/octet-stream' });
      } catch {
        await route.fulfill({ status: 404, body: '' });
      }
    });
    await page.goto(`${ORIGIN}/`, { waitUntil: 'load' });
    await page.getByText(PICKER_TITLE).first().waitFor({ timeout: 30_000 });
    // Fonts and the grid's measured layout settle within a few frames.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(500);
    if (problems.length > 0) throw new Error(`the picker page failed: ${problems.join('; ')}`);
    const drawn = await page.evaluate((attribute) => {
      const root = document.getElementById('root');
      root.firstElementChild?.setAttribute(attribute, '');
      // Style rules added at run time live in the style sheets, not in the elements' text.
      const styles = [...document.querySelectorAll('head style')]
        .filter((element) => element.id !== 'expo-reset' && element.sheet)
        .map((element) => ({ id: element.id, css: [...element.sheet.cssRules].map((rule) => rule.cssText).join('\n') }));
      return { markup: root.innerHTML, styles };
    }, PRERENDERED_ATTRIBUTE);
    await page.close();
    return { ...drawn, apiBase: await learnApiBase(context) };
  } finally {
    await browser.close();
  }
}

/**
 * Draws the picker into the export's index.html (see the head of this file).
 * @param {string} outDir export folder
 * @param {string} executablePath Chromium to draw with
 * @returns bytes of the page before and after
 */
export async function prerenderPicker(outDir, executablePath) {
  const file = path.join(outDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (!page.includes('<div id="root"></div>')) throw new Error('index.html has no empty <div id="root"></div>');
  const { markup, styles, apiBase } = await drawPicker(outDir, executablePath);
  const escapeCss = (css) => css.replace(/<\/style/gi, '<\\/style');
  const head = [
    ...styles.map(({ id, css }) => `<style${id ? ` id="${id}"` : ''}>${escapeCss(css)}</style>`),
    `<style>[data-resume] [${PRERENDERED_ATTRIBUTE}]{display:none}</style>`,
    `<script>${resumeScript(apiBase)}</script>`,
  ].join('\n');
  // Replacer functions: the markup may hold "$" sequences that a replacement text would expand.
  const drawn = page.replace('</head>', () => `${head}\n</head>`).replace('<div id="root"></div>', () => `<div id="root">${markup}</div>`);
  writeFileSync(file, drawn);
  return { plainBytes: Buffer.byteLength(page), drawnBytes: Buffer.byteLength(drawn) };
}
