// The home screen as the app draws it for a returning reader, drawn once at
// export time with marker texts in place of the day, for the page to fill
// from the device's stored day before the bundle runs (page-stored-day.mjs).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './setup.mjs';

/** The <template> element the page keeps the drawn home screen in. */
export const HOME_TEMPLATE_ID = 'stored-day';
/** Drawn with this sign; the page puts the reader's sign's glyph and name in its place. */
const DRAWN_SIGN = 'aries';
/** Drawn with this many stars; the page draws the reader's count from a filled and an empty one. */
const DRAWN_STARS = 2;
const marker = (name) => `TPL_${name}_TPL`;

/**
 * The glyph and Russian name of every sign, read from the app's own table
 * (src/constants/zodiac.ts): the page shows the reader's sign as the app does.
 * @returns {Record<string, { glyph: string, name: string }>}
 */
export function readSignTable(source = readFileSync(path.join(ROOT, 'src/constants/zodiac.ts'), 'utf8')) {
  const entries = (table) => {
    const body = new RegExp(String.raw`export const ${table}\b[^=]*=\s*\{([^}]*)\}`).exec(source)?.[1];
    if (!body) throw new Error(`src/constants/zodiac.ts has no ${table} table`);
    return Object.fromEntries([...body.matchAll(/(\w+):\s*'([^']*)'/g)].map((m) => [m[1], m[2]]));
  };
  const keys = [...(/export const SIGN_KEYS = \[([^\]]*)\]/.exec(source)?.[1] ?? '').matchAll(/'(\w+)'/g)].map((m) => m[1]);
  const glyphs = entries('SIGN_EMOJI');
  const names = entries('SIGN_NAMES');
  if (keys.length !== 12 || keys.some((key) => !glyphs[key] || !names[key])) {
    throw new Error('src/constants/zodiac.ts: expected a glyph and a name for each of twelve sign keys');
  }
  return Object.fromEntries(keys.map((key) => [key, { glyph: glyphs[key], name: names[key] }]));
}

/** Today's document with marker texts, and the hash map the server would send beside it. */
export function markedDay(date, signs) {
  const document = {
    date,
    signs: Object.keys(signs).map((sign) => ({ sign, stars: DRAWN_STARS, text_ru: marker('reading'), text_en: '' })),
    moonAlert: { text_ru: marker('moon'), text_en: '' },
    birthday: { text_ru: marker('birthday'), text_en: '' },
  };
  return { document, hashes: { [date]: 'drawn-template' } };
}

/**
 * Answers the app's day and hash requests with the marked day; every other
 * request to the API fails, as with the server down.
 * @param {import('playwright-core').Route} route
 */
export async function answerWithMarkedDay(route, day) {
  const { pathname } = new URL(route.request().url());
  const headers = { 'access-control-allow-origin': '*', 'content-type': 'application/json' };
  if (pathname.endsWith('/horoscopes/hash')) return route.fulfill({ status: 200, headers, body: JSON.stringify({ ok: true, data: day.hashes }) });
  if (pathname.endsWith(`/horoscopes/${day.document.date}`)) return route.fulfill({ status: 200, headers, body: JSON.stringify({ ok: true, data: day.document }) });
  return route.abort();
}

/**
 * In the drawing page, once the app shows the marked day: puts markers where the
 * sign, the date and the stars are, marks the notes the page drops for a day
 * without them, and returns the markup with the filled and empty star.
 */
function markHome({ sign, stars, starsLabel }) {
  const root = document.getElementById('root');
  const textNodes = (text) => {
    const found = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) if (walker.currentNode.data === text) found.push(walker.currentNode);
    return found;
  };
  const only = (text, what) => {
    const found = textNodes(text);
    if (found.length !== 1) throw new Error(`${what}: ${found.length} texts "${text}" on the home screen, expected 1`);
    return found[0];
  };
  only(sign.glyph, 'the sign glyph').data = 'TPL_glyph_TPL';
  only(sign.name, 'the sign name').data = 'TPL_name_TPL';
  const now = new Date();
  only(now.toLocaleDateString('ru-RU', { day: 'numeric', month: 'long', year: 'numeric' }), 'the date').data = 'TPL_date_TPL';

  const rows = root.querySelectorAll(`[aria-label="${starsLabel}"]`);
  if (rows.length !== 1 || rows[0].children.length !== 5) throw new Error(`the stars row: ${rows.length} rows "${starsLabel}"`);
  const row = rows[0];
  const filled = row.children[0].outerHTML;
  const empty = row.children[stars].outerHTML;
  row.setAttribute('aria-label', starsLabel.replace(String(stars), 'TPL_starCount_TPL'));
  row.innerHTML = 'TPL_stars_TPL';

  // A note's block: its marker's ancestor that sits beside the reading's.
  const reading = only('TPL_reading_TPL', 'the reading');
  for (const [part, text] of [['moonAlert', 'TPL_moon_TPL'], ['birthday', 'TPL_birthday_TPL']]) {
    let block = only(text, part).parentElement;
    while (block.parentElement && !block.parentElement.contains(reading)) block = block.parentElement;
    block.setAttribute('data-part', part);
  }
  for (const element of root.children) element.setAttribute('inert', '');
  const markup = root.innerHTML;
  for (const element of root.children) element.removeAttribute('inert');
  return { markup, filled, empty };
}

/**
 * Takes the drawing page, which shows the sign picker with nothing stored, to
 * the home screen of the marked day and returns the drawn template. The page
 * stays on the home screen: its style sheets then hold the rules of both.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<{ markup: string, stars: { filled: string, empty: string }, signs: object }>}
 */
export async function drawHome(page) {
  const signs = readSignTable();
  await page.getByRole('radio', { name: new RegExp(signs[DRAWN_SIGN].name) }).click();
  await page.getByText(marker('reading')).first().waitFor({ timeout: 30_000 });
  await page.getByText(marker('birthday')).first().waitFor({ timeout: 10_000 });
  await page.evaluate(() => document.fonts.ready);
  // The saved-chart read and the cards' layout settle within a few frames.
  await page.waitForTimeout(500);
  const starsLabel = `Рейтинг дня: ${DRAWN_STARS} из 5`;
  const { markup, filled, empty } = await page.evaluate(markHome, { sign: signs[DRAWN_SIGN], stars: DRAWN_STARS, starsLabel });
  return { markup, stars: { filled, empty }, signs };
}
