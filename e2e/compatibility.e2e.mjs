// The compatibility tab in Chromium: real key presses, deletions and pastes
// into the masked fields, then a reading and a reset. The sign reading is
// computed on the device; the chart part of the result asks the real server.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { cutPlaceholders } from './support/app.mjs';
import { phonePage, screenshot } from './support/browser.mjs';
import { startStack, stopStack } from './support/stack.mjs';

const CALCULATE = 'Рассчитать совместимость';
const RESET = 'Сбросить и ввести новые даты';

let stack = {};
let front;
let browser;

before(async () => {
  stack = await startStack();
  ({ front, browser } = stack);
});

after(() => stopStack(stack));

async function openScreen() {
  const opened = await phonePage(browser);
  await opened.page.goto(front.origin + '/compatibility', { waitUntil: 'networkidle' });
  await opened.page.getByLabel('Ваша дата рождения').waitFor();
  return opened;
}

/** The field's text and caret as the browser holds them. */
const fieldState = (field) => field.evaluate((input) => ({ text: input.value, caret: input.selectionStart }));

async function pressKeys(page, field, keys) {
  const seen = [];
  for (const key of keys) {
    await page.keyboard.press(key);
    seen.push(await fieldState(field));
  }
  return seen;
}

async function clear(page, field) {
  await field.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  assert.deepEqual(await fieldState(field), { text: '', caret: 0 });
}

async function paste(page, text) {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.keyboard.press('Control+V');
}

test('a date typed key by key shows the mask\'s text after every key, with the caret at the end', async () => {
  const { page, context, problems } = await openScreen();
  const date = page.getByLabel('Ваша дата рождения');
  await date.click();
  const typed = await pressKeys(page, date, [...'25121990']);
  assert.deepEqual(
    typed.map((s) => s.text),
    ['2', '25', '25.1', '25.12', '25.12.1', '25.12.19', '25.12.199', '25.12.1990'],
  );
  assert.deepEqual(typed.map((s) => s.caret), typed.map((s) => s.text.length));

  // A typed "." is dropped and a ninth digit refused; the field and caret stay put.
  assert.deepEqual(await pressKeys(page, date, ['.', '7']), [
    { text: '25.12.1990', caret: 10 },
    { text: '25.12.1990', caret: 10 },
  ]);

  await clear(page, date);
  assert.deepEqual((await pressKeys(page, date, [...'412'])).map((s) => s.text), ['04', '04.1', '04.12']);

  const time = page.getByLabel('Ваше время рождения');
  await time.click();
  assert.deepEqual((await pressKeys(page, time, [...'1207', '5'])).map((s) => s.text), ['1', '12', '12:0', '12:07', '12:07']);
  assert.deepEqual(problems, []);
  await context.close();
});

test('editing inside a date keeps the caret among the same digits', async () => {
  const { page, context, problems } = await openScreen();
  const date = page.getByLabel('Дата рождения партнёра');
  await date.click();
  await pressKeys(page, date, [...'15081990']);
  assert.equal((await fieldState(date)).text, '15.08.1990');

  // Change the month from 08 to 09: caret after "15.08", delete the 8, type a 9.
  await page.keyboard.press('Home');
  const steps = await pressKeys(page, date, ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'Backspace', '9']);
  assert.deepEqual(steps.at(-3), { text: '15.08.1990', caret: 5 });
  // Without the 8 the digits close up: 1501990 reads 15.01.990, caret after "15.0".
  assert.deepEqual(steps.at(-2), { text: '15.01.990', caret: 4 });
  assert.deepEqual(steps.at(-1), { text: '15.09.1990', caret: 5 });

  // Deleting the first digit rereads the rest: 5.09.1990 becomes 31.12.990 (50 as day, 91 as month).
  await page.keyboard.press('Home');
  await page.keyboard.press('Delete');
  assert.deepEqual(await fieldState(date), { text: '31.12.990', caret: 0 });
  assert.deepEqual(problems, []);
  await context.close();
});

