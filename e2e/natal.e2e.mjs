// The natal tab in Chromium against the real horoscope server: a chart for
// 20.03.1995 12:00 at UTC+3 in Moscow chosen from the suggestions, its wheel and
// both reading tabs; the city's own offset shown and used, another house system,
// an unknown time of birth; and the server's own message for a city it does not know.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { cutPlaceholders } from './support/app.mjs';
import { OUT, launchBrowser, phonePage, screenshot } from './support/browser.mjs';
import { startFrontFor, stopStack } from './support/stack.mjs';
import { startRealServer } from './support/server.mjs';

const CALCULATE = 'Рассчитать натальную карту';

let server;
let front;
let browser;

async function waitForCityIndex(origin, timeoutMs = 120_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const reply = await fetch(`${origin}/api/cities?q=${encodeURIComponent('Мо')}&limit=1`, { signal: AbortSignal.timeout(5000) })
      .then((r) => r.json())
      .catch(() => null);
    if (reply?.ok) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('the city index was not ready in time');
}

before(async () => {
  // The front forwards every path to the server, which serves the web app itself.
  // No publishing here, so the admin API stays off.
  server = await startRealServer({ env: { ADMIN_TOKEN: '' } });
  await waitForCityIndex(server.origin);
  front = await startFrontFor(server);
  browser = await launchBrowser();
}, { timeout: 180_000 });

after(() => stopStack({ server, front, browser }));

// Chromium logs every failed load, the page's own /favicon.ico (which the export lacks) included;
// API answers are checked in the front's log instead.
const pageProblems = (problems, allowedStatus = []) =>
  problems.filter((p) => {
    const status = p.match(/Failed to load resource: the server responded with a status of (\d+)/)?.[1];
    return !(status === '404' || allowedStatus.includes(status));
  });

async function openForm() {
  const opened = await phonePage(browser);
  await opened.page.goto(front.origin + '/natal', { waitUntil: 'networkidle' });
  await opened.page.getByLabel('Дата рождения').waitFor();
  return opened;
}

async function fillBirth(page, { city }) {
  await page.getByLabel('Дата рождения').click();
  await page.keyboard.type('20031995');
  await page.getByLabel('Точное время рождения').click();
  await page.keyboard.type('1200');
  await page.getByRole('radio', { name: 'UTC+3, Москва, Стамбул, Минск' }).click();
  await page.getByLabel('Город рождения').click();
  await page.keyboard.type(city);
}

