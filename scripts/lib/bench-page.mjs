// Page timings for `npm run bench`: how long after navigation a text is on
// screen, measured in Chromium at phone size, plus the requests each load made.

/**
 * Installed before the page's own scripts: notes when `needle` first appears in the
 * page, when the app itself shows it (no drawn copy left), when it is first painted
 * (the largest-contentful-paint entry of the element holding it), and the first
 * contentful paint.
 */
function markerScript(needle) {
  // The page's own drawn copy of a screen is inert until the app renders over it.
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (window.__shownAtMs === undefined && document.body?.textContent?.includes(needle)) window.__shownAtMs = performance.now();
    if (window.__shownAtMs !== undefined && root?.textContent?.includes(needle) && !root.querySelector(':scope > [inert]')) {
      window.__appAtMs = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__fcpMs = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (window.__paintedAtMs === undefined && entry.element?.textContent?.includes(needle)) {
        window.__paintedAtMs = entry.renderTime || entry.startTime;
      }
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** The median of a list of numbers. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Opens a page for one case in a context of its own and loads `url` once to warm
 * the browser's caches; `load()` then times one more load.
 * @param {import('playwright-core').Browser} browser
 * @param {{ url: string, needle: string, prepare?: Function, prepareArg?: unknown, apiPattern?: RegExp }} options
 *   prepare: runs in the page before its scripts on every load (e.g. to set or clear storage);
 *   apiPattern: requests to record, with their body sizes
 * @returns {Promise<{ load: () => Promise<{ shownMs: number, appMs: number, paintedMs: number, fcpMs: number, requests: object[] }>, close: () => Promise<void> }>}
 *   per load: ms from navigation to `needle` in the page, to the app's own render of it, to its paint (NaN when the browser reported
 *   none: it was never the largest text painted), to the first contentful paint, and the recorded requests
 */
export async function openCase(browser, { url, needle, prepare, prepareArg, apiPattern }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU', timezoneId: 'Europe/Moscow' });
  if (prepare) await context.addInitScript(prepare, prepareArg);
  await context.addInitScript(markerScript, needle);
  const page = await context.newPage();
  let requests = [];
  page.on('response', (response) => {
    const address = new URL(response.url());
    if (!apiPattern?.test(address.pathname + address.search)) return;
    requests.push(
      response.body().then(
        (body) => ({ url: response.url(), status: response.status(), bodyBytes: body.length }),
        () => ({ url: response.url(), status: response.status(), bodyBytes: NaN }),
      ),
    );
  });
  const load = async () => {
    requests = [];
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__appAtMs !== undefined && window.__fcpMs !== undefined, null, { timeout: 20_000 });
    await page.waitForFunction(() => window.__paintedAtMs !== undefined, null, { timeout: 2000 }).catch(() => undefined);
    const figures = await page.evaluate(() => ({ shownMs: window.__shownAtMs, appMs: window.__appAtMs, paintedMs: window.__paintedAtMs ?? NaN, fcpMs: window.__fcpMs }));
    await page.waitForLoadState('networkidle');
    return { ...figures, requests: await Promise.all(requests) };
  };
  await load();
  return { load, close: () => context.close() };
}

/**
 * Times `runs` loads of each case, taking the cases in turn so that a slower
 * moment of the machine falls on all of them alike.
 * @returns per case, the list of its loads
 */
export async function timeCasesInTurn(browser, cases, runs) {
  const opened = [];
  for (const options of cases) opened.push(await openCase(browser, options));
  const results = cases.map(() => []);
  for (let i = 0; i < runs; i += 1) {
    for (const [index, one] of opened.entries()) results[index].push(await one.load());
  }
  await Promise.all(opened.map((one) => one.close()));
  return results;
}
