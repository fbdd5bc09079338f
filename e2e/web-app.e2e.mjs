// The web app as people install it, served by the real server itself (its
// compressed files, its page addresses): it opens from its service worker
// with the server stopped, a new export reaches an open page through the
// update banner, and the day is shared as text and as an image.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { writeCompressedCopies, writeServiceWorker } from '../scripts/lib/web-finish.mjs';
import { dayIn, openWithSign, serverDocument, takeAlert, unexpectedProblems } from './support/app.mjs';
import { launchBrowser, phonePage, screenshot } from './support/browser.mjs';
import { startRealServer } from './support/server.mjs';

const PORT = Number(process.env.E2E_PORT);
let webDir;
let dataDir;
let server;
let browser;

const startServer = () => startRealServer({ port: PORT, dataDir, env: { WEB_DIR: webDir } });

before(async () => {
  // A copy of the export, so that a new export can be written over it.
  webDir = mkdtempSync(path.join(os.tmpdir(), 'selvarine-web-'));
  cpSync(process.env.E2E_WEB_DIR, webDir, { recursive: true });
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'selvarine-web-data-'));
  server = await startServer();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
  rmSync(webDir, { recursive: true, force: true });
  rmSync(dataDir, { recursive: true, force: true });
});

/** Waits until the page is served by its service worker. */
const untilControlled = (page) => page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });

async function todaysLeo() {
  const document = await serverDocument(server.origin, dayIn(0).key);
  return document.signs.find((entry) => entry.sign === 'leo');
}

