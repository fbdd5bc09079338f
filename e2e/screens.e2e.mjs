// Every screen in Chromium at 360, 390 and 1280 px wide, against the real
// server: axe-core finds nothing serious or critical (with the alert and the
// time sheet open too), nothing is cut or scrolls sideways, each screen has a
// Russian title, and a screenshot of each lands in test-output/screenshots.
// Tab lists, radio groups and grids are one Tab stop each, moved through
// with the arrow keys, Home and End.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { dayIn, openWithSign, serverDocument, takeAlert, until } from './support/app.mjs';
import { expectAxeClean } from './support/axe.mjs';
import { phonePage, screenshot } from './support/browser.mjs';
import { startStack, stopStack } from './support/stack.mjs';

const WIDTHS = [
  [320, 640],
  [360, 740],
  [390, 844],
  [1280, 800],
];

let server;
let front;
let browser;

before(async () => {
  ({ server, front, browser } = await startStack({ env: { WEB_DIR: process.env.E2E_WEB_DIR } }));
  await serverDocument(server.origin, dayIn(0).key);
});

after(() => stopStack({ server, front, browser }));

/** The screens in turn: how to reach each from a page with the sign stored, and its title. */
const SCREENS = [
  ['picker', '/', async (page) => page.getByLabel('Узнать свой знак по дате рождения').waitFor()],
  ['home', '/', async (page) => page.getByRole('img', { name: /^Рейтинг дня/ }).waitFor()],
  ['natal', '/natal', async (page) => page.getByRole('button', { name: 'Рассчитать натальную карту' }).waitFor()],
  ['compatibility', '/compatibility', async (page) => page.getByRole('button', { name: /^Рассчитать совместимость/ }).waitFor()],
  ['settings', '/settings', async (page) => page.getByRole('heading', { name: 'Настройки' }).waitFor()],
  ['all-signs', '/all-signs', async (page) => page.getByRole('heading', { name: 'Все знаки зодиака' }).waitFor()],
  ['explore', '/explore', async (page) => page.getByRole('heading', { name: 'О приложении' }).first().waitFor()],
  ['not-found', '/no-such-page', async (page) => page.getByRole('heading', { name: 'Страница не найдена' }).waitFor()],
];

/** Elements whose text is wider than their box, or that reach past the page's right edge (outside scrolling strips). */
async function cutOrOverflowing(page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // Inside a sideways-scrolling strip, items beyond the edge are reached by scrolling.
    const inStrip = (node) => {
      for (let up = node.parentElement; up && up !== document.body; up = up.parentElement) {
        const { overflowX } = getComputedStyle(up);
        if ((overflowX === 'auto' || overflowX === 'scroll') && up.scrollWidth > up.clientWidth) return true;
      }
      return false;
    };
    const found = [];
    for (const node of document.querySelectorAll('body *')) {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(node).visibility === 'hidden' || inStrip(node)) continue;
      const text = node.childNodes.length === 1 && node.firstChild.nodeType === 3 ? node.textContent.trim() : '';
      if (box.right > width + 1) found.push(`past the edge: ${node.tagName} "${text.slice(0, 30)}" (${Math.round(box.right)} > ${width})`);
      else if (text && node.scrollWidth > node.clientWidth + 1 && getComputedStyle(node).overflow === 'hidden') {
        found.push(`cut: "${text.slice(0, 30)}"`);
      }
    }
    return found;
  });
}

for (const [width, height] of WIDTHS) {
  test(`every screen at ${width} px: axe-clean, nothing cut, a Russian title`, { timeout: 120_000 }, async () => {
    const { page, context } = await phonePage(browser, { viewport: { width, height } });
    const titles = new Set();
    for (const [name, route, ready] of SCREENS) {
      await openWithSign(page, front.origin, route, 'leo');
      if (name === 'picker') {
        await page.evaluate(() => localStorage.clear());
        await page.reload({ waitUntil: 'networkidle' });
      }
      await ready(page);
      await page.waitForTimeout(150);
      await expectAxeClean(page, `${name} at ${width}`);
      assert.deepEqual(await cutOrOverflowing(page), [], `${name} at ${width}`);
      const title = await page.title();
      assert.match(title, /[А-Яа-яЁё]/, `${name} has a Russian title`);
      titles.add(title);
      await screenshot(page, `screen-${name}-${width}`);
    }
    // The picker is the home route before a sign is chosen, under the home route's title.
    assert.equal(titles.size, SCREENS.length - 1, 'each screen has a title of its own');
    await context.close();
  });
}

