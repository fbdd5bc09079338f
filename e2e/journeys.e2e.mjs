// The product as a person uses it, in Chromium at phone size, against the
// real horoscope server behind the front: a first start, days and an editor's
// new text, a day offline and back, compatibility, settings, an update.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  dayIn,
  answerQuestion,
  CLEAR_QUESTION,
  countDays,
  editorDocument,
  latinWords,
  openWithSign,
  readRequests,
  serverDocument,
  takeAlert,
  unexpectedProblems,
  until,
} from './support/app.mjs';
import { phonePage, screenshot } from './support/browser.mjs';
import { startStack, stopStack } from './support/stack.mjs';
import { startRealServer } from './support/server.mjs';

const SERVER_ENV = { WEB_DIR: process.env.E2E_WEB_DIR };

let server;
let front;
let browser;

before(async () => {
  ({ server, front, browser } = await startStack({ env: SERVER_ENV }));
});

after(() => stopStack({ server, front, browser }));

const entryOf = (document, sign) => document.signs.find((entry) => entry.sign === sign);

/** The server's answer to a natal request, asked directly. */
const postNatal = (request) =>
  fetch(`${server.origin}/api/natal`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(request),
  }).then((reply) => reply.json());

/** The city index is built in the background on a server's first start; natal requests wait for it. */
async function waitForCityIndex(origin, timeoutMs = 90_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const reply = await fetch(`${origin}/api/cities?q=${encodeURIComponent('Мо')}&limit=1`).then((r) => r.json(), () => null);
    if (reply?.ok) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  assert.fail('the city index was not ready in time');
}
const starsLabel = (stars) => `Рейтинг дня: ${stars} из 5`;

/** Checks that the home tab shows a document's reading for a sign, with its stars and notes. */
async function expectReading(page, document, sign) {
  const entry = entryOf(document, sign);
  await page.getByText(entry.text_ru, { exact: true }).waitFor();
  await page.getByRole('img', { name: starsLabel(entry.stars) }).waitFor();
  const moon = page.getByRole('button', { name: /^Лунное предупреждение/ });
  if (document.moonAlert) {
    assert.equal(await moon.getAttribute('aria-label'), `Лунное предупреждение. ${document.moonAlert.text_ru}`);
  } else {
    assert.equal(await moon.count(), 0, 'no moon warning on a day without one');
  }
  const birthday = page.getByText('🎂 День рождения');
  if (document.birthday) {
    await page.getByText(document.birthday.text_ru, { exact: true }).waitFor();
    assert.equal(await birthday.count(), 1);
  } else {
    assert.equal(await birthday.count(), 0, 'no birthday note on a day without one');
  }
}

test('1. first start: the picker, "Лев", and today\'s reading as the server wrote it', async () => {
  const { page, context, problems } = await phonePage(browser);
  const today = dayIn(0);
  const document = await serverDocument(server.origin, today.key);
  front.clearLog();

  await page.goto(front.origin + '/', { waitUntil: 'networkidle' });
  await page.getByRole('heading', { name: 'Выберите ваш знак зодиака' }).waitFor();
  assert.equal(await page.getByRole('radio', { name: /^(Овен|Телец|Близнецы|Рак|Лев|Дева|Весы|Скорпион|Стрелец|Козерог|Водолей|Рыбы), \d\d\.\d\d–\d\d\.\d\d$/ }).count(), 12);
  await screenshot(page, 'journey-1-picker');

  await page.getByRole('radio', { name: 'Лев, 23.07–22.08', exact: true }).click();
  await page.getByRole('heading', { name: 'Лев' }).waitFor();
  await expectReading(page, document, 'leo');
  await page.getByText(today.line).waitFor();
  assert.equal(await page.getByText(/Нет связи|кэш/).count(), 0, 'a first download says nothing of storage');
  assert.equal(await page.getByRole('tab', { name: 'Сегодня' }).getAttribute('aria-selected'), 'true');
  if (document.moonAlert) {
    // Collapsed, the warning is cut to two lines; a tap opens it in full.
    await page.getByRole('button', { name: /^Лунное предупреждение/ }).click();
    await page.getByText('▲').waitFor();
  }
  await screenshot(page, 'journey-1-today');

  assert.deepEqual(readRequests(front.log), [`hash ${today.key}`, `day ${today.key}`]);
  const stored = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), `@horoscope:${today.key}`));
  assert.deepEqual(stored.data, document, 'the phone keeps the document exactly as served');
  assert.deepEqual(await latinWords(page), []);
  assert.deepEqual(unexpectedProblems(problems), []);
  await context.close();
});