test('after one visit the app opens with the server stopped, showing the stored day', async () => {
  const leo = await todaysLeo();
  const { page, context, problems } = await phonePage(browser);
  let isStopped = false;
  try {
    await openWithSign(page, server.origin, '/', 'leo');
    await page.getByText(leo.text_ru).waitFor();
    await untilControlled(page);

    // The bundle is sent compressed. Asked again from here: once the worker has taken over, the page's own
    // second load of it may come from the worker's cache, which reports no transfer encoding.
    const bundleUrl = await page.evaluate(() =>
      performance.getEntriesByType('resource').find((entry) => entry.name.includes('/_expo/static/js/')).name,
    );
    const bundle = await fetch(bundleUrl, { headers: { 'accept-encoding': 'br' } });
    const onWireBytes = Number(bundle.headers.get('content-length'));
    const decodedBytes = (await bundle.arrayBuffer()).byteLength;
    assert.equal(bundle.headers.get('content-encoding'), 'br');
    assert.ok(onWireBytes > 0 && onWireBytes < decodedBytes / 3, `bundle ${onWireBytes} B on the wire of ${decodedBytes} B`);
    // The worker keeps the shell, never an API reply.
    const cached = await page.evaluate(async () => {
      const urls = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    assert.ok(cached.includes('/index.html'), 'the page is kept');
    assert.ok(cached.some((url) => url.startsWith('/_expo/static/js/')), 'the bundle is kept');
    assert.deepEqual(cached.filter((url) => url.startsWith('/api')), [], 'no API reply is kept by the worker');

    await server.stop();
    isStopped = true;
    await page.reload();
    await page.getByText(leo.text_ru).waitFor();
    const savedOn = new Date().toLocaleDateString('ru-RU', { day: 'numeric', month: 'long', timeZone: 'Europe/Moscow' });
    await page.getByText(`Нет связи — показана сохранённая версия от ${savedOn}`).waitFor();
    await page.getByText(dayIn(0).line).waitFor();
    await screenshot(page, 'web-app-offline');
    // Another page address opens from the worker as well.
    await page.goto(`${server.origin}/settings`);
    await page.getByRole('tab', { name: /Настройки/ }).waitFor();
    // A stopping server answers the connections the page keeps open with its 503 "shutting down";
    // Chromium may take that as the reply to the request it sends on one of them next.
    assert.deepEqual(unexpectedProblems(problems, [503]), []);
  } finally {
    // Started again only when this test stopped it: a second server beside a running one would keep the suite alive.
    if (isStopped) server = await startServer();
    await context.close();
  }
});

test('the page draws the picker before its bundle runs, only where the app shows it', async () => {
  const { page, context, problems } = await phonePage(browser);
  try {
    const title = page.getByText('Выберите ваш знак зодиака');
    // Without the bundle only the page's own markup and styles draw.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto(server.origin + '/');
    await title.waitFor();
    const tile = page.getByText('Скорпион');
    assert.ok(await tile.isVisible(), 'the sign tiles are drawn');
    const box = await tile.boundingBox();
    assert.ok(box.x >= 0 && box.x + box.width <= 390, `the grid fits the window: ${JSON.stringify(box)}`);
    await screenshot(page, 'web-app-drawn-picker');

    // A returning visitor, and any other address, would see the wrong screen: the copy stays hidden.
    await page.evaluate(() => localStorage.setItem('@settings:mySign', 'leo'));
    for (const address of ['/', '/settings']) {
      await page.goto(server.origin + address);
      await page.locator('[data-prerendered]').waitFor({ state: 'attached' });
      assert.equal(await title.isVisible(), false, `picker shown at ${address} with a sign stored`);
    }
    await page.evaluate(() => localStorage.clear());
    await page.goto(server.origin + '/natal');
    await page.locator('[data-prerendered]').waitFor({ state: 'attached' });
    assert.equal(await title.isVisible(), false, 'picker shown at /natal');

    // With the bundle the app takes the element over: one picker, never a spinner between the two.
    await page.unroute('**/_expo/static/js/**');
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[aria-label="Загрузка"]')) window.spinnerShown = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(server.origin + '/', { waitUntil: 'networkidle' });
    await page.locator('[data-prerendered]').waitFor({ state: 'detached' });
    assert.equal(await title.count(), 1);
    assert.equal(await page.evaluate(() => window.spinnerShown ?? false), false, 'a spinner replaced the drawn picker');
    await page.getByRole('radio', { name: /Лев/ }).click();
    await page.getByText('Все знаки').waitFor();
    assert.deepEqual(unexpectedProblems(problems.filter((problem) => !problem.includes('ERR_FAILED'))), []);
  } finally {
    await context.close();
  }
});

test("a returning reader's day is painted from the device before the bundle runs, as the app then draws it", async () => {
  const today = dayIn(0);
  const pisces = (await serverDocument(server.origin, today.key)).signs.find((entry) => entry.sign === 'pisces');
  // The worker would serve the bundle past the page's routes.
  const { page, context, problems } = await phonePage(browser, { serviceWorkers: 'block' });
  const copy = page.locator('#root > [inert]');
  const stored = (change) => page.evaluate(({ key, change }) => {
    const record = JSON.parse(localStorage.getItem('@horoscope:' + key));
    const entry = record.data.signs.find((one) => one.sign === 'pisces');
    Object.assign(entry, change.entry);
    for (const [name, value] of Object.entries(change.notes ?? {})) {
      if (value === null) delete record.data[name];
      else record.data[name] = value;
    }
    if (change.date) record.data.date = change.date;
    localStorage.setItem('@horoscope:' + key, JSON.stringify(record));
  }, { key: today.key, change });
  const starColours = () => page.locator('#root > [inert] [aria-label^="Рейтинг дня"] > *').evaluateAll((stars) => stars.map((star) => star.style.color));
  const loadWithoutBundle = async (address = '/') => {
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto(server.origin + address, { waitUntil: 'networkidle' });
  };
  try {
    await openWithSign(page, server.origin, '/', 'pisces');
    await page.getByText(pisces.text_ru).waitFor();
    const reading = 'Проверка <b>разметки</b> & "кавычек"';
    const moon = 'Луна без курса с 14:05 до 16:40 (МСК): важные решения лучше отложить.';
    await stored({ entry: { stars: 4, text_ru: reading }, notes: { moonAlert: { text_ru: moon, text_en: '' } } });

    // Without the bundle: the stored day, as text, in the reader's sign, with its own stars and notes.
    await loadWithoutBundle();
    await copy.waitFor();
    for (const text of ['Рыбы', '♓', today.line, reading, moon, 'Лунное предупреждение', '🎂 День рождения']) {
      assert.ok(await copy.getByText(text, { exact: true }).isVisible(), `${text} is drawn`);
    }
    assert.equal(await copy.locator('[aria-label="Рейтинг дня: 4 из 5"]').count(), 1);
    const colours = await starColours();
    assert.equal(colours.length, 5);
    assert.equal(new Set(colours.slice(0, 4)).size, 1, 'four stars filled alike');
    assert.notEqual(colours[4], colours[0], 'the fifth star empty');
    // Inert until the app replaces it: the keyboard cannot land on a control that does nothing yet.
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.querySelector('#root > [inert]').contains(document.activeElement)), false);
    const drawnBox = await copy.getByText(reading, { exact: true }).boundingBox();
    await screenshot(page, 'web-app-drawn-day');

    // The app then draws the same day in the same place, and the copy is gone.
    await page.unroute('**/_expo/static/js/**');
    await page.reload({ waitUntil: 'networkidle' });
    await page.getByRole('button', { name: 'Поделиться гороскопом' }).waitFor();
    assert.equal(await copy.count(), 0);
    assert.equal(await page.getByText(reading, { exact: true }).count(), 1);
    assert.deepEqual(await page.getByText(reading, { exact: true }).boundingBox(), drawnBox);

    // A day without a moon warning drops its card.
    await stored({ notes: { moonAlert: null } });
    await loadWithoutBundle();
    await copy.waitFor();
    assert.equal(await copy.getByText('Лунное предупреждение').count(), 0);
    assert.ok(await copy.getByText(reading, { exact: true }).isVisible());

    // Nothing drawn where the app's first draw would differ.
    const notDrawn = [
      ['another address', () => undefined, '/settings'],
      ['times in another zone', () => stored({ notes: { moonAlert: { text_ru: 'Луна без курса до 16:40 (UTC+5).', text_en: '' } } })],
      ['a document of another day', () => stored({ notes: { moonAlert: null }, date: dayIn(-1).key })],
      ['a chart saved', async () => {
        await stored({ date: today.key });
        await page.evaluate(() => localStorage.setItem('@settings:myChart', '{}'));
      }],
    ];
    for (const [what, prepare, address = '/'] of notDrawn) {
      await page.unroute('**/_expo/static/js/**');
      await prepare();
      await loadWithoutBundle(address);
      assert.equal(await copy.count(), 0, `drawn with ${what}`);
    }

    // Nothing stored: the page's early request brings the day.
    await page.evaluate((key) => {
      localStorage.removeItem('@settings:myChart');
      localStorage.removeItem('@horoscope:' + key);
    }, today.key);
    await page.unroute('**/_expo/static/js/**');
    await loadWithoutBundle();
    await copy.waitFor();
    assert.ok(await copy.getByText(pisces.text_ru, { exact: true }).isVisible());
    assert.equal(await copy.locator(`[aria-label="Рейтинг дня: ${pisces.stars} из 5"]`).count(), 1);
    assert.deepEqual(unexpectedProblems(problems.filter((problem) => !problem.includes('ERR_FAILED'))), []);
  } finally {
    await context.close();
  }
});