test('a chart for Moscow chosen from the suggestions shows the wheel and both reading tabs', { timeout: 90_000 }, async () => {
  const { page, context, problems } = await openForm();
  // The default, the city's own offset, starts in sight, not beyond the strip's edge.
  const chosen = await page.getByRole('radio', { name: 'По городу рождения' }).boundingBox();
  assert.ok(chosen.x >= 0 && chosen.x + chosen.width <= 390, `the default lies at ${chosen.x}..${chosen.x + chosen.width}`);
  await screenshot(page, 'natal-form');
  await fillBirth(page, { city: 'Моск' });
  assert.equal(await page.getByLabel('Дата рождения').inputValue(), '20.03.1995');
  assert.equal(await page.getByLabel('Точное время рождения').inputValue(), '12:00');
  assert.equal(await page.getByText('UTC+3: Москва, Стамбул, Минск', { exact: true }).count(), 1);
  assert.equal(await page.getByRole('radio', { name: 'UTC+3, Москва, Стамбул, Минск' }).getAttribute('aria-checked'), 'true');

  const moscow = page.getByRole('option', { name: /^Москва, Россия$/ });
  await moscow.waitFor();
  await screenshot(page, 'natal-form-suggestions');
  await moscow.click();
  assert.equal(await page.getByLabel('Город рождения').inputValue(), 'Москва, Россия');
  assert.equal(await moscow.count(), 0, 'the suggestions close once one is chosen');

  await page.getByRole('button', { name: CALCULATE }).click();
  await page.getByText(/^Город: /).waitFor();
  const natalCalls = front.log.filter((entry) => entry.url === '/api/natal');
  assert.deepEqual(natalCalls.map((entry) => [entry.method, entry.status]), [['POST', 200]]);
  assert.ok(front.log.some((entry) => entry.url.startsWith('/api/cities?') && entry.status === 200));

  assert.equal(await page.getByText('Время рождения: 20.03.1995, 12:00, UTC+3').count(), 1);
  assert.equal(await page.getByText('Время по UTC: 20.03.1995, 09:00').count(), 1);
  assert.match(await page.getByText(/^Асцендент: /).innerText(), /^Асцендент: \d{1,2}°\d\d′ [А-Я][а-я]+$/);
  const wheel = page.getByRole('img', { name: /^Натальная карта: Асцендент/ });
  assert.match(await wheel.getAttribute('aria-label'), /Солнце 29° Рыб/);
  const drawn = await wheel.evaluate((node) => ({
    circles: node.querySelectorAll('circle').length,
    lines: node.querySelectorAll('line').length,
    texts: [...node.querySelectorAll('text')].map((t) => t.textContent),
  }));
  assert.equal(drawn.circles, 3 + 10 + 2, 'disc, two rings, ten markers, hub and dot');
  assert.ok(drawn.lines >= 12 + 12 + 2, 'sign dividers, house spokes and the two angles');
  assert.deepEqual(drawn.texts.slice(0, 12), ['♈', '♉', '♊', '♋', '♌', '♍', '♎', '♏', '♐', '♑', '♒', '♓']);
  assert.deepEqual(drawn.texts.slice(-2), ['ASC', 'MC']);

  await wheel.scrollIntoViewIfNeeded();
  await screenshot(page, 'natal-wheel');
  await page.screenshot({ path: path.join(OUT, 'screenshots', 'natal-wheel-close.png'), clip: await wheel.boundingBox() });

  // Ten planets, the ascendant, the midheaven and the chart ruler; the two stelliums have no degree.
  assert.equal(await page.getByText(/^\d{1,2}°\d\d′ [А-Я][а-я]+ · долгота \d+,\d\d°$/).count(), 13);
  assert.equal(await page.getByText('Стеллиум в Рыбах', { exact: true }).count(), 1);
  assert.ok((await page.getByLabel(/^Цвета линий аспектов: /).count()) === 1, 'a legend of the aspect colours');
  const aspectsTab = page.getByRole('tab', { name: 'Аспекты' });
  await aspectsTab.click();
  assert.equal(await aspectsTab.getAttribute('aria-selected'), 'true');
  assert.ok((await page.getByText(/^Угол \d+°\d\d′, орбис \d°\d\d′$/).count()) > 0);
  await page.getByText(/^Угол /).first().scrollIntoViewIfNeeded();
  await screenshot(page, 'natal-aspects');

  await page.getByRole('button', { name: 'Рассчитать другую карту' }).click();
  assert.equal(await page.getByLabel('Город рождения').inputValue(), 'Москва, Россия');
  assert.deepEqual(pageProblems(problems), []);
  assert.deepEqual(front.log.filter((entry) => entry.status >= 400), []);
  await context.close();
});

