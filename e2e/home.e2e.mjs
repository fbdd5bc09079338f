// The home tab in Chromium against the real horoscope server: choosing a
// sign, today's and tomorrow's readings, the stored day once the server is
// gone, the update banner and the all-signs list.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openWithSign } from './support/app.mjs';
import { phonePage, screenshot } from './support/browser.mjs';
import { startStack, stopStack } from './support/stack.mjs';
import { startRealServer } from './support/server.mjs';

const ZONE = 'Europe/Moscow';
// The server serves the exported app itself (the front forwards every request
// to it while it is up). These tests publish nothing, but the server still
// wants an admin token of 16 or more characters.
const SERVER_ENV = { WEB_DIR: process.env.E2E_WEB_DIR, ADMIN_TOKEN: 'home-e2e-admin-token-0123456789' };
const LONG_DATE = { day: 'numeric', month: 'long', year: 'numeric', timeZone: ZONE };

let server;
let front;
let browser;

before(async () => {
  ({ server, front, browser } = await startStack({ env: SERVER_ENV }));
});

after(() => stopStack({ server, front, browser }));

/** The calendar day `offset` days from now in the browser's zone, as a key and as the date line shows it. */
function dayIn(offset) {
  const moment = new Date(Date.now() + offset * 86_400_000);
  const key = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(moment);
  return { key, line: moment.toLocaleDateString('ru-RU', LONG_DATE) };
}

/** The reading the server holds for a sign on a day. */
async function serverEntry(origin, date, sign) {
  const reply = await (await fetch(`${origin}/api/horoscopes/${date}`)).json();
  assert.equal(reply.ok, true, `the server offers ${date}`);
  return reply.data.signs.find((entry) => entry.sign === sign);
}

const dayRequests = () => front.log.filter((entry) => entry.url.startsWith('/api/horoscopes/') && !entry.url.startsWith('/api/horoscopes/app-version'));
const versionRequests = () => front.log.filter((entry) => entry.url === '/api/horoscopes/app-version').length;

async function openHome(page) {
  await page.goto(front.origin + '/', { waitUntil: 'networkidle' });
}

test('a first start picks a sign and reads today, then tomorrow', async () => {
  const { page, context, problems } = await phonePage(browser);
  // The export carries no favicon, and the browser's own request for it is no fault of this screen.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  const today = dayIn(0);
  const tomorrow = dayIn(1);
  const todays = await serverEntry(server.origin, today.key, 'cancer');
  const tomorrows = await serverEntry(server.origin, tomorrow.key, 'cancer');
  front.clearLog();

  await openHome(page);
  await page.getByRole('heading', { name: 'Выберите ваш знак зодиака' }).waitFor();
  assert.equal(await page.getByRole('radio', { name: 'Рак' }).count(), 1);
  assert.equal(versionRequests(), 0, 'the picker asks for no version');
  assert.equal(dayRequests().length, 0, 'the picker reads no day');
  await screenshot(page, 'home-picker');

  await page.getByRole('radio', { name: 'Рак' }).click();
  await page.getByText(todays.text_ru).waitFor();
  await page.getByText(today.line).waitFor();
  await page.getByRole('heading', { name: 'Рак' }).waitFor();
  await page.getByRole('img', { name: `Рейтинг дня: ${todays.stars} из 5` }).waitFor();
  await page.getByText('🔮 Натальная карта').waitFor();
  assert.equal(await page.getByText(/Нет связи|кэш/).count(), 0);
  assert.equal(await page.getByRole('tab', { name: 'Сегодня' }).getAttribute('aria-selected'), 'true');
  await screenshot(page, 'home-today');

  await page.getByRole('tab', { name: 'Завтра' }).click();
  await page.getByText(tomorrows.text_ru).waitFor();
  await page.getByText(tomorrow.line).waitFor();
  assert.equal(await page.getByRole('tab', { name: 'Завтра' }).getAttribute('aria-selected'), 'true');
  assert.ok(front.log.some((entry) => entry.url.startsWith(`/api/horoscopes/${tomorrow.key}?_cb=`)), 'tomorrow was downloaded');
  await screenshot(page, 'home-tomorrow');

  // The moon warning opens and closes on a tap when the day carries one.
  const moon = page.getByRole('button', { name: /^Лунное предупреждение/ });
  if (await moon.count()) {
    await moon.click();
    await page.getByText('▲').waitFor();
  }
  // The end of the column, above the tab bar, and the teaser that leads to the natal tab.
  const teaser = page.getByRole('button', { name: 'Натальная карта' });
  await teaser.scrollIntoViewIfNeeded();
  await screenshot(page, 'home-tomorrow-bottom');
  await teaser.click();
  await page.waitForURL((url) => url.pathname === '/natal');
  assert.deepEqual(problems, []);
  await context.close();
});