test('on a desktop window the drawn screens carry the tab bar the app draws there', async () => {
  const { page, context, problems } = await phonePage(browser, { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, hasTouch: false, serviceWorkers: 'block' });
  const label = page.getByText('Натальная', { exact: true }).locator('visible=true');
  try {
    for (const sign of [null, 'leo']) {
      if (sign) await page.evaluate((value) => localStorage.setItem('@settings:mySign', value), sign);
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto(server.origin + '/', { waitUntil: 'networkidle' });
      const drawn = await label.boundingBox();
      assert.ok(drawn, 'the drawn tab bar shows its labels');
      await page.unroute('**/_expo/static/js/**');
      await page.reload({ waitUntil: 'networkidle' });
      await page.locator('#root > [inert], [data-prerendered]').first().waitFor({ state: 'detached' });
      assert.deepEqual(await label.boundingBox(), drawn, `the tab label moved once the app rendered (${sign ?? 'no sign'})`);
    }
    assert.deepEqual(unexpectedProblems(problems.filter((problem) => !problem.includes('ERR_FAILED'))), []);
  } finally {
    await context.close();
  }
});

test("the page starts today's read before its bundle, and the app takes it over", async () => {
  const leo = await todaysLeo();
  const today = dayIn(0).key;
  const { page, context, problems } = await phonePage(browser);
  const reads = [];
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url());
    if (pathname.startsWith('/api/horoscopes/') && !pathname.startsWith('/api/horoscopes/app-version')) reads.push(pathname + search.replace(/[?&]_cb=\d+$/, ''));
  });
  const earlyLeft = () => page.evaluate(() => (window.__earlyRequests ? Object.keys(window.__earlyRequests) : null));
  try {
    // Nothing stored: no sign, so nothing is asked early.
    await page.goto(server.origin + '/', { waitUntil: 'networkidle' });
    assert.equal(await earlyLeft(), null);
    assert.deepEqual(reads, []);

    // A sign and no day: the hash and the day, each asked once, by the page; the app sends neither again.
    await page.evaluate(() => localStorage.setItem('@settings:mySign', 'leo'));
    await page.goto(server.origin + '/');
    await page.getByText(leo.text_ru).waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(reads.splice(0).sort(), [`/api/horoscopes/${today}`, `/api/horoscopes/hash?dates=${today}`]);
    assert.deepEqual(await earlyLeft(), [], 'the app took both early requests over');

    // The day stored: the hash alone.
    await page.reload();
    await page.getByText(leo.text_ru).waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(reads.splice(0), [`/api/horoscopes/hash?dates=${today}`]);
    assert.deepEqual(await earlyLeft(), []);

    // Another address reads no day of its own: nothing is asked early.
    await page.goto(server.origin + '/settings', { waitUntil: 'networkidle' });
    assert.equal(await earlyLeft(), null);
    assert.deepEqual(reads, []);
    assert.deepEqual(unexpectedProblems(problems), []);
  } finally {
    await context.close();
  }
});

