// The home tab when the network and the server misbehave, through the front's
// fault switch in front of the real server: each fault is met once on a phone
// with nothing stored (the error card, in Russian) and once on a phone that
// holds today's reading (shown with "Нет связи — показана сохранённая версия"); then the fault goes and a tap on
// the refresh button recovers.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { dayIn, latinWords, openWithSign, readRequests, serverDocument, unexpectedProblems } from './support/app.mjs';
import { phonePage, screenshot } from './support/browser.mjs';
import { startStack, stopStack } from './support/stack.mjs';

// The app's limit for a response head (API_TIMEOUT_MS), and a delay safely past it.
const API_TIMEOUT_MS = 10_000;
const PAST_THE_LIMIT_MS = API_TIMEOUT_MS + 1_500;
const SIGN = 'leo';

let server;
let front;
let browser;
let today;
let reading;

before(async () => {
  ({ server, front, browser } = await startStack({ env: { WEB_DIR: process.env.E2E_WEB_DIR } }));
  today = dayIn(0);
  reading = (await serverDocument(server.origin, today.key)).signs.find((entry) => entry.sign === SIGN).text_ru;
});

after(() => stopStack({ server, front, browser }));

const hashOfToday = () => new RegExp(`^/api/horoscopes/hash\\?dates=${today.key}&`);
const downloadOf = (key) => new RegExp(`^/api/horoscopes/${key}\\?`);
const errorCard = (page) => page.getByRole('alert');

/** Two phones with the sign chosen: one that already read today (stored), one that never did (empty). */
async function twoPhones() {
  const stored = await phonePage(browser);
  await openWithSign(stored.page, front.origin, '/', SIGN);
  await stored.page.getByText(reading, { exact: true }).waitFor();
  const empty = await phonePage(browser);
  await empty.page.goto(front.origin + '/', { waitUntil: 'networkidle' });
  await empty.page.evaluate((sign) => localStorage.setItem('@settings:mySign', sign), SIGN);
  return { stored, empty };
}

async function expectErrorCard(page, message) {
  await errorCard(page).getByText('Потяните вниз для повторной попытки').waitFor();
  assert.equal(await errorCard(page).getByText(/^⚠️/).innerText(), `⚠️ ${message}`);
  await page.getByRole('heading', { name: 'Лев' }).waitFor();
  await page.getByText(today.line).waitFor();
  assert.deepEqual(await latinWords(page), []);
}

async function expectStoredReading(page) {
  await page.getByText(reading, { exact: true }).waitFor();
  await page.getByText(/^Нет связи — показана сохранённая версия/).waitFor();
  await page.getByText(today.line).waitFor();
  assert.equal(await errorCard(page).count(), 0);
  assert.deepEqual(await latinWords(page), []);
}

/** With the fault gone, one tap on the refresh button brings today's reading. */
async function expectRecovery(page) {
  await page.getByRole('button', { name: 'Обновить гороскоп' }).click();
  await page.getByText(reading, { exact: true }).waitFor();
  assert.equal(await errorCard(page).count(), 0);
}

const FAULTS = [
  {
    name: 'an HTML error page with status 500',
    fault: { kind: 'html500' },
    message: 'Сервер прислал ответ, который не удалось прочитать.',
    noise: [500],
  },
  { name: 'a connection dropped unanswered', fault: { kind: 'drop' }, message: 'Нет связи с сервером. Проверьте подключение к интернету.' },
  {
    name: 'an envelope with ok false and the server\'s own Russian error',
    fault: { kind: 'envelope', error: 'Сервер временно недоступен. Попробуйте позже.' },
    message: 'Сервер временно недоступен. Попробуйте позже.',
  },
];

for (const { name, fault, message, noise = [] } of FAULTS) {
  test(`hash check answered by ${name}: the error card, or the stored reading`, async () => {
    const { stored, empty } = await twoPhones();
    front.setFaults([{ match: hashOfToday(), ...fault }]);
    try {
      await Promise.all([stored.page.reload(), empty.page.reload()]);
      await Promise.all([expectErrorCard(empty.page, message), expectStoredReading(stored.page)]);
      await screenshot(empty.page, `fault-${fault.kind}-empty`);
    } finally {
      front.clearFaults();
    }
    await expectRecovery(empty.page);
    for (const phone of [stored, empty]) {
      assert.deepEqual(unexpectedProblems(phone.problems, noise), []);
      await phone.context.close();
    }
  });
}

