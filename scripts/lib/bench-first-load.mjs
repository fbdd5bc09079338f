// First-load and offline figures for `npm run bench`: a fresh browser profile
// over a throttled network (Chromium's network emulation through CDP), and an
// opening with the server stopped after one visit.

/** Chromium DevTools' "Fast 4G" profile: 9 Mbit/s down, 1.5 Mbit/s up, each × 0.9; 60 ms × 2.75 latency. */
export const FAST_4G = { latency: 165, downloadThroughput: (9_000_000 / 8) * 0.9, uploadThroughput: (1_500_000 / 8) * 0.9 };

function markText(needle) {
  // The page may carry a drawn copy of its first screen (marked data-prerendered); the app's
  // own render replaces it, and only then do its controls answer.
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent?.includes(needle)) return;
    window.__shownAtMs ??= performance.now();
    if (document.querySelector('[data-prerendered]') === null) {
      window.__renderedAtMs = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (window.__paintedAtMs === undefined && entry.element?.textContent?.includes(needle)) {
        window.__paintedAtMs = entry.renderTime || entry.startTime;
      }
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/**
 * One first visit in a fresh profile over `network`: ms from navigation to
 * `needle` painted (or in the page, when no paint entry names it), to the
 * app's own render of it (after a drawn copy, if the page carried one), to the
 * bundle's last byte, and the
 * bytes the page's own requests took on the wire (headers and bodies) until
 * the network is idle. The service worker's own downloads after the load
 * run in the worker, not the page, and are counted apart by the caller.
 */
export async function firstLoad(browser, url, needle, network = FAST_4G) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU', timezoneId: 'Europe/Moscow' });
  try {
    await context.addInitScript(markText, needle);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
    let wireBytes = 0;
    const files = [];
    const urls = new Map();
    cdp.on('Network.responseReceived', (event) => urls.set(event.requestId, event.response.url));
    cdp.on('Network.loadingFinished', (event) => {
      wireBytes += event.encodedDataLength;
      files.push({ url: urls.get(event.requestId), bytes: event.encodedDataLength });
    });
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    await page.waitForFunction(() => window.__renderedAtMs !== undefined, null, { timeout: 60_000 });
    await page.waitForFunction(() => window.__paintedAtMs !== undefined, null, { timeout: 3000 }).catch(() => undefined);
    const { shownMs, renderedMs, paintedMs, bundleEndMs } = await page.evaluate(() => ({
      shownMs: window.__shownAtMs,
      renderedMs: window.__renderedAtMs,
      paintedMs: window.__paintedAtMs ?? NaN,
      bundleEndMs: performance.getEntriesByType('resource').find((entry) => entry.name.includes('/_expo/static/js/'))?.responseEnd ?? NaN,
    }));
    await page.waitForLoadState('networkidle');
    return { shownMs, renderedMs, paintedMs: Number.isNaN(paintedMs) ? shownMs : paintedMs, bundleEndMs, wireBytes, files };
  } finally {
    await context.close();
  }
}

/**
 * Visits `url` once with the sign stored (waiting for the service worker to
 * take the page), then stops the server through `stopServer` and opens the
 * page again.
 * @returns ms to `needle` painted with the server down, or null when it never showed
 */
export async function offlineOpen(browser, url, sign, needle, stopServer) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU', timezoneId: 'Europe/Moscow' });
  try {
    await context.addInitScript((value) => localStorage.setItem('@settings:mySign', value), sign);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => navigator.serviceWorker?.controller, null, { timeout: 20_000 });
    await page.getByText(needle).first().waitFor();
    await stopServer();
    await context.addInitScript(markText, needle);
    await page.reload({ waitUntil: 'load' }).catch(() => undefined);
    const shown = await page.waitForFunction(() => window.__shownAtMs !== undefined, null, { timeout: 15_000 }).then(() => true, () => false);
    if (!shown) return null;
    await page.waitForFunction(() => window.__paintedAtMs !== undefined, null, { timeout: 3000 }).catch(() => undefined);
    return page.evaluate(() => window.__paintedAtMs ?? window.__shownAtMs);
  } finally {
    await context.close();
  }
}