const SIGN_NAMES = {
  aries: 'Овен', taurus: 'Телец', gemini: 'Близнецы', cancer: 'Рак', leo: 'Лев', virgo: 'Дева',
  libra: 'Весы', scorpio: 'Скорпион', sagittarius: 'Стрелец', capricorn: 'Козерог', aquarius: 'Водолей', pisces: 'Рыбы',
};

test('the home header shows each of the twelve sign names whole at 320, 360 and 390 px', { timeout: 180_000 }, async () => {
  const cut = [];
  for (const [width, height] of WIDTHS.filter(([w]) => w < 400)) {
    const { page, context } = await phonePage(browser, { viewport: { width, height } });
    for (const [sign, name] of Object.entries(SIGN_NAMES)) {
      await openWithSign(page, front.origin, '/', sign);
      const heading = page.getByRole('heading', { name, exact: true });
      await heading.waitFor();
      const box = await heading.evaluate((node) => ({ scroll: node.scrollWidth, client: node.clientWidth, right: node.getBoundingClientRect().right }));
      if (box.scroll > box.client + 1 || box.right > width) cut.push(`${name} at ${width}: ${box.scroll} > ${box.client}`);
      if (sign === 'gemini') await screenshot(page, `home-header-gemini-${width}`);
    }
    await context.close();
  }
  assert.deepEqual(cut, []);
});

test('the alert, the time sheet and a computed reading are axe-clean too', { timeout: 120_000 }, async () => {
  const { page, context } = await phonePage(browser, { permissions: ['notifications'] });
  await openWithSign(page, front.origin, '/compatibility', 'leo');
  await page.getByRole('button', { name: /^Рассчитать совместимость/ }).click();
  await page.getByRole('alertdialog').waitFor();
  // The modal layer takes its dialog role once it is the active one, just after it opens.
  await page.getByRole('dialog', { name: 'Ошибка' }).waitFor();
  await expectAxeClean(page, 'the alert');
  await screenshot(page, 'screen-alert-390');
  await takeAlert(page);

  await page.getByLabel('Ваша дата рождения').pressSequentially('15081990');
  await page.getByLabel('Дата рождения партнёра').pressSequentially('23071985');
  await page.getByRole('button', { name: /^Рассчитать совместимость/ }).click();
  await page.getByRole('button', { name: 'Сбросить и ввести новые даты' }).waitFor();
  await expectAxeClean(page, 'the compatibility reading');
  await screenshot(page, 'screen-compatibility-result-390');

  await page.goto(front.origin + '/settings', { waitUntil: 'networkidle' });
  await page.getByRole('switch', { name: 'Ежедневный гороскоп' }).click();
  await page.getByRole('button', { name: /^Настроить время/ }).click();
  await page.getByRole('dialog', { name: 'Время отправки' }).waitFor();
  await expectAxeClean(page, 'the time sheet');
  await screenshot(page, 'screen-time-sheet-390');
  await context.close();
});

/** "25 декабря": the start of a lunar day's name, `n` days into the month of `dateKey`. */
function dayOfMonth(dateKey, n) {
  const [year, month] = dateKey.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, n)).toLocaleDateString('ru-RU', { day: 'numeric', month: 'long', timeZone: 'UTC' });
}
const TODAY = dayIn(0).key;
const MONTH_DAYS = new Date(Date.UTC(Number(TODAY.slice(0, 4)), Number(TODAY.slice(5, 7)), 0)).getUTCDate();

/**
 * Option groups from the keyboard: the screen and its width, the group (and the columns it draws,
 * for a grid), the option Tab lands on, and each key with the option then focused and chosen, each
 * named up to its first comma; then, where it shows something, what the next Tab reaches, as its
 * list's name and its own (the period tabs, with none of theirs chosen, take Tab on their first).
 */