test('2. yesterday and tomorrow; an editor\'s new text for today arrives with one hash check and one download', async () => {
  const { page, context, problems } = await phonePage(browser);
  const [yesterday, today, tomorrow] = [dayIn(-1), dayIn(0), dayIn(1)];
  await openWithSign(page, front.origin, '/', 'leo');
  await expectReading(page, await serverDocument(server.origin, today.key), 'leo');

  for (const [button, day] of [['Вчера', yesterday], ['Завтра', tomorrow]]) {
    await page.getByRole('tab', { name: button }).click();
    await page.getByText(day.line).waitFor();
    await expectReading(page, await serverDocument(server.origin, day.key), 'leo');
    assert.equal(await page.getByRole('tab', { name: button }).getAttribute('aria-selected'), 'true');
  }
  await screenshot(page, 'journey-2-tomorrow');
  await page.getByRole('tab', { name: 'Сегодня' }).click();
  await page.getByText(today.line).waitFor();

  // Back on a day already stored and unchanged: one hash check, no download, nothing said.
  front.clearLog();
  await page.getByRole('button', { name: 'Обновить гороскоп' }).click();
  await until(() => readRequests(front.log), [`hash ${today.key}`], 'the requests of an unchanged refresh');
  assert.equal(await page.getByText(/Нет связи|кэш/).count(), 0, 'a day the server confirmed is not marked');

  const edited = editorDocument(today.key, 'утренний выпуск');
  const published = await server.publish(edited);
  assert.equal(published.ok, true, JSON.stringify(published));
  assert.deepEqual(await serverDocument(server.origin, today.key), edited);

  front.clearLog();
  await page.getByRole('button', { name: 'Обновить гороскоп' }).click();
  await expectReading(page, edited, 'leo');
  assert.equal(await page.getByText(/Нет связи/).count(), 0, 'the new text was just downloaded');
  assert.deepEqual(readRequests(front.log), [`hash ${today.key}`, `day ${today.key}`]);
  assert.ok(front.log.every((entry) => entry.status === 200));
  await screenshot(page, 'journey-2-edited');
  assert.deepEqual(unexpectedProblems(problems), []);
  await context.close();
});

test('3. offline: the stored day marked as such, a new day\'s error card, and recovery once the server is back', async () => {
  const { page, context, problems } = await phonePage(browser);
  const today = dayIn(0);
  await openWithSign(page, front.origin, '/', 'leo');
  const todays = await serverDocument(server.origin, today.key);
  await expectReading(page, todays, 'leo');

  await server.stop();
  await page.reload({ waitUntil: 'networkidle' });
  await expectReading(page, todays, 'leo');
  await page.getByText(/^Нет связи — показана сохранённая версия от \d+ [а-я]+$/).waitFor();
  await page.getByText(today.line).waitFor();
  await screenshot(page, 'journey-3-offline-cached');

  // The next morning, still offline: nothing is stored for the new day.
  const nextMorning = Date.now() + 86_400_000;
  const next = dayIn(0, nextMorning);
  await page.clock.setFixedTime(nextMorning);
  await page.reload({ waitUntil: 'networkidle' });
  const card = page.getByRole('alert');
  await card.getByText('Потяните вниз для повторной попытки').waitFor();
  assert.equal(await card.getByText(/^⚠️/).innerText(), '⚠️ Нет связи с сервером. Проверьте подключение к интернету.');
  await page.getByText(next.line).waitFor();
  assert.equal(await page.getByText(entryOf(todays, 'leo').text_ru).count(), 0);
  assert.deepEqual(await latinWords(page), []);
  await screenshot(page, 'journey-3-offline-error');

  server = await startRealServer({ env: SERVER_ENV, dataDir: server.dataDir });
  front.setUpstream(server.port);
  front.clearLog();
  await page.getByRole('button', { name: 'Обновить гороскоп' }).click();
  await expectReading(page, await serverDocument(server.origin, next.key), 'leo');
  await page.getByText(next.line).waitFor();
  assert.equal(await page.getByRole('alert').count(), 0, 'the error card is gone');
  assert.deepEqual(readRequests(front.log), [`hash ${next.key}`, `day ${next.key}`]);
  await screenshot(page, 'journey-3-recovered');

  // Back to the real clock: the restarted server kept today's document, so today is only checked.
  await page.clock.setFixedTime(Date.now());
  front.clearLog();
  await page.reload({ waitUntil: 'networkidle' });
  await expectReading(page, todays, 'leo');
  assert.deepEqual(readRequests(front.log), [`hash ${today.key}`]);
  assert.equal(await page.getByText(/Нет связи/).count(), 0, 'the server confirmed the stored day');
  assert.deepEqual(unexpectedProblems(problems), []);
  await context.close();
});