test('a new export reaches an open page: the banner, then the new version', async () => {
  const leo = await todaysLeo();
  const { page, context, problems } = await phonePage(browser);
  try {
    await openWithSign(page, server.origin, '/', 'leo');
    await page.getByText(leo.text_ru).waitFor();
    await untilControlled(page);
    assert.equal(await page.locator('meta[name="app-build"]').count(), 0);

    // A new export: another page (as a new bundle name would make it), a new worker.
    const indexFile = path.join(webDir, 'index.html');
    writeFileSync(indexFile, readFileSync(indexFile, 'utf8').replace('<head>', '<head><meta name="app-build" content="2" />'));
    await writeServiceWorker(webDir);
    writeCompressedCopies(webDir);

    // The next visit checks for a new worker; the open page keeps its version until asked.
    await page.reload();
    await page.getByText('Доступна новая версия').waitFor({ timeout: 15_000 });
    assert.equal(await page.locator('meta[name="app-build"]').count(), 0);
    await screenshot(page, 'web-app-update-banner');

    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Обновить страницу' }).click()]);
    await page.getByText(leo.text_ru).waitFor();
    assert.equal(await page.locator('meta[name="app-build"]').getAttribute('content'), '2');
    assert.equal(await page.getByText('Доступна новая версия').count(), 0);
    assert.deepEqual(unexpectedProblems(problems), []);
  } finally {
    await context.close();
  }
});

/** The message a share of today's Leo must carry, line by line. */
function expectedMessage(leo) {
  return ['♌ Лев', dayIn(0).line, '★'.repeat(leo.stars) + '☆'.repeat(5 - leo.stars), '', leo.text_ru, '', `Selvarine — ${server.origin}/`].join('\n');
}

test('sharing the day as text: the share sheet, or the clipboard with a confirmation', async () => {
  const leo = await todaysLeo();
  const { page, context, problems } = await phonePage(browser);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.origin });
  try {
    await page.addInitScript(() => {
      window.sharedData = [];
      if (sessionStorage.getItem('no-share') === '1') {
        delete Navigator.prototype.share;
        delete Navigator.prototype.canShare;
        return;
      }
      Navigator.prototype.share = async (data) => void window.sharedData.push(data);
    });
    await openWithSign(page, server.origin, '/', 'leo');
    await page.getByText(leo.text_ru).waitFor();
    await screenshot(page, 'home-share-buttons');
    await page.getByRole('button', { name: 'Поделиться гороскопом' }).click();
    const shared = await page.waitForFunction(() => window.sharedData[0]).then((handle) => handle.jsonValue());
    assert.deepEqual(shared, { title: 'Лев', text: expectedMessage(leo) });

    // A browser without the share sheet copies the text instead.
    await page.evaluate(() => sessionStorage.setItem('no-share', '1'));
    await page.reload();
    await page.getByText(leo.text_ru).waitFor();
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
    await page.getByRole('button', { name: 'Поделиться гороскопом' }).click();
    assert.deepEqual(await takeAlert(page), {
      title: 'Скопировано',
      message: 'Текст гороскопа скопирован в буфер обмена: его можно вставить в сообщение.',
    });
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), expectedMessage(leo));
    assert.deepEqual(unexpectedProblems(problems), []);
  } finally {
    await context.close();
  }
});

/** Width, height and the number of distinct colours of a PNG, decoded by the page. */
function inspectPng(page, bytes) {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    const colours = new Set();
    for (let i = 0; i < pixels.length; i += 4 * 97) colours.add((pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]);
    return { width: canvas.width, height: canvas.height, colours: colours.size };
  }, bytes.toString('base64'));
}

