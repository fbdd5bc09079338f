// The settings tab in Chromium against the real horoscope server: the sign
// reaching the home tab, cache cleaning with its count, the reminder switch
// with the browser's permission, the time sheet by mouse and keyboard, and
// the version line.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { answerQuestion, CLEAR_QUESTION, countDays, takeAlert, until } from './support/app.mjs';
import { phonePage, screenshot } from './support/browser.mjs';
import { startStack, stopStack } from './support/stack.mjs';

const ZONE = 'Europe/Moscow';
// The server also serves the exported app, as it does in production.
const SERVER_ENV = { WEB_DIR: process.env.E2E_WEB_DIR, ADMIN_TOKEN: 'settings-e2e-admin-token-0123456789' };
const WHILE_OPEN = 'В браузере напоминание приходит, только пока приложение открыто.';
const BLOCKED = 'Браузер запретил уведомления для этого сайта. Разрешите их в настройках сайта, чтобы включить напоминание.';

let server;
let front;
let browser;

before(async () => {
  ({ server, front, browser } = await startStack({ env: SERVER_ENV }));
});

after(() => stopStack({ server, front, browser }));

const todayKey = () => new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());

async function serverReading(sign) {
  const reply = await (await fetch(`${server.origin}/api/horoscopes/${todayKey()}`)).json();
  assert.equal(reply.ok, true, 'the server offers today');
  return reply.data.signs.find((entry) => entry.sign === sign).text_ru;
}

const stored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);
const storedKeys = (page) => page.evaluate(() => Object.keys(localStorage).sort());

/** Opens a route with the sign already chosen, as on a returning visit. */
async function openWithSign(page, route, sign) {
  await page.goto(front.origin + '/', { waitUntil: 'networkidle' });
  await page.evaluate((value) => localStorage.setItem('@settings:mySign', value), sign);
  await page.goto(front.origin + route, { waitUntil: 'networkidle' });
}

const settingsHeading = (page) => page.getByRole('heading', { name: 'Настройки', exact: true });
const reminderSwitch = (page) => page.getByRole('switch', { name: 'Ежедневный гороскоп' });
// The marked tile is drawn in the accent's light fill (Colors.accentLight).
const MARKED_FILL = 'rgba(139, 92, 246, 0.2)';
const tileMarked = (page, name) =>
  page.getByRole('radio', { name, exact: true }).evaluate((tile, fill) => getComputedStyle(tile).backgroundColor === fill, MARKED_FILL);

/** API replies other than 200, from the front's log. */
const failedApiCalls = () => front.log.filter((entry) => entry.status !== 200);

test('a sign changed in settings shows on the home tab at once', async () => {
  const { page, context, problems } = await phonePage(browser);
  const leoReading = await serverReading('leo');
  front.clearLog();
  await page.goto(front.origin + '/', { waitUntil: 'networkidle' });
  await page.getByRole('radio', { name: 'Рак' }).click();
  await page.getByRole('heading', { name: 'Рак' }).waitFor();

  await page.getByRole('tab', { name: 'Настройки' }).click();
  await settingsHeading(page).waitFor();
  assert.deepEqual([await tileMarked(page, 'Рак'), await tileMarked(page, 'Лев')], [true, false]);
  await page.getByRole('radio', { name: 'Лев', exact: true }).click();
  await until(() => stored(page, '@settings:mySign'), 'leo', 'the stored sign');
  await until(() => tileMarked(page, 'Лев'), true, 'the marked tile');
  assert.equal(await tileMarked(page, 'Рак'), false);

  await page.getByRole('tab', { name: 'Мой знак' }).click();
  await page.getByRole('heading', { name: 'Лев' }).waitFor();
  await page.getByText(leoReading).waitFor();
  assert.deepEqual([problems, failedApiCalls()], [[], []]);
  await context.close();
});

test('clearing the cache removes the stored days only and shows how many', async () => {
  const { page, context, problems } = await phonePage(browser);
  await openWithSign(page, '/', 'virgo');
  await page.getByText(await serverReading('virgo')).waitFor();
  const days = (await storedKeys(page)).filter((key) => key.startsWith('@horoscope:'));
  assert.ok(days.includes(`@horoscope:${todayKey()}`), 'today is cached after reading it');

  await page.getByRole('tab', { name: 'Настройки' }).click();
  await page.getByRole('button', { name: /^Очистить сохранённые гороскопы/ }).click();
  assert.deepEqual(await answerQuestion(page, 'Удалить'), CLEAR_QUESTION);
  assert.deepEqual(await takeAlert(page), { title: 'Гороскопы удалены', message: `Удалено: ${countDays(days.length)}` });
  assert.deepEqual(await storedKeys(page), ['@settings:mySign']);

  await page.getByRole('button', { name: /^Очистить сохранённые гороскопы/ }).click();
  assert.deepEqual(await answerQuestion(page, 'Удалить'), CLEAR_QUESTION);
  assert.deepEqual(await takeAlert(page), { title: 'Гороскопы удалены', message: 'Удалено: 0 дней' });

  // From the keyboard: Escape declines, and focus is back on the button that asked.
  const clear = page.getByRole('button', { name: /^Очистить сохранённые гороскопы/ });
  await clear.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('alertdialog').waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  await until(() => clear.evaluate((node) => node === document.activeElement), true, 'focus back on the clear button');
  assert.deepEqual([problems, failedApiCalls()], [[], []]);
  await context.close();
});