const SIGNS_GENITIVE = ['Овна', 'Тельца', 'Близнецов', 'Рака', 'Льва', 'Девы', 'Весов', 'Скорпиона', 'Стрельца', 'Козерога', 'Водолея', 'Рыб'];
/** A longitude as the natal screen writes it: "15°42′ Весов". */
function position(longitude) {
  const minutes = Math.round(longitude * 60) % (360 * 60);
  const sign = Math.floor(minutes / 1800);
  const inSign = minutes - sign * 1800;
  return `${Math.floor(inSign / 60)}°${String(inSign % 60).padStart(2, '0')}′ ${SIGNS_GENITIVE[sign]}`;
}

test('4. natal chart: the form\'s checks, an unknown city, then the wheel and both reading tabs', { timeout: 120_000 }, async () => {
  await waitForCityIndex(server.origin);
  const { page, context, problems } = await phonePage(browser);
  await page.goto(front.origin + '/', { waitUntil: 'networkidle' });
  await page.getByRole('tab', { name: 'Натальная' }).click();
  const calculate = page.getByRole('button', { name: 'Рассчитать натальную карту' });
  await calculate.waitFor();
  const date = page.getByLabel('Дата рождения');
  const time = page.getByLabel('Точное время рождения');
  const city = page.getByLabel('Город рождения');
  /** Types into a field after what it holds, as a person does after tapping its end. */
  const typeAtEnd = async (field, keys) => {
    await field.click();
    await page.keyboard.press('End');
    if (keys === 'Backspace') await page.keyboard.press(keys);
    else await page.keyboard.type(keys);
  };

  // The checks run in order, one alert at a time; each leaves the form as it was and sends nothing.
  // (The offset check cannot fail from here: every offset on offer is in range.)
  front.clearLog();
  const checks = [
    [async () => {}, 'Пожалуйста, заполните дату и точное время рождения.'],
    [async () => { await typeAtEnd(date, '0106'); await typeAtEnd(time, '0830'); }, 'Некорректный формат даты. Пожалуйста, введите в формате ДД.ММ.ГГГГ (например, 20.03.1995).'],
    [async () => { await typeAtEnd(date, '1990'); await typeAtEnd(time, 'Backspace'); }, 'Некорректный формат времени. Пожалуйста, введите в формате ЧЧ:ММ (например, 12:00).'],
  ];
  for (const [fill, message] of checks) {
    await fill();
    await calculate.click();
    assert.deepEqual(await takeAlert(page), { title: 'Ошибка', message });
  }
  assert.deepEqual([await date.inputValue(), await time.inputValue()], ['01.06.1990', '08:3']);
  assert.equal(front.log.filter((entry) => entry.url === '/api/natal').length, 0, 'no check that fails sends anything');

  await typeAtEnd(time, '0');
  await page.getByRole('radio', { name: 'UTC+7, Новосибирск, Бангкок' }).click();
  await typeAtEnd(city, 'Новосибирсккк');
  const unknown = await postNatal({ birthDate: '1990-06-01', birthTime: '08:30', utcOffset: 7, city: 'Новосибирсккк' });
  assert.equal(unknown.ok, false);
  await calculate.click();
  const refused = await takeAlert(page);
  assert.deepEqual(refused, { title: 'Ошибка расчета', message: unknown.error });
  assert.equal(await city.inputValue(), 'Новосибирсккк', 'the form keeps what was typed');

  await city.fill('');
  await typeAtEnd(city, 'Новосиб');
  const suggestion = page.getByRole('option', { name: /^Новосибирск, / }).first();
  await suggestion.click();
  const chosen = await city.inputValue();
  const chart = await postNatal({ birthDate: '1990-06-01', birthTime: '08:30', utcOffset: 7, city: chosen });
  assert.equal(chart.ok, true, JSON.stringify(chart));
  await calculate.click();

  await page.getByText('Время рождения: 01.06.1990, 08:30, UTC+7').waitFor();
  await page.getByText('Время по UTC: 01.06.1990, 01:30').waitFor();
  await page.getByText(`Город: ${chart.data.city}`).waitFor();
  assert.equal(await page.getByText(/^Асцендент: /).innerText(), `Асцендент: ${position(chart.data.asc)}`);
  const wheel = page.getByRole('img', { name: /^Натальная карта: Асцендент/ });
  const texts = await wheel.evaluate((svg) => [...svg.querySelectorAll('text')].map((t) => t.textContent));
  assert.deepEqual(texts.slice(-2), ['ASC', 'MC']);
  for (const planet of chart.data.planets) assert.ok(texts.includes(planet.symbol), `${planet.english} is drawn`);
  await wheel.scrollIntoViewIfNeeded();
  await screenshot(page, 'journey-4-natal-wheel');

  // Planets tab: one card per reading, in the server's order, with its planet's (or angle's) place.
  const degrees = await page.getByText(/ · долгота /).allInnerTexts();
  assert.deepEqual(
    degrees,
    chart.data.interpretations.planets.flatMap((reading) => {
      const longitude = reading.planet === 'Ascendant' ? chart.data.asc : reading.planet === 'Midheaven' ? chart.data.mc
        : chart.data.planets.find((p) => p.english === reading.planet)?.longitude;
      return longitude === undefined ? [] : [`${position(longitude)} · долгота ${longitude.toFixed(2).replace('.', ',')}°`];
    }),
  );
  await page.getByText(chart.data.interpretations.planets[0].title, { exact: true }).waitFor();

  await page.getByRole('tab', { name: 'Аспекты' }).click();
  const readings = chart.data.interpretations.aspects;
  if (readings.length === 0) await page.getByText('Мажорных аспектов не обнаружено.').waitFor();
  for (const reading of readings) await page.getByText(reading.title, { exact: true }).first().waitFor();
  await page.getByText(readings[0]?.title ?? 'Мажорных аспектов не обнаружено.', { exact: true }).first().scrollIntoViewIfNeeded();
  await screenshot(page, 'journey-4-natal-aspects');

  await page.getByRole('button', { name: 'Рассчитать другую карту' }).click();
  assert.deepEqual([await date.inputValue(), await time.inputValue(), await city.inputValue()], ['01.06.1990', '08:30', chosen]);
  assert.deepEqual(front.log.filter((entry) => entry.url === '/api/natal').map((entry) => entry.status), [422, 200]);
  // Chromium logs the refused calculation's status itself.
  assert.deepEqual(unexpectedProblems(problems, [422]), []);
  await context.close();
});