test('sharing the day as an image: a PNG file for the share sheet, else a download', async () => {
  const leo = await todaysLeo();
  const { page, context, problems } = await phonePage(browser, { acceptDownloads: true });
  try {
    await page.addInitScript(() => {
      window.sharedFiles = [];
      if (sessionStorage.getItem('no-share') === '1') {
        delete Navigator.prototype.share;
        delete Navigator.prototype.canShare;
        return;
      }
      Navigator.prototype.canShare = (data) => Array.isArray(data?.files);
      Navigator.prototype.share = async (data) => {
        const file = data.files[0];
        const bytes = new Uint8Array(await file.arrayBuffer());
        window.sharedFiles.push({ name: file.name, type: file.type, base64: btoa(String.fromCharCode(...bytes.subarray(0, 8))), size: bytes.length });
      };
    });
    await openWithSign(page, server.origin, '/', 'leo');
    await page.getByText(leo.text_ru).waitFor();
    await page.getByRole('button', { name: 'Поделиться картинкой гороскопа' }).click();
    const file = await page.waitForFunction(() => window.sharedFiles[0]).then((handle) => handle.jsonValue());
    assert.equal(file.name, `leo-${dayIn(0).key}.png`);
    assert.equal(file.type, 'image/png');
    assert.equal(Buffer.from(file.base64, 'base64').toString('latin1'), '\x89PNG\r\n\x1a\n');
    assert.ok(file.size > 20_000, `${file.size} B`);

    await page.evaluate(() => sessionStorage.setItem('no-share', '1'));
    await page.reload();
    await page.getByText(leo.text_ru).waitFor();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Поделиться картинкой гороскопа' }).click(),
    ]);
    assert.equal(download.suggestedFilename(), `leo-${dayIn(0).key}.png`);
    const png = readFileSync(await download.path());
    const seen = await inspectPng(page, png);
    assert.equal(seen.width, 1080);
    assert.ok(seen.height >= 1350, `height ${seen.height}`);
    // A blank or one-colour canvas has a handful of colours; the drawn card has the sky, text and stars.
    assert.ok(seen.colours > 50, `${seen.colours} colours`);
    assert.ok(png.length > 20_000, `${png.length} B`);
    writeFileSync(path.join(process.env.E2E_OUT ?? 'test-output', 'screenshots', 'share-card.png'), png);
    assert.equal((await takeAlert(page)).title, 'Картинка сохранена');
    assert.deepEqual(unexpectedProblems(problems), []);
  } finally {
    await context.close();
  }
});

/** Opens a route in a browser without the share sheet, so an image share downloads. */
async function pageWithoutShare(route) {
  const opened = await phonePage(browser, { acceptDownloads: true });
  await opened.page.addInitScript(() => {
    delete Navigator.prototype.share;
    delete Navigator.prototype.canShare;
  });
  await opened.page.goto(server.origin + route, { waitUntil: 'networkidle' });
  return opened;
}

/** Presses an image share button and reads the downloaded PNG back. */
async function downloadedPng(page, buttonName, fileName) {
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: buttonName }).click()]);
  assert.equal(download.suggestedFilename(), fileName);
  const png = readFileSync(await download.path());
  await takeAlert(page);
  return { png, seen: await inspectPng(page, png) };
}

test('the compatibility result and the natal wheel are shared as images too', { timeout: 120_000 }, async () => {
  const { page, context, problems } = await pageWithoutShare('/compatibility');
  try {
    await page.getByLabel('Ваша дата рождения').click();
    await page.keyboard.type('15081985');
    await page.getByLabel('Дата рождения партнёра').click();
    await page.keyboard.type('10061990');
    await page.getByRole('button', { name: 'Рассчитать совместимость' }).click();
    const pair = await downloadedPng(page, 'Поделиться картинкой совместимости', 'leo-gemini.png');
    assert.equal(pair.seen.width, 1080);
    assert.ok(pair.seen.colours > 50, `${pair.seen.colours} colours`);

    await page.goto(server.origin + '/natal', { waitUntil: 'networkidle' });
    await page.getByLabel('Дата рождения').click();
    await page.keyboard.type('20031995');
    await page.getByLabel('Точное время рождения').click();
    await page.keyboard.type('1200');
    await page.getByLabel('Город рождения').click();
    await page.keyboard.type('Моск');
    await page.getByRole('option', { name: /^Москва, Россия/ }).first().click();
    await page.getByRole('button', { name: 'Рассчитать натальную карту' }).click();
    await page.getByRole('img', { name: /^Натальная карта/ }).waitFor({ timeout: 60_000 });
    const wheel = await downloadedPng(page, 'Поделиться картинкой натальной карты', 'natal-chart.png');
    assert.equal(wheel.seen.width, 1080);
    // The wheel's rings, glyphs and aspect lines, not only the sky behind them.
    assert.ok(wheel.seen.colours > 100, `${wheel.seen.colours} colours`);
    writeFileSync(path.join(process.env.E2E_OUT ?? 'test-output', 'screenshots', 'share-natal-wheel.png'), wheel.png);
    assert.deepEqual(unexpectedProblems(problems, [404]), []);
  } finally {
    await context.close();
  }
});
