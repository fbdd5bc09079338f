import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { phonePage, screenshot } from './support/browser.mjs';
import { startStack, stopStack } from './support/stack.mjs';

const TABS = [
  ['Мой знак', '/'],
  ['Натальная', '/natal'],
  ['Совместимость', '/compatibility'],
  ['Настройки', '/settings'],
];

let stack = {};
let front;
let browser;

before(async () => {
  stack = await startStack();
  ({ front, browser } = stack);
});

after(() => stopStack(stack));

test('the four Russian tabs show and each opens its route', async () => {
  const { page, context } = await phonePage(browser);
  await page.goto(front.origin + '/', { waitUntil: 'networkidle' });
  const bar = page.getByRole('navigation', { name: 'Разделы приложения' });
  const names = await bar.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
  assert.deepEqual(names, TABS.map(([title]) => title));
  const iconsLoaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].some((font) => /app-icons/i.test(font.family) && font.status === 'loaded');
  });
  assert.equal(iconsLoaded, true, "the app's icon font is loaded");
  await screenshot(page, 'shell-home');
  for (const [title, route] of TABS.slice(1).concat([TABS[0]])) {
    await page.getByRole('tab', { name: title }).click();
    await page.waitForURL((url) => url.pathname === route);
    assert.equal(new URL(page.url()).pathname, route);
  }
  await context.close();
});

test('/all-signs and /explore open by address without tabs of their own', async () => {
  const { page, context } = await phonePage(browser);
  for (const [route, heading] of [
    ['/explore', 'О приложении'],
    ['/all-signs', 'Все знаки зодиака'],
  ]) {
    await page.goto(front.origin + route, { waitUntil: 'networkidle' });
    await page.getByRole('heading', { name: heading }).first().waitFor();
    assert.equal(await page.getByRole('navigation').getByRole('tab').count(), 4);
  }
  await screenshot(page, 'shell-explore');
  await context.close();
});