test('5. compatibility for two birth dates, and a reset back to the filled form', async () => {
  const { page, context, problems } = await phonePage(browser);
  await page.goto(front.origin + '/', { waitUntil: 'networkidle' });
  await page.getByRole('tab', { name: 'Совместимость' }).click();
  await page.getByLabel('Ваша дата рождения').waitFor();
  const typed = [
    ['Ваше имя', 'Лена'],
    ['Ваша дата рождения', '01061991', '01.06.1991'],
    ['Ваше время рождения', '0815', '08:15'],
    ['Имя партнёра', 'Олег'],
    ['Дата рождения партнёра', '10061990', '10.06.1990'],
  ];
  for (const [label, keys] of typed) await page.getByLabel(label).pressSequentially(keys);

  await page.getByRole('button', { name: 'Рассчитать совместимость' }).click();
  // Both are Gemini (air, mutable): love 87, friendship 88 + 8, work 80, overall 88.
  await page.getByLabel('Общая связь 88 процентов').waitFor();
  await page.getByText('Лена + Олег', { exact: true }).waitFor();
  await page.getByText('♊ Близнецы (Воздух) • ♊ Близнецы (Воздух)', { exact: true }).waitFor();
  for (const bar of ['Любовь и романтика: 87 процентов', 'Дружба и общение: 96 процентов', 'Работа и сотрудничество: 80 процентов']) {
    await page.getByLabel(bar).waitFor();
  }
  await page.getByText(/^Стихии ваших знаков, Воздух и Воздух, создают глубочайший эмоциональный резонанс/).waitFor();
  await screenshot(page, 'journey-5-compatibility');

  await page.getByRole('button', { name: 'Сбросить и ввести новые даты' }).click();
  for (const [label, keys, shown = keys] of typed) assert.equal(await page.getByLabel(label).inputValue(), shown, label);
  assert.equal(await page.getByLabel('Общая связь 88 процентов').count(), 0);
  assert.deepEqual(unexpectedProblems(problems), []);
  await context.close();
});

