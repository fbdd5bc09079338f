// The natal tab in Chromium against the real horoscope server: a chart for
// 20.03.1995 12:00 at UTC+3 in Moscow chosen from the suggestions, its wheel and
// both reading tabs, and the server's own message for a city it does not know.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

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
  await page.getByRole('button', { name: 'Сдвиг +3 (Мск, Стамбул, Минск)' }).click();
  await page.getByLabel('Город рождения').click();
  await page.keyboard.type(city);
}

test('a chart for Moscow chosen from the suggestions shows the wheel and both reading tabs', { timeout: 90_000 }, async () => {
  const { page, context, problems } = await openForm();
  // The default +2 starts in sight, not beyond the strip's edge.
  const chosen = await page.getByRole('button', { name: 'Сдвиг +2 (Киев, Рига, Афины)' }).boundingBox();
  assert.ok(chosen.x >= 0 && chosen.x + chosen.width <= 390, `+2 lies at ${chosen.x}..${chosen.x + chosen.width}`);
  await screenshot(page, 'natal-form');
  await fillBirth(page, { city: 'Моск' });
  assert.equal(await page.getByLabel('Дата рождения').inputValue(), '20.03.1995');
  assert.equal(await page.getByLabel('Точное время рождения').inputValue(), '12:00');
  assert.equal(await page.getByText('+3 UTC', { exact: true }).count(), 1);
  assert.equal(await page.getByRole('button', { name: 'Сдвиг +3 (Мск, Стамбул, Минск)' }).getAttribute('aria-selected'), 'true');

  const moscow = page.getByRole('button', { name: /^Москва, Россия$/ });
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

  assert.equal(await page.getByText('Время UTC: 20.03.1995, 09:00:00').count(), 1);
  assert.match(await page.getByText(/^Асцендент \(ASC\): /).innerText(), /^Асцендент \(ASC\): \d{1,3}\.\d\d°$/);
  const wheel = page.getByRole('img', { name: /^Натальная карта: Асцендент/ });
  assert.match(await wheel.getAttribute('aria-label'), /Солнце 29° Рыб/);
  const drawn = await wheel.evaluate((node) => ({
    circles: node.querySelectorAll('circle').length,
    lines: node.querySelectorAll('line').length,
    texts: [...node.querySelectorAll('text')].map((t) => t.textContent),
  }));
  assert.equal(drawn.circles, 3 + 10 + 2, 'disc, two rings, ten markers, hub and dot');
  assert.ok(drawn.lines >= 12 + 12, 'sign dividers and house spokes');
  assert.deepEqual(drawn.texts.slice(0, 12), ['♈', '♉', '♊', '♋', '♌', '♍', '♎', '♏', '♐', '♑', '♒', '♓']);
  assert.deepEqual(drawn.texts.slice(-2), ['ASC', 'MC']);

  await wheel.scrollIntoViewIfNeeded();
  await screenshot(page, 'natal-wheel');
  await page.screenshot({ path: path.join(OUT, 'screenshots', 'natal-wheel-close.png'), clip: await wheel.boundingBox() });

  // Ten planets, the ascendant, the midheaven and the chart ruler; the two stelliums have no degree.
  assert.equal(await page.getByText(/^Градус долготы: \d+\.\d\d°$/).count(), 13);
  assert.equal(await page.getByText('Стеллиум в Рыбах', { exact: true }).count(), 1);
  const aspectsTab = page.getByRole('tab', { name: 'Аспекты' });
  await aspectsTab.click();
  assert.equal(await aspectsTab.getAttribute('aria-selected'), 'true');
  assert.ok((await page.getByText(/^Точный угол: [\d.]+° \(орбис [\d.]+°\)$/).count()) > 0);
  await page.getByText(/^Точный угол/).first().scrollIntoViewIfNeeded();
  await screenshot(page, 'natal-aspects');

  await page.getByRole('button', { name: 'Рассчитать другую карту' }).click();
  assert.equal(await page.getByLabel('Город рождения').inputValue(), 'Москва, Россия');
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
  await page.waitForTimeout(400); // let the dialog finish fading in
  await screenshot(page, 'natal-unknown-city');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await page.getByLabel('Город рождения').inputValue(), 'Мосвкабург');
  assert.equal(await page.getByLabel('Дата рождения').inputValue(), '20.03.1995');
  // The server answers the unknown city with 422, which the browser logs too.
  assert.deepEqual(pageProblems(problems, ['422']), []);
  await context.close();
});
