// Writes into the export's page what the app draws first, so that it paints
// from HTML and CSS as soon as the page arrives instead of after the bundle:
// - the sign picker, as a first visit sees it, drawn into the root element.
//   The bundle renders the app into the same element (React replaces the
//   drawn copy; nothing is hydrated, so no drawn state has to match the first
//   render). A small head script hides the copy where the app would not show
//   it (another address, or a returning visitor);
// - for a returning visitor, the home screen with marker texts, kept in a
//   <template> that the page fills with today's stored reading and shows
//   before it loads the bundle (see page-stored-day.mjs).
// Where today's reading is next, the head script also starts the app's first
// requests, so they travel while the bundle loads (see resumeScript).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { paintStoredDay } from './page-stored-day.mjs';
import { HOME_TEMPLATE_ID, answerWithMarkedDay, drawHome, markedDay, readSignTable } from './web-export-home.mjs';

/** The picker's title: the copy is taken once it is in the page. */
export const PICKER_TITLE = 'Выберите ваш знак зодиака';
/** Marks the drawn copy's top element in the page. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';
// Any origin: the export is served from disk through request interception.
const ORIGIN = 'http://app.prerender';
// The narrowest common phone: the copy's measured grid then fits every wider window.
const VIEWPORT = { width: 360, height: 780 };
// Wide enough for the tab bar's desktop layout (from 768 px).
const WIDE_VIEWPORT = { width: 1280, height: 800 };
const BAR_BREAKPOINT_PX = 768;
const SIGN_KEY = '@settings:mySign';
const DAY_KEY_PREFIX = '@horoscope:';
// Where the app keeps the saved chart (src/services/my-chart.ts).
const CHART_KEY = '@settings:myChart';
// With nothing stored, how long the page waits for today's answer before it starts the bundle anyway: on a
// slow network the app's own first draw (its header and a loading state) comes at most this much later.
const NOTHING_STORED_WAIT_MS = 100;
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

/**
 * In the drawing page: each markup with the wide window's tab bar beside its own
 * narrow one, marked so that the page's style shows the one the window's width calls for.
 */
function withBothBars({ markups, wideBar }) {
  return markups.map((markup) => {
    const copy = document.createElement('template');
    copy.innerHTML = markup;
    const bars = copy.content.querySelectorAll('nav');
    if (bars.length !== 1) throw new Error(`a drawn screen holds ${bars.length} tab bars, expected 1`);
    const wide = document.createElement('template');
    wide.innerHTML = wideBar;
    wide.content.firstElementChild.setAttribute('data-bar', 'wide');
    bars[0].setAttribute('data-bar', 'narrow');
    bars[0].after(wide.content);
    return copy.innerHTML;
  });
}

/**
 * Opens the export in Chromium with nothing stored and draws the picker, then
 * picks a sign and draws the home screen of a marked day in the same page.
 * @returns the picker's markup, the home template, the page's style rules
 *   (those of both screens) and the API address
 */