test('6. settings: a new sign reaches the home tab, the reminder and its time, the cache count, the version', async () => {
  const { page, context, problems } = await phonePage(browser, { permissions: ['notifications'] });
  const stored = (key) => page.evaluate((k) => localStorage.getItem(k), key);
  const today = dayIn(0);
  await openWithSign(page, front.origin, '/', 'leo');
  const document = await serverDocument(server.origin, today.key);
  await expectReading(page, document, 'leo');

  await page.getByRole('tab', { name: 'Настройки' }).click();
  await page.getByRole('heading', { name: 'Настройки', exact: true }).waitFor();
  await page.getByRole('radio', { name: 'Скорпион', exact: true }).click();
  await until(() => stored('@settings:mySign'), 'scorpio', 'the stored sign');
  await page.getByRole('tab', { name: 'Мой знак' }).click();
  await page.getByRole('heading', { name: 'Скорпион' }).waitFor();
  await expectReading(page, document, 'scorpio');

  await page.getByRole('tab', { name: 'Настройки' }).click();
  const reminder = page.getByRole('switch', { name: 'Ежедневный гороскоп' });
  await reminder.click();
  await until(() => reminder.isChecked(), true, 'the reminder switch');
  await page.getByRole('button', { name: /^Настроить время/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Время отправки' });
  // The sheet has faded in once its hour row has scrolled to the saved 08 (8 × 64 − 130).
  await until(() => sheet.getByLabel('Часы', { exact: true }).evaluate((row) => row.scrollLeft), 382, 'the hour row');
  await sheet.getByRole('radio', { name: '07 часов', exact: true }).click();
  await sheet.getByRole('radio', { name: '45 минут', exact: true }).click();
  await sheet.getByLabel('Выбранное время 07:45').waitFor();
  await screenshot(page, 'journey-6-time-sheet');
  await sheet.getByRole('button', { name: 'Готово' }).click();
  await sheet.waitFor({ state: 'detached' });
  assert.deepEqual(await takeAlert(page), { title: 'Время сохранено', message: 'Время отправки уведомлений обновлено на 07:45' });
  await page.getByText('Получайте уведомление каждый день в 07:45').waitFor();
  await page.getByText('07:45 ⏰').waitFor();
  assert.deepEqual(
    [await stored('@settings:pushEnabled'), await stored('@settings:pushHour'), await stored('@settings:pushMinute')],
    ['true', '7', '45'],
  );
  await screenshot(page, 'journey-6-settings');

  const days = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('@horoscope:')).length);
  assert.ok(days >= 1, 'the home tab stored the day it showed');
  await page.getByRole('button', { name: /^Очистить сохранённые гороскопы/ }).click();
  assert.deepEqual(await answerQuestion(page, 'Удалить'), CLEAR_QUESTION);
  assert.deepEqual(await takeAlert(page), { title: 'Гороскопы удалены', message: `Удалено: ${countDays(days)}` });
  await page.getByRole('button', { name: /^Очистить сохранённые гороскопы/ }).click();
  assert.deepEqual(await answerQuestion(page, 'Удалить'), CLEAR_QUESTION);
  assert.deepEqual(await takeAlert(page), { title: 'Гороскопы удалены', message: 'Удалено: 0 дней' });
  assert.equal(await stored('@settings:mySign'), 'scorpio', 'the preferences stay');

  await page.getByText('v1.0.8', { exact: true }).scrollIntoViewIfNeeded();
  await page.getByText('Версия', { exact: true }).waitFor();
  await screenshot(page, 'journey-6-settings-bottom');
  assert.deepEqual(unexpectedProblems(problems), []);
  await context.close();
});

test('7. a newer version on the server: in the browser the banner reloads the page', async () => {
  const newer = await startRealServer({ env: { ...SERVER_ENV, APP_LATEST_VERSION: '1.0.9' } });
  front.setUpstream(newer.port);
  const { page, context, problems } = await phonePage(browser);
  try {
    await openWithSign(page, front.origin, '/', 'leo');
    await page.getByText('Доступна новая версия').waitFor();
    await screenshot(page, 'journey-7-update-banner');

    // The web app updates itself: the button reloads the page, it downloads no package.
    front.clearLog();
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Обновить страницу' }).click()]);
    await page.getByText(dayIn(0).line).waitFor();
    assert.deepEqual(front.log.filter((entry) => entry.url === '/selvarine.apk'), []);
    assert.deepEqual(unexpectedProblems(problems), []);
  } finally {
    front.setUpstream(server.port);
    await context.close();
    await newer.stop();
    newer.removeData();
  }
});
