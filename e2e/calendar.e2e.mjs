// The lunar calendar and the week and month readings as a person opens them: from the home
// tab's moon card to this month's grid, a day's details, another month; this week and this
// month beside the days; each stored one offline and back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { dayIn, latinWords, openWithSign, unexpectedProblems, until } from './support/app.mjs';
import { expectAxeClean } from './support/axe.mjs';
import { phonePage, screenshot } from './support/browser.mjs';
import { startStack, stopStack } from './support/stack.mjs';

let server;
let front;
let browser;

before(async () => {
  ({ server, front, browser } = await startStack({ env: { WEB_DIR: process.env.E2E_WEB_DIR } }));
});

after(() => stopStack({ server, front, browser }));

const MONTHS = ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь'];
const GENITIVE = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря'];
const title = (key) => `${MONTHS[Number(key.slice(5, 7)) - 1]} ${key.slice(0, 4)}`;
const dayName = (key) => `${Number(key.slice(8, 10))} ${GENITIVE[Number(key.slice(5, 7)) - 1]}`;

/** The lunar requests of a read (hash checks and downloads), from the front's log. */
const lunarRequests = (log) =>
  log.filter((e) => e.url.startsWith('/api/lunar/')).map((e) => (e.url.startsWith('/api/lunar/hash') ? 'hash' : 'month'));