async function drawScreens(outDir, executablePath) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ru-RU', timezoneId: 'Europe/Moscow', serviceWorkers: 'block' });
    const page = await context.newPage();
    const problems = [];
    page.on('pageerror', (error) => problems.push(error.message));
    // While the picker draws, every API request fails, as with the server down; the home screen gets the marked day.
    let day = null;
    await context.route('**/*', async (route) => {
      const address = new URL(route.request().url());
      if (address.origin !== ORIGIN) return day === null ? route.abort() : answerWithMarkedDay(route, day);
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
    const picker = await page.evaluate((attribute) => {
      const root = document.getElementById('root');
      // Marked on a copy: the app keeps its own top element when it moves on to the home screen.
      const copy = root.cloneNode(true);
      copy.firstElementChild?.setAttribute(attribute, '');
      return copy.innerHTML;
    }, PRERENDERED_ATTRIBUTE);

    const today = await page.evaluate(() => new Date().toLocaleDateString('en-CA'));
    day = markedDay(today, readSignTable());
    const home = await drawHome(page);
    // From 768 px the tab bar sets its labels beside the icons: both copies carry that bar too.
    await page.setViewportSize(WIDE_VIEWPORT);
    await page.waitForTimeout(300);
    const wideBar = await page.evaluate(() => document.querySelector('nav')?.outerHTML ?? null);
    if (wideBar === null) throw new Error('the home screen at 1280 px has no tab bar');
    const [pickerBoth, homeBoth] = await page.evaluate(withBothBars, { markups: [picker, home.markup], wideBar });
    if (problems.length > 0) throw new Error(`the drawn page failed: ${problems.join('; ')}`);
    // Style rules added at run time live in the style sheets, not in the elements' text.
    const styles = await page.evaluate(() =>
      [...document.querySelectorAll('head style')]
        .filter((element) => element.id !== 'expo-reset' && element.sheet)
        .map((element) => ({ id: element.id, css: [...element.sheet.cssRules].map((rule) => rule.cssText).join('\n') })),
    );
    await page.close();
    day = null;
    return { picker: pickerBoth, home: { ...home, markup: homeBoth }, styles, apiBase: await learnApiBase(context) };
  } finally {
    await browser.close();
  }
}

/** Within a <script> element's text, "</script" would end the element. */
const scriptSafe = (text) => text.replace(/<\/(script)/gi, '<\\/$1');

/**
 * Draws the picker and the home template into the export's index.html (see the
 * head of this file); the bundle's script element becomes the page's own
 * loader, which starts it once the stored day is painted.
 * @param {string} outDir export folder
 * @param {string} executablePath Chromium to draw with
 * @returns bytes of the page before and after
 */
export async function prerenderScreens(outDir, executablePath) {
  const file = path.join(outDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (!page.includes('<div id="root"></div>')) throw new Error('index.html has no empty <div id="root"></div>');
  const bundles = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (bundles.length !== 1) throw new Error(`index.html loads ${bundles.length} deferred scripts, expected the one bundle`);
  const bundle = bundles[0][1];
  const { picker, home, styles, apiBase } = await drawScreens(outDir, executablePath);
  const escapeCss = (css) => css.replace(/<\/style/gi, '<\\/style');
  const head = [
    `<link rel="preload" as="script" href="${bundle}">`,
    ...styles.map(({ id, css }) => `<style${id ? ` id="${id}"` : ''}>${escapeCss(css)}</style>`),
    `<style>[data-resume] [${PRERENDERED_ATTRIBUTE}]{display:none}` +
      `@media (max-width:${BAR_BREAKPOINT_PX - 0.02}px){[data-bar="wide"]{display:none!important}}` +
      `@media (min-width:${BAR_BREAKPOINT_PX}px){[data-bar="narrow"]{display:none!important}}</style>`,
    `<script>${resumeScript(apiBase)}</script>`,
  ].join('\n');
  const settings = {
    bundle,
    templateId: HOME_TEMPLATE_ID,
    api: apiBase,
    earlyGlobal: EARLY_REQUESTS_GLOBAL,
    signKey: SIGN_KEY,
    chartKey: CHART_KEY,
    dayPrefix: DAY_KEY_PREFIX,
    waitMs: NOTHING_STORED_WAIT_MS,
    signs: home.signs,
    stars: home.stars,
    // The zones the server names in moon warnings, as src/lib/moon-times.ts reads them.
    zones: { МСК: 180 },
  };
  const loader = `<script>${scriptSafe(`(${paintStoredDay})(${JSON.stringify(settings)})`)}</script>`;
  // Replacer functions: the markup may hold "$" sequences that a replacement text would expand.
  const drawn = page
    .replace('</head>', () => `${head}\n</head>`)
    .replace('<div id="root"></div>', () => `<div id="root">${picker}</div>\n<template id="${HOME_TEMPLATE_ID}">${home.markup}</template>`)
    .replace(bundles[0][0], () => loader);
  writeFileSync(file, drawn);
  return { plainBytes: Buffer.byteLength(page), drawnBytes: Buffer.byteLength(drawn) };
}