test('with the server gone, a reload shows the stored day as such, and another day only its own error', async () => {
  const { page, context } = await phonePage(browser);
  const today = dayIn(0);
  const todays = await serverEntry(server.origin, today.key, 'leo');
  await openHome(page);
  await page.getByRole('radio', { name: 'Лев' }).click();
  await page.getByText(todays.text_ru).waitFor();

  front.setUpstream(null);
  try {
    await page.reload({ waitUntil: 'networkidle' });
    await page.getByText(todays.text_ru).waitFor();
    const savedOn = new Date().toLocaleDateString('ru-RU', { day: 'numeric', month: 'long', timeZone: ZONE });
    await page.getByText(`Нет связи — показана сохранённая версия от ${savedOn}`).waitFor();
    await page.getByText(today.line).waitFor();
    await screenshot(page, 'home-offline-cache');

    // A day never stored shows its own error card and nothing of today.
    const tomorrow = dayIn(1);
    await page.getByRole('tab', { name: 'Завтра' }).click();
    await page.getByText(/^⚠️/).waitFor();
    await page.getByText(tomorrow.line).waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Завтра' }).getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByText(todays.text_ru).count(), 0, 'today\'s reading is not shown as tomorrow\'s');
    assert.equal(await page.getByRole('img', { name: /Рейтинг дня/ }).count(), 0, 'nor its stars');
  } finally {
    front.setUpstream(server.port);
  }
  await context.close();
});

test('a reload with the day stored shows it after one hash request, and another route by address reads no day', async () => {
  const { page, context, problems } = await phonePage(browser);
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  const today = dayIn(0);
  const todays = await serverEntry(server.origin, today.key, 'libra');
  await openHome(page);
  await page.getByRole('radio', { name: 'Весы' }).click();
  await page.getByText(todays.text_ru).waitFor();

  front.clearLog();
  await page.reload({ waitUntil: 'networkidle' });
  await page.getByText(todays.text_ru).waitFor();
  assert.deepEqual(
    dayRequests().map((entry) => entry.url.replace(/&_cb=\d+$/, '')),
    [`/api/horoscopes/hash?dates=${today.key}`],
  );

  front.clearLog();
  await page.goto(front.origin + '/natal', { waitUntil: 'networkidle' });
  await page.getByText('🔮 Натальная карта').waitFor();
  assert.deepEqual(dayRequests(), [], 'the natal route reads no day');
  await page.getByRole('tab', { name: 'Мой знак' }).click();
  await page.getByText(todays.text_ru).waitFor();
  assert.equal(dayRequests().length, 1, 'the home tab, once opened, checks the day');
  assert.deepEqual(problems, []);
  await context.close();
});

test('a fresh phone with the server gone shows the error card', async () => {
  const { page, context } = await phonePage(browser);
  front.setUpstream(null);
  try {
    await openHome(page);
    await page.getByRole('radio', { name: 'Дева' }).click();
    await page.getByText('Потяните вниз для повторной попытки').waitFor();
    assert.match(await page.getByText(/^⚠️/).innerText(), /^⚠️ \S/);
    await page.getByText(dayIn(0).line).waitFor();
    await page.getByText('🔮 Натальная карта').waitFor();
    await screenshot(page, 'home-error');
  } finally {
    front.setUpstream(server.port);
  }
  await context.close();
});