const GROUPS = [
  ['day tabs', '/', 390, ['tablist', 'День'], null, 'Сегодня', [
    ['ArrowRight', 'Завтра'], ['ArrowRight', 'Вчера'], ['ArrowLeft', 'Завтра'], ['ArrowUp', 'Сегодня'],
    ['ArrowDown', 'Завтра'], ['Home', 'Вчера'], ['End', 'Завтра'],
  ], ['Период', 'Неделя']],
  ['house systems', '/natal', 390, ['radiogroup', 'Система домов'], null, 'Плацидус', [
    ['ArrowLeft', 'Кампанус'], ['ArrowRight', 'Плацидус'], ['ArrowDown', 'Кох'], ['ArrowUp', 'Плацидус'],
    ['End', 'Кампанус'], ['Home', 'Плацидус'],
  ]],
  ['sign grid', '/settings', 390, ['radiogroup', 'Знак зодиака'], 4, 'Лев', [
    ['ArrowRight', 'Дева'], ['ArrowDown', 'Козерог'], ['ArrowDown', 'Козерог'], ['ArrowLeft', 'Стрелец'],
    ['ArrowUp', 'Лев'], ['ArrowUp', 'Овен'], ['ArrowLeft', 'Овен'], ['End', 'Рыбы'], ['ArrowRight', 'Рыбы'], ['Home', 'Овен'],
  ]],
  ['sign grid at 320 px', '/settings', 320, ['radiogroup', 'Знак зодиака'], 3, 'Лев', [
    ['ArrowDown', 'Скорпион'], ['ArrowDown', 'Водолей'], ['ArrowDown', 'Водолей'], ['ArrowUp', 'Скорпион'], ['ArrowUp', 'Лев'],
    ['ArrowUp', 'Телец'], ['ArrowUp', 'Телец'],
  ]],
  // Seven columns, whatever the weekday the month starts on: a week down is seven days on.
  ['lunar month', '/lunar', 390, ['radiogroup', 'Дни месяца'], null, dayOfMonth(TODAY, Number(TODAY.slice(8))), [
    [1, 'Home'], [8, 'ArrowDown'], [9, 'ArrowRight'], [2, 'ArrowUp'], [2, 'ArrowUp'], [1, 'ArrowLeft'], [1, 'ArrowLeft'],
    [MONTH_DAYS, 'End'], [MONTH_DAYS, 'ArrowDown'], [MONTH_DAYS, 'ArrowRight'], [MONTH_DAYS - 7, 'ArrowUp'],
  ].map(([day, key]) => [key, dayOfMonth(TODAY, day)])],
];

/**
 * The group's focused option (null when focus is elsewhere), whether it shows a focus ring, and its
 * chosen options, each named up to its first comma.
 */
function groupState(group) {
  return group.evaluate((node) => {
    const options = [...node.querySelectorAll('[role="tab"], [role="radio"]')];
    const focused = options.find((option) => option === document.activeElement);
    const name = (option) => option.getAttribute('aria-label').split(',')[0];
    return {
      focused: focused ? name(focused) : null,
      ringed: focused ? getComputedStyle(focused).outlineStyle !== 'none' : null,
      chosen: options
        .filter((option) => (option.getAttribute('aria-selected') ?? option.getAttribute('aria-checked')) === 'true')
        .map(name),
    };
  });
}

for (const [name, route, width, [role, label], columns, first, steps, leavesTo] of GROUPS) {
  test(`${name}: one Tab stop, moved through with the arrows, Home and End`, async () => {
    const { page, context } = await phonePage(browser, { viewport: { width, height: 800 } });
    await openWithSign(page, front.origin, route, 'leo');
    const group = page.getByRole(role, { name: label, exact: true });
    await group.waitFor();
    if (columns !== null) {
      const tops = await group.getByRole('radio').evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)));
      assert.equal(tops.filter((top) => top === tops[0]).length, columns, `${columns} options in the first row`);
    }
    for (let presses = 0; (await groupState(group)).focused === null; presses += 1) {
      assert.ok(presses < 60, `Tab reaches the ${name}`);
      await page.keyboard.press('Tab');
    }
    assert.deepEqual(await groupState(group), { focused: first, ringed: true, chosen: [first] }, 'Tab lands on the chosen option');
    for (const [key, wanted] of steps) {
      await page.keyboard.press(key);
      await until(() => groupState(group), { focused: wanted, ringed: true, chosen: [wanted] }, `${key} in the ${name}`);
    }
    await screenshot(page, `keys-${name.replaceAll(' ', '-')}`);
    const last = steps.at(-1)[1];
    await page.keyboard.press('Tab');
    assert.equal((await groupState(group)).focused, null, 'one Tab leaves the group');
    if (leavesTo) {
      const reached = await page.evaluate(() => [document.activeElement.closest('[role="tablist"]')?.getAttribute('aria-label'), document.activeElement.getAttribute('aria-label')]);
      assert.deepEqual(reached, leavesTo, 'the next Tab reaches the named group after it');
    }
    await page.keyboard.press('Shift+Tab');
    assert.equal((await groupState(group)).focused, last, 'one Shift+Tab comes back to the chosen option');
    await context.close();
  });
}