test('the city\'s own offset is shown after city and date and used; the house system is kept; an unknown time draws no houses', { timeout: 90_000 }, async () => {
  const { page, context, problems } = await openForm();
  await page.getByLabel('Дата рождения').click();
  await page.keyboard.type('15071990');
  await page.getByLabel('Точное время рождения').click();
  await page.keyboard.type('1430');
  await page.getByLabel('Город рождения').click();
  await page.keyboard.type('Москва');
  await page.getByText('По городу рождения: UTC+4 (летнее время, 1990)').waitFor();
  assert.deepEqual(front.log.filter((entry) => entry.url === '/api/natal/offset').map((entry) => entry.method).slice(-1), ['POST']);
  await page.getByRole('radio', { name: 'Кох' }).click();
  assert.equal(await page.getByRole('radio', { name: 'Кох' }).getAttribute('aria-checked'), 'true');
  await screenshot(page, 'natal-form-auto-offset');

  await page.getByRole('button', { name: CALCULATE }).click();
  await page.getByText(/^Город: /).waitFor();
  assert.equal(await page.getByText('Время рождения: 15.07.1990, 14:30, UTC+4 (летнее время, 1990)').count(), 1);
  assert.equal(await page.getByText('Время по UTC: 15.07.1990, 10:30').count(), 1);
  const labels = await page.getByTestId('natal-wheel').evaluate((node) => [...node.querySelectorAll('text')].map((t) => t.textContent).slice(-2));
  assert.deepEqual(labels, ['ASC', 'MC']);

  // The choice of system outlives a reload; the unknown time gives a chart without houses or angles.
  await page.reload({ waitUntil: 'networkidle' });
  await page.getByLabel('Дата рождения').waitFor();
  assert.equal(await page.getByRole('radio', { name: 'Кох' }).getAttribute('aria-checked'), 'true');
  await page.getByLabel('Дата рождения').click();
  await page.keyboard.type('22031990');
  await page.getByRole('switch', { name: 'Время неизвестно' }).click();
  assert.equal(await page.getByLabel('Точное время рождения').inputValue(), '');
  assert.equal(await page.getByRole('radio', { name: 'Кох' }).count(), 0, 'no house system without a time');
  await page.getByLabel('Город рождения').click();
  await page.keyboard.type('Москва');
  await page.getByText('По городу рождения: UTC+3 (зимнее время, 1990)').waitFor();
  await page.getByRole('button', { name: CALCULATE }).click();
  await page.getByText('Дата рождения: 22.03.1990, время неизвестно').waitFor();
  assert.equal(await page.getByText(/^Дома и асцендент зависят от времени рождения/).count(), 1);
  assert.equal(await page.getByText('Луна в этот день: от 27°02′ Козерога до 10°05′ Водолея; в Водолея она перешла в 05:31.').count(), 1);
  const wheel = page.getByRole('img', { name: /^Натальная карта без домов/ });
  const texts = await wheel.evaluate((node) => [...node.querySelectorAll('text')].map((t) => t.textContent));
  assert.ok(!texts.includes('ASC') && !texts.includes('MC') && !texts.some((t) => /^\d+$/.test(t)), texts.join(' '));
  await wheel.scrollIntoViewIfNeeded();
  await screenshot(page, 'natal-wheel-time-unknown');
  assert.equal(await page.getByText('Луна в Водолее — если вы родились в 05:31 или позже').count(), 1);
  assert.deepEqual(pageProblems(problems), []);
  assert.deepEqual(front.log.filter((entry) => entry.status >= 400), []);
  await context.close();
});

test('a city the server does not know shows the server\'s message in the alert', { timeout: 90_000 }, async () => {
  const { page, context, problems } = await openForm();
  await fillBirth(page, { city: 'Мосвкабург' });
  const direct = await fetch(`${server.origin}/api/natal`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ birthDate: '1995-03-20', birthTime: '12:00', utcOffset: 3, city: 'Мосвкабург' }),
  }).then((r) => r.json());
  assert.equal(direct.ok, false);

  await page.getByRole('button', { name: CALCULATE }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  assert.equal(await dialog.getByRole('heading').innerText(), 'Ошибка расчета');
  assert.equal(await dialog.getByText(direct.error, { exact: true }).count(), 1);
  // The dialog fades in: the screenshot waits for the finite animations on the page to end.
  await page.evaluate(() => Promise.all(document.getAnimations()
    .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
    .map((animation) => animation.finished)));
  await screenshot(page, 'natal-unknown-city');
  await dialog.getByRole('button', { name: 'Понятно' }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await page.getByLabel('Город рождения').inputValue(), 'Мосвкабург');
  assert.equal(await page.getByLabel('Дата рождения').inputValue(), '20.03.1995');
  // The server answers the unknown city with 422 (the chart, and the offset shown in the form), which the browser logs too.
  assert.deepEqual(pageProblems(problems, ['422']), []);
  await context.close();
});

test('every house system and every placeholder stands whole on the screen at 320, 360 and 390 px', { timeout: 60_000 }, async () => {
  const { page, context } = await openForm();
  for (const width of [320, 360, 390]) {
    await page.setViewportSize({ width, height: 740 });
    const cut = await cutPlaceholders(page);
    assert.deepEqual(cut, [], `at ${width} px`);
    const systems = page.getByRole('radiogroup', { name: 'Система домов' }).getByRole('radio');
    assert.equal(await systems.count(), 7);
    for (const box of await systems.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON()))) {
      assert.ok(box.left >= 0 && box.right <= width, `a house system at ${width} px lies at ${box.left}..${box.right}`);
    }
  }
  await context.close();
});