test('a pasted date is masked whole, and a paste with too many digits changes nothing', async () => {
  const { page, context, problems } = await openScreen();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: front.origin });
  const date = page.getByLabel('Ваша дата рождения');
  for (const [pasted, shown] of [
    ['15.08.1990', '15.08.1990'],
    ['25121990', '25.12.1990'],
    ['45', '31'],
    ['15001990', '15.00.1990'],
    ['1990-05-12', '19.12.1900'],
  ]) {
    await clear(page, date);
    await paste(page, pasted);
    assert.deepEqual(await fieldState(date), { text: shown, caret: shown.length }, `pasted ${pasted}`);
  }
  await clear(page, date);
  await paste(page, '251219901');
  assert.deepEqual(await fieldState(date), { text: '', caret: 0 });
  await page.keyboard.press('1');
  await paste(page, '2.05.1990');
  assert.deepEqual(await fieldState(date), { text: '12.05.1990', caret: 10 });
  await paste(page, '3');
  assert.deepEqual(await fieldState(date), { text: '12.05.1990', caret: 10 });
  assert.deepEqual(problems, []);
  await context.close();
});

test('the checks alert in the page and leave the form as it was', async () => {
  const { page, context, problems } = await openScreen();
  await page.getByRole('button', { name: CALCULATE }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Пожалуйста, заполните даты рождения для обоих партнёров.').waitFor();
  await dialog.getByRole('button', { name: 'Понятно' }).click();
  await dialog.waitFor({ state: 'detached' });

  await page.getByLabel('Ваша дата рождения').pressSequentially('15041990');
  await page.getByLabel('Дата рождения партнёра').pressSequentially('120519');
  await page.getByRole('button', { name: CALCULATE }).click();
  await dialog.getByText('Введите даты рождения полностью в формате ДД.ММ.ГГГГ').waitFor();
  await dialog.getByRole('button', { name: 'Понятно' }).click();
  assert.equal(await page.getByLabel('Дата рождения партнёра').inputValue(), '12.05.19');
  assert.deepEqual(problems, []);
  await context.close();
});

test('two birth dates give the reading, and the reset brings the form back as it was', async () => {
  const { page, context, problems } = await openScreen();
  const values = [
    ['Ваше имя', 'Аня', 'Аня'],
    ['Ваша дата рождения', '15041990', '15.04.1990'],
    ['Ваше время рождения', '0730', '07:30'],
    ['Имя партнёра', 'Петр', 'Петр'],
    ['Дата рождения партнёра', '10101992', '10.10.1992'],
  ];
  for (const [label, keys] of values) await page.getByLabel(label).pressSequentially(keys);
  await screenshot(page, 'compatibility-form');

  await page.getByRole('button', { name: CALCULATE }).click();
  await page.getByLabel('Общая связь 83 процента').waitFor();
  assert.equal(await page.getByText('83%', { exact: true }).count(), 1);
  await page.getByText('Аня + Петр', { exact: true }).waitFor();
  await page.getByText('♈ Овен (Огонь) • ♎ Весы (Воздух)', { exact: true }).waitFor();
  for (const bar of ['Любовь и романтика: 86 процентов', 'Дружба и общение: 86 процентов', 'Работа и сотрудничество: 77 процентов']) {
    await page.getByLabel(bar).waitFor();
  }
  assert.equal(await page.getByLabel(CALCULATE).count(), 0);
  await screenshot(page, 'compatibility-result');
  await page.getByText('☿️ Общение и мышление').scrollIntoViewIfNeeded();
  await screenshot(page, 'compatibility-result-aspects');

  await page.getByRole('button', { name: RESET }).click();
  for (const [label, , shown] of values) assert.equal(await page.getByLabel(label).inputValue(), shown, label);
  await page.getByRole('button', { name: CALCULATE }).click();
  await page.getByLabel('Общая связь 83 процента').waitFor();
  assert.deepEqual(problems, []);
  await context.close();
});

test('every placeholder of the form fits its field at 320 and 360 px', async () => {
  const { page, context } = await openScreen();
  for (const width of [320, 360]) {
    await page.setViewportSize({ width, height: 740 });
    const cut = await cutPlaceholders(page);
    assert.deepEqual(cut, [], `at ${width} px`);
  }
  await context.close();
});