test('a download refused with ok false keeps the older stored copy, or shows the server\'s error', async () => {
  const { stored, empty } = await twoPhones();
  // The stored copy is out of date: its hash is not the server's any more.
  await stored.page.evaluate((key) => {
    const record = JSON.parse(localStorage.getItem(key));
    localStorage.setItem(key, JSON.stringify({ ...record, hash: 'older-hash' }));
  }, `@horoscope:${today.key}`);
  const refusal = 'Внутренняя ошибка сервера. Попробуйте позже.';
  front.setFaults([{ match: downloadOf(today.key), kind: 'envelope', error: refusal }]);
  try {
    front.clearLog();
    await Promise.all([stored.page.reload(), empty.page.reload()]);
    await Promise.all([expectErrorCard(empty.page, refusal), expectStoredReading(stored.page)]);
    assert.deepEqual(readRequests(front.log).sort(), [`day ${today.key}`, `day ${today.key}`, `hash ${today.key}`, `hash ${today.key}`]);
  } finally {
    front.clearFaults();
  }
  await expectRecovery(empty.page);
  for (const phone of [stored, empty]) {
    assert.deepEqual(unexpectedProblems(phone.problems), []);
    await phone.context.close();
  }
});

test('a server slower than the time limit: the timeout\'s message, the stored reading, and a slow body is waited for', async () => {
  const { stored, empty } = await twoPhones();
  const slowBody = await phonePage(browser);
  await openWithSign(slowBody.page, front.origin, '/', SIGN);
  await slowBody.page.getByText(reading, { exact: true }).waitFor();
  const tomorrow = dayIn(1);
  const tomorrows = (await serverDocument(server.origin, tomorrow.key)).signs.find((entry) => entry.sign === SIGN).text_ru;

  front.setFaults([
    { match: hashOfToday(), kind: 'delay', ms: PAST_THE_LIMIT_MS },
    // The head in time, the body long after the limit: reading it has no limit.
    { match: downloadOf(tomorrow.key), kind: 'slowBody', ms: PAST_THE_LIMIT_MS },
  ]);
  try {
    front.clearLog();
    const started = Date.now();
    await Promise.all([stored.page.reload(), empty.page.reload(), slowBody.page.getByRole('tab', { name: 'Завтра' }).click()]);
    // Meanwhile the browser shows that the day is loading.
    const spinner = empty.page.getByRole('progressbar', { name: 'Обновление' });
    await spinner.waitFor();
    await screenshot(empty.page, 'fault-timeout-waiting');
    await Promise.all([
      expectErrorCard(empty.page, 'Сервер не ответил вовремя. Попробуйте ещё раз чуть позже.').then(() => {
        const waited = Date.now() - started;
        assert.ok(waited >= API_TIMEOUT_MS - 500, `the app waited its limit, not ${waited} ms`);
        // It gave up before the server's late head came: no held hash check has been answered yet.
        const held = front.log.filter((entry) => hashOfToday().test(entry.url));
        assert.ok(held.length >= 2 && held.every((entry) => entry.status === 0), JSON.stringify(held));
      }),
      expectStoredReading(stored.page),
      slowBody.page.getByText(tomorrows, { exact: true }).waitFor({ timeout: PAST_THE_LIMIT_MS + 10_000 }).then(() => {
        assert.ok(Date.now() - started >= PAST_THE_LIMIT_MS, 'the slow body was really slow');
      }),
    ]);
    assert.equal(await errorCard(slowBody.page).count(), 0);
    assert.equal(await spinner.count(), 0, 'the spinner goes with the load');
    await slowBody.page.getByText(tomorrow.line).waitFor();
    await screenshot(empty.page, 'fault-timeout-empty');
  } finally {
    front.clearFaults();
  }
  await expectRecovery(empty.page);
  for (const phone of [stored, empty, slowBody]) {
    assert.deepEqual(unexpectedProblems(phone.problems), []);
    await phone.context.close();
  }
});

test('a corrupt stored record counts as none: the error card offline, then a fresh download replaces it', async () => {
  const { page, context, problems } = await phonePage(browser);
  await openWithSign(page, front.origin, '/', SIGN);
  await page.getByText(reading, { exact: true }).waitFor();
  const key = `@horoscope:${today.key}`;
  await page.evaluate((k) => localStorage.setItem(k, '{"data": {"date": обрезано'), key);

  front.setFaults([{ match: /^\/api\//, kind: 'drop' }]);
  try {
    await page.reload();
    await expectErrorCard(page, 'Нет связи с сервером. Проверьте подключение к интернету.');
    await screenshot(page, 'fault-corrupt-record-offline');
  } finally {
    front.clearFaults();
  }

  front.clearLog();
  await page.reload();
  await page.getByText(reading, { exact: true }).waitFor();
  assert.equal(await page.getByText(/Нет связи/).count(), 0, 'downloaded again, not served from the broken record');
  assert.deepEqual(readRequests(front.log), [`hash ${today.key}`, `day ${today.key}`]);
  const hashes = await (await fetch(`${server.origin}/api/horoscopes/hash?dates=${today.key}`)).json();
  const record = JSON.parse(await page.evaluate((k) => localStorage.getItem(k), key));
  assert.equal(record.hash, hashes.data[today.key]);
  assert.deepEqual(record.data, await serverDocument(server.origin, today.key));
  assert.deepEqual(unexpectedProblems(problems), []);
  await context.close();
});
