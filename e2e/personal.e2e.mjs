// "Для вас" in Chromium against the real server: a chart computed on the natal tab and saved
// as mine, its day on the home tab for yesterday, today and tomorrow, the stored day shown
// offline, and "По картам" on the compatibility tab.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { dayIn, openWithSign, takeAlert, unexpectedProblems } from './support/app.mjs';
import { phonePage, screenshot } from './support/browser.mjs';
import { startStack, stopStack } from './support/stack.mjs';

let stack;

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
  stack = await startStack({ env: { ADMIN_TOKEN: '' } });
  await waitForCityIndex(stack.server.origin);
}, { timeout: 180_000 });

after(() => stopStack(stack ?? {}));

/** The server's own day for the saved chart, asked directly. */
async function serverDay(request, date) {
  const reply = await fetch(`${stack.server.origin}/api/natal/transits`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...request, date }),
  });
  const body = await reply.json();
  assert.equal(body.ok, true, body.error);
  return body.data.days[0];
}

test('save my chart, read "Для вас" for three days, go offline, compute a synastry', { timeout: 120_000 }, async () => {
  const { front, browser } = stack;
  const { page, context, problems } = await phonePage(browser);
  await openWithSign(page, front.origin, '/natal', 'cancer');
  await page.getByLabel('Дата рождения').click();
  await page.keyboard.type('15061990');
  await page.getByLabel('Точное время рождения').click();
  await page.keyboard.type('1430');
  await page.getByRole('radio', { name: 'UTC+3, Москва, Стамбул, Минск' }).click();
  await page.getByLabel('Город рождения').fill('Москва');
  await page.getByRole('button', { name: 'Рассчитать натальную карту' }).click();
  await page.getByRole('button', { name: 'Сохранить как мою карту' }).click();
  assert.deepEqual(await takeAlert(page), { title: 'Моя карта', message: 'Карта сохранена как ваша: её день теперь на главной.' });
  await page.getByRole('button', { name: 'Это ваша карта' }).waitFor();
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('@settings:myChart')));
  assert.equal(saved.request.birthDate, '1990-06-15');

  await page.goto(front.origin + '/', { waitUntil: 'networkidle' });
  await page.getByRole('heading', { name: '✨ Для вас' }).waitFor();
  const seen = [];
  for (const [label, offset] of [['Вчера', -1], ['Сегодня', 0], ['Завтра', 1]]) {
    await page.getByRole('tab', { name: label }).click();
    const day = await serverDay(saved.request, dayIn(offset).key);
    await page.getByText(day.summary, { exact: true }).waitFor();
    seen.push(day.summary);
    await screenshot(page, `personal-home-${offset + 1}`);
  }
  assert.equal(new Set(seen).size, 3, 'each day reads differently');

  const first = page.getByRole('button', { name: (await serverDay(saved.request, dayIn(1).key)).transits[0].title }).first();
  await first.click();
  assert.equal(await first.getAttribute('aria-expanded'), 'true');
  await screenshot(page, 'personal-home-open');

  // Offline: the days already read come from the device, marked as stored.
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'Сегодня' }).click();
  await page.getByText('Нет связи — показан сохранённый расчёт.').waitFor();
  await page.getByText(seen[1], { exact: true }).waitFor();
  await screenshot(page, 'personal-home-offline');
  await context.setOffline(false);

  await page.goto(front.origin + '/compatibility', { waitUntil: 'networkidle' });
  await page.getByLabel('Ваша дата рождения').click();
  await page.keyboard.type('15061990');
  await page.getByLabel('Ваше время рождения').click();
  await page.keyboard.type('1430');
  await page.getByLabel('Ваш город рождения').fill('Москва');
  await page.getByLabel('Дата рождения партнёра').click();
  await page.keyboard.type('03111992');
  await page.getByLabel('Город рождения партнёра').fill('Санкт-Петербург');
  await page.getByRole('button', { name: 'Рассчитать совместимость' }).click();
  await page.getByRole('heading', { name: '🪐 По картам' }).waitFor();
  for (const title of ['Любовь', 'Дружба', 'Работа']) await page.getByLabel(new RegExp(`^${title}: \\d+%$`)).waitFor();
  await page.getByRole('heading', { name: '🪐 По картам' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'personal-synastry');
  assert.ok(front.log.some((entry) => entry.url === '/api/synastry' && entry.status === 200));
  assert.deepEqual(unexpectedProblems(problems), []);
  await context.close();
});

test('"Для вас" and "Моя карта" fit phone and desktop widths', { timeout: 90_000 }, async () => {
  const { front, browser } = stack;
  for (const width of [360, 1280]) {
    const { page, context, problems } = await phonePage(browser, { viewport: { width, height: 900 } });
    await openWithSign(page, front.origin, '/', 'cancer');
    await page.evaluate(() => localStorage.setItem('@settings:myChart', JSON.stringify({
      request: { birthDate: '1990-06-15', birthTime: '14:30', utcOffset: 3, city: 'Москва' },
      texts: { date: '15.06.1990', time: '14:30', offset: '3', city: 'Москва' },
      sunSign: 'gemini',
    })));
    await page.reload({ waitUntil: 'networkidle' });
    await page.getByRole('heading', { name: '✨ Для вас' }).waitFor();
    await page.getByRole('button', { name: /^Все транзиты дня/ }).waitFor();
    const overflow = () => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    assert.ok((await overflow()) <= 0, `the home tab is wider than ${width} px`);
    await screenshot(page, `personal-home-${width}`);

    await page.goto(front.origin + '/settings', { waitUntil: 'networkidle' });
    await page.getByText('Моя карта: 15.06.1990, 14:30, Москва').waitFor();
    await page.getByText(/^По вашей карте Солнце в знаке Близнецов/).waitFor();
    for (const name of ['Изменить', 'Удалить', 'Да, Близнецы', 'Оставить как есть']) {
      const box = await page.getByRole('button', { name }).boundingBox();
      assert.ok(box.height >= 44 && box.width >= 44, `${name}: ${box.width}×${box.height}`);
    }
    assert.ok((await overflow()) <= 0, `settings are wider than ${width} px`);
    await page.getByText('Моя карта: 15.06.1990, 14:30, Москва').scrollIntoViewIfNeeded();
    await screenshot(page, `personal-settings-${width}`);
    assert.deepEqual(unexpectedProblems(problems), []);
    await context.close();
  }
});
