// The lunar calendar as a person opens it: from the home tab's moon card to this month's grid,
// a day's details, another month, and the stored month offline and back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { dayIn, latinWords, openWithSign, unexpectedProblems, until } from './support/app.mjs';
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

  const cells = page.getByRole('button', { name: new RegExp(`^\\d+ ${GENITIVE[Number(month.slice(5)) - 1]},`) });
  assert.equal(await cells.count(), served.data.days.length, 'one cell per day of the month');
  const todayCell = page.getByRole('button', { name: new RegExp(`^${dayName(today.key)}, сегодня, ${todays.phase.name}, ${todays.phase.illuminationPercent} %`) });
  assert.equal(await todayCell.count(), 1, 'today is marked');
  assert.equal(await todayCell.getAttribute('aria-selected'), 'true', 'today is shown at first');
  await page.getByRole('heading', { name: `${dayName(today.key)}, сегодня` }).waitFor();
  await page.getByText(todays.note.text_ru, { exact: true }).waitFor();
  assert.ok(await page.locator('svg path').count() > 20, 'the phases are drawn');
  assert.deepEqual(lunarRequests(front.log), ['hash', 'month']);
  await screenshot(page, 'lunar-month');
  await page.setViewportSize({ width: 360, height: 780 });
  await screenshot(page, 'lunar-month-360');
  await page.setViewportSize({ width: 390, height: 844 });

  // Another day: its lunar days with their start times and its note.
  const other = served.data.days.find((d) => d.date !== today.key && d.lunations.length > 0) ?? served.data.days[0];
  await page.getByRole('button', { name: new RegExp(`^${dayName(other.date)},`) }).click();
  await page.getByRole('heading', { name: dayName(other.date) }).waitFor();
  await page.getByText(other.note.text_ru, { exact: true }).waitFor();
  const first = other.lunarDays[0];
  await page.getByText(new RegExp(`^${first.number}-е\u00a0с\u00a0${first.startsAt.slice(11, 16)}`)).waitFor();
  for (const l of other.lunations) await page.getByText(l.name, { exact: true }).waitFor();
  await screenshot(page, 'lunar-day');

  // The next month, then back: the stored month costs one hash request.
  await page.getByRole('button', { name: 'Следующий месяц' }).click();
  const next = `${Number(month.slice(5)) === 12 ? Number(month.slice(0, 4)) + 1 : month.slice(0, 4)}-${String((Number(month.slice(5)) % 12) + 1).padStart(2, '0')}`;
  await page.getByRole('heading', { name: title(next) }).waitFor();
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