test('the month from the moon card: phases drawn, today marked, a day\'s details; offline shows the stored month', async () => {
  const { page, context, problems } = await phonePage(browser);
  const today = dayIn(0);
  const month = today.key.slice(0, 7);
  const served = await (await fetch(`${server.origin}/api/lunar/${month}?tz=Europe/Moscow`)).json();
  assert.equal(served.ok, true);
  const todays = served.data.days.find((d) => d.date === today.key);

  await openWithSign(page, front.origin, '/', 'leo');
  front.clearLog();
  await page.getByRole('button', { name: /^Лунный календарь/ }).click();
  await page.getByRole('heading', { name: title(month) }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/lunar');

  const cells = page.getByRole('radio', { name: new RegExp(`^\\d+ ${GENITIVE[Number(month.slice(5)) - 1]},`) });
  const todayCell = page.getByRole('radio', { name: new RegExp(`^${dayName(today.key)}, сегодня, ${todays.phase.name}, ${todays.phase.illuminationPercent} %`) });
  // The title shows at once; the cells come with the month's document.
  await todayCell.waitFor();
  assert.equal(await cells.count(), served.data.days.length, 'one cell per day of the month');
  assert.equal(await todayCell.count(), 1, 'today is marked');
  assert.equal(await todayCell.getAttribute('aria-checked'), 'true', 'today is shown at first');
  await page.getByRole('heading', { name: `${dayName(today.key)}, сегодня` }).waitFor();
  await page.getByText(todays.note.text_ru, { exact: true }).waitFor();
  assert.ok(await page.locator('svg path').count() > 20, 'the phases are drawn');
  await expectAxeClean(page, 'the lunar calendar');
  assert.deepEqual(lunarRequests(front.log), ['hash', 'month']);
  await screenshot(page, 'lunar-month');
  await page.setViewportSize({ width: 360, height: 780 });
  await screenshot(page, 'lunar-month-360');
  const smallest = await cells.evaluateAll((nodes) => Math.min(...nodes.flatMap((n) => [n.getBoundingClientRect().width, n.getBoundingClientRect().height])));
  assert.ok(smallest >= 44, `every day is a 44-point target at 360 px (smallest side ${smallest})`);
  await page.setViewportSize({ width: 390, height: 844 });

  // Another day: its lunar days with their start times and its note.
  const other = served.data.days.find((d) => d.date !== today.key && d.lunations.length > 0) ?? served.data.days[0];
  await page.getByRole('radio', { name: new RegExp(`^${dayName(other.date)},`) }).click();
  await page.getByRole('heading', { name: dayName(other.date) }).waitFor();
  await page.getByText(other.note.text_ru, { exact: true }).waitFor();
  const first = other.lunarDays[0];
  await page.getByText(new RegExp(`^${first.number}\u2011е\u00a0с\u00a0${first.startsAt.slice(11, 16)}`)).waitFor();
  for (const l of other.lunations) await page.getByText(l.name, { exact: true }).waitFor();
  await screenshot(page, 'lunar-day');

  // The next month, then back: the stored month costs one hash request.
  await page.getByRole('button', { name: 'Следующий месяц' }).click();
  const next = `${Number(month.slice(5)) === 12 ? Number(month.slice(0, 4)) + 1 : month.slice(0, 4)}-${String((Number(month.slice(5)) % 12) + 1).padStart(2, '0')}`;
  await page.getByRole('heading', { name: title(next) }).waitFor();
  // The title changes at once; the month's cells come with its document.
  await page.getByRole('radio', { name: new RegExp(`^1 ${GENITIVE[Number(next.slice(5)) - 1]},`) }).waitFor();
  front.clearLog();
  await page.getByRole('button', { name: 'Предыдущий месяц' }).click();
  await page.getByRole('heading', { name: title(month) }).waitFor();
  await until(() => lunarRequests(front.log), ['hash'], 'a stored, unchanged month');

  // Offline: the stored month, marked as such.
  front.setFaults([{ match: /^\/api\//, kind: 'drop' }]);
  await page.reload({ waitUntil: 'networkidle' });
  await page.getByRole('heading', { name: title(month) }).waitFor();
  await page.getByText(/^Нет связи — показана сохранённая версия от \d+ [а-я]+$/).waitFor();
  assert.equal(await cells.count(), served.data.days.length);
  await screenshot(page, 'lunar-offline');
  front.clearFaults();
  await page.getByRole('button', { name: 'Следующий месяц' }).click();
  await page.getByRole('heading', { name: title(next) }).waitFor();
  await page.getByRole('button', { name: 'Предыдущий месяц' }).click();
  await until(async () => page.getByText(/^Нет связи/).count(), 0, 'back online, the notice goes');

  // "UTC+3" is how Russian texts give an offset.
  assert.deepEqual((await latinWords(page)).filter((word) => word !== 'UTC'), []);
  assert.deepEqual(unexpectedProblems(problems, []), []);
  await context.close();
});

/** The week and month requests of a read, from the front's log. */
const periodRequests = (log) =>
  log.filter((e) => /^\/api\/horoscopes\/(week|month)\//.test(e.url))
    .map((e) => (e.url.includes('/hash?') ? `hash ${e.url.split('/')[3]}` : e.url.split('/')[3]));

test('this week and this month beside the days: stars per area and the text, cached, offline and back', async () => {
  const { page, context, problems } = await phonePage(browser);
  const today = dayIn(0);
  const hashes = await (await fetch(`${server.origin}/api/horoscopes/week/hash?weeks=${isoWeek(today.key)}`)).json();
  const week = Object.keys(hashes.data)[0];
  assert.ok(week, 'the server offers this week');
  const served = {
    week: (await (await fetch(`${server.origin}/api/horoscopes/week/${week}`)).json()).data,
    month: (await (await fetch(`${server.origin}/api/horoscopes/month/${today.key.slice(0, 7)}`)).json()).data,
  };
  await openWithSign(page, front.origin, '/', 'leo');
  front.clearLog();

  // Chosen from the keyboard, as a browser's own tabs are: Enter on one, Space on the other.
  for (const [tab, key, doc, line] of [
    ['Неделя', 'Enter', served.week, /^Неделя: \d+/],
    ['Месяц', ' ', served.month, new RegExp(`^${title(today.key.slice(0, 7))}$`)],
  ]) {
    await page.getByRole('tab', { name: tab }).focus();
    await page.keyboard.press(key);
    const entry = doc.signs.find((s) => s.sign === 'leo');
    await page.getByText(entry.text_ru, { exact: true }).waitFor();
    await page.getByText(line).waitFor();
    for (const [key, label] of [['love', 'Любовь'], ['work', 'Работа'], ['health', 'Здоровье']]) {
      await page.getByRole('img', { name: `${label}: ${entry.stars[key]} из 5` }).waitFor();
    }
    assert.equal(await page.getByRole('tab', { name: tab }).getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByRole('tab', { name: 'Сегодня' }).getAttribute('aria-selected'), 'false');
    await screenshot(page, `home-${tab === 'Неделя' ? 'week' : 'month'}`);
  }
  await page.setViewportSize({ width: 360, height: 780 });
  await screenshot(page, 'home-month-360');
  await page.setViewportSize({ width: 390, height: 844 });
  assert.deepEqual(periodRequests(front.log), [`hash week`, 'week', 'hash month', 'month']);

  // Back to the stored week: one hash request.
  front.clearLog();
  await page.getByRole('tab', { name: 'Неделя' }).click();
  await page.getByText(served.week.signs.find((s) => s.sign === 'leo').text_ru, { exact: true }).waitFor();
  await until(() => periodRequests(front.log), ['hash week'], 'a stored, unchanged week');

  // Offline: the stored week, marked; back online the mark goes.
  front.setFaults([{ match: /^\/api\//, kind: 'drop' }]);
  await page.reload({ waitUntil: 'networkidle' });
  await page.getByRole('tab', { name: 'Неделя' }).click();
  await page.getByText(served.week.signs.find((s) => s.sign === 'leo').text_ru, { exact: true }).waitFor();
  await page.getByText(/^Нет связи — показана сохранённая версия от \d+ [а-я]+$/).waitFor();
  await screenshot(page, 'home-week-offline');
  front.clearFaults();
  await page.getByRole('button', { name: 'Обновить гороскоп' }).click();
  await until(async () => page.getByText(/^Нет связи/).count(), 0, 'back online, the notice goes');

  assert.deepEqual(await latinWords(page), []);
  assert.deepEqual(unexpectedProblems(problems, []), []);
  await context.close();
});

/** The ISO week of a "YYYY-MM-DD" day. */
function isoWeek(day) {
  const date = new Date(`${day}T12:00:00Z`);
  const thursday = new Date(date.getTime() + (3 - ((date.getUTCDay() + 6) % 7)) * 86_400_000);
  const week = Math.floor((thursday.getTime() - Date.UTC(thursday.getUTCFullYear(), 0, 1)) / (7 * 86_400_000)) + 1;
  return `${thursday.getUTCFullYear()}-W${String(week).padStart(2, '0')}`;
}