test('with the permission granted the reminder switches on and a time is saved by keyboard', async () => {
  const { page, context, problems } = await phonePage(browser, { permissions: ['notifications'] });
  await openWithSign(page, '/settings', 'leo');
  await settingsHeading(page).waitFor();
  await page.getByText(WHILE_OPEN).waitFor();
  assert.equal(await page.getByText(BLOCKED).count(), 0);
  assert.equal(await reminderSwitch(page).isChecked(), false);
  assert.equal(await page.getByRole('button', { name: /^Настроить время/ }).count(), 0);

  await reminderSwitch(page).click();
  await until(() => reminderSwitch(page).isChecked(), true, 'the switch');
  await until(() => stored(page, '@settings:pushEnabled'), 'true', 'the stored switch');
  await page.getByText('08:00 ⏰').waitFor();
  await screenshot(page, 'settings-reminder-on');

  await page.getByRole('button', { name: /^Настроить время/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Время отправки' });
  await sheet.waitFor();
  const scrollLeft = (label) => sheet.getByLabel(label, { exact: true }).evaluate((row) => row.scrollLeft);
  await until(() => scrollLeft('Часы'), 382, 'the hour row at 08');
  assert.equal(await scrollLeft('Минуты'), 0);
  assert.equal(await sheet.getByRole('radio', { name: '08 часов', exact: true }).getAttribute('aria-checked'), 'true');
  await screenshot(page, 'settings-time-sheet');

  await sheet.getByRole('radio', { name: '21 час', exact: true }).focus();
  await page.keyboard.press('Enter');
  await sheet.getByRole('radio', { name: '35 минут' }).focus();
  await page.keyboard.press(' ');
  await sheet.getByLabel('Выбранное время 21:35').waitFor();
  assert.equal(await sheet.getByRole('radio', { name: '21 час', exact: true }).getAttribute('aria-checked'), 'true');
  await sheet.getByRole('button', { name: 'Готово' }).focus();
  await page.keyboard.press('Enter');
  await sheet.waitFor({ state: 'detached' });
  const saved = await takeAlert(page);
  assert.deepEqual(saved, { title: 'Время сохранено', message: 'Время отправки уведомлений обновлено на 21:35' });
  assert.deepEqual([await stored(page, '@settings:pushHour'), await stored(page, '@settings:pushMinute')], ['21', '35']);
  await page.getByText('Получайте уведомление каждый день в 21:35').waitFor();

  // Escape leaves the sheet without saving what was picked.
  await page.getByRole('button', { name: /^Настроить время/ }).click();
  await sheet.waitFor();
  await sheet.getByRole('radio', { name: '03 часа', exact: true }).click();
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await page.getByText('21:35 ⏰').waitFor();
  assert.equal(await stored(page, '@settings:pushHour'), '21');

  // Switching off is stored too, and the time row goes.
  await reminderSwitch(page).click();
  await until(() => stored(page, '@settings:pushEnabled'), 'false', 'the stored switch');
  assert.equal(await page.getByRole('button', { name: /^Настроить время/ }).count(), 0);
  assert.deepEqual([problems, failedApiCalls()], [[], []]);
  await context.close();
});

test('a browser that blocks notifications keeps the switch off and says why', async () => {
  const { page, context, problems } = await phonePage(browser);
  // The site's notification permission set to "block", as the user would in the browser's site settings.
  const session = await context.newCDPSession(page);
  const { targetInfo } = await session.send('Target.getTargetInfo');
  await session.send('Browser.setPermission', {
    origin: front.origin,
    permission: { name: 'notifications' },
    setting: 'denied',
    browserContextId: targetInfo.browserContextId,
  });
  await openWithSign(page, '/settings', 'leo');
  await page.getByText(BLOCKED).waitFor();
  await screenshot(page, 'settings-browser-blocked');
  await reminderSwitch(page).click();
  const refused = await takeAlert(page);
  assert.equal(refused.title, 'Доступ запрещен');
  assert.equal(await reminderSwitch(page).isChecked(), false);
  await until(() => stored(page, '@settings:pushEnabled'), 'false', 'the stored switch');
  assert.deepEqual([problems, failedApiCalls()], [[], []]);
  await context.close();
});

test('the about card shows the version and the footer', async () => {
  const { page, context, problems } = await phonePage(browser);
  await page.goto(front.origin + '/settings', { waitUntil: 'networkidle' });
  await settingsHeading(page).waitFor();
  await screenshot(page, 'settings-top');
  await page.getByText('v1.0.8', { exact: true }).waitFor();
  assert.equal(await page.getByText('Версия', { exact: true }).count(), 1);
  const footer = page.getByText('🌙 Selvarine · Ежедневные гороскопы');
  // Scrolled to the very end, the footer must clear the tab bar that lies over the screen.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 3000);
  const scrolledToEnd = () =>
    footer.evaluate((text) => {
      let scroller = text.parentElement;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) scroller = scroller.parentElement;
      return Boolean(scroller) && Math.ceil(scroller.scrollTop + scroller.clientHeight) >= scroller.scrollHeight;
    });
  await until(scrolledToEnd, true, 'the screen scrolled to its end');
  const footerBox = await footer.boundingBox();
  const tabBarTop = (await page.getByRole('tab', { name: 'Настройки' }).boundingBox()).y;
  assert.ok(footerBox.y + footerBox.height < tabBarTop, 'the footer is above the tab bar');
  await screenshot(page, 'settings-bottom');
  assert.deepEqual([problems, failedApiCalls()], [[], []]);
  await context.close();
});