test('a server offering 1.0.9 shows the update banner, asking again when the page returns', async () => {
  const newer = await startRealServer({ env: { ...SERVER_ENV, APP_LATEST_VERSION: '1.0.9' } });
  front.setUpstream(newer.port);
  const { page, context } = await phonePage(browser);
  // The page's clock runs on its own and is moved past the two seconds between checks.
  await page.clock.install();
  try {
    await openHome(page);
    await page.getByRole('radio', { name: 'Близнецы' }).click();
    // In a browser the new version is a reload away: no package to download.
    const banner = page.getByText('Доступна новая версия');
    await banner.waitFor();
    await page.getByText(dayIn(0).line).waitFor();
    await screenshot(page, 'home-update-banner');

    const popups = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Обновить страницу' }).click()]);
    await page.getByText(dayIn(0).line).waitFor();
    assert.deepEqual(popups, []);
    await banner.waitFor();

    await page.getByRole('button', { name: 'Закрыть' }).click();
    await banner.waitFor({ state: 'detached' });

    // The page becoming visible again is the app coming to the front.
    front.clearLog();
    const showPage = () =>
      page.evaluate(() => {
        for (const state of ['hidden', 'visible']) {
          Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        }
      });
    await page.clock.fastForward(2100);
    await showPage();
    await banner.waitFor();
    const isVersionCheck = (request) => new URL(request.url()).pathname === '/api/horoscopes/app-version';
    const asked = [];
    page.on('request', (request) => {
      if (isVersionCheck(request)) asked.push(request);
    });
    await showPage(); // within 2 s of the last check: asks nothing
    // A barrier instead of a pause: past the interval the page asks again, and a request of the show
    // before it would have gone out first.
    await page.clock.fastForward(2100);
    const barrier = page.waitForRequest(isVersionCheck);
    await showPage();
    await (await barrier).response();
    assert.equal(asked.length, 1);
    assert.equal(versionRequests(), 2);
  } finally {
    front.setUpstream(server.port);
    await context.close();
    await newer.stop();
    newer.removeData();
  }
});

test('the all-signs route lists today\'s twelve signs as cards that open', async () => {
  const { page, context } = await phonePage(browser);
  const today = await (await fetch(`${server.origin}/api/horoscopes/${dayIn(0).key}`)).json();
  await page.goto(front.origin + '/all-signs', { waitUntil: 'networkidle' });
  await page.getByRole('heading', { name: 'Все знаки зодиака' }).waitFor();
  const first = today.data.signs[0];
  await page.getByText(first.text_ru).waitFor();
  assert.equal(await page.getByText('Нажмите, чтобы раскрыть →').count(), today.data.signs.length);
  await page.getByRole('button', { name: /^Овен / }).click();
  assert.equal(await page.getByText('Нажмите, чтобы раскрыть →').count(), today.data.signs.length - 1);
  await screenshot(page, 'all-signs');
  await context.close();
});

test('links drawn by the app open their place on Enter, as a page\'s own links do', async () => {
  const { page, context } = await phonePage(browser, { hasTouch: false });
  const cases = [
    ['/', 'Все знаки', /\/all-signs$/],
    ['/', /^✨ Сохраните свою натальную карту/, /\/natal$/],
    ['/settings', 'О приложении и ваших данных', /\/explore$/],
  ];
  for (const [route, name, wanted] of cases) {
    await openWithSign(page, front.origin, route, 'leo');
    await page.getByRole('link', { name }).focus();
    await page.keyboard.press('Enter');
    await page.waitForURL(wanted, { timeout: 5000 });
  }
  await context.close();
});
