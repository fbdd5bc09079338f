// What the journeys and the fault suite share: days as the phone sees them,
// an editor's document, bounded waits, the in-app alert and the console check.
import assert from 'node:assert/strict';

export const ZONE = 'Europe/Moscow';
const LONG_DATE = { day: 'numeric', month: 'long', year: 'numeric', timeZone: ZONE };
const SIGNS = [
  ['aries', 'Овна'], ['taurus', 'Тельца'], ['gemini', 'Близнецов'], ['cancer', 'Рака'], ['leo', 'Льва'], ['virgo', 'Девы'],
  ['libra', 'Весов'], ['scorpio', 'Скорпиона'], ['sagittarius', 'Стрельца'], ['capricorn', 'Козерога'], ['aquarius', 'Водолея'], ['pisces', 'Рыб'],
];

/** The calendar day `offset` days from `now` in the phone's zone: its key and its date line. */
export function dayIn(offset, now = Date.now()) {
  const moment = new Date(now + offset * 86_400_000);
  return {
    key: new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(moment),
    line: moment.toLocaleDateString('ru-RU', LONG_DATE),
  };
}

/** A whole day's document as an editor would publish it; `tag` makes its texts unique. */
export function editorDocument(date, tag) {
  return {
    date,
    signs: SIGNS.map(([sign, genitive], i) => ({
      sign,
      stars: (i % 5) + 1,
      text_ru: `Редакция (${tag}): для ${genitive} день начинается спокойно, а вечер приносит хорошие новости.`,
      text_en: `Editors (${tag}): a calm start for ${sign}, good news in the evening.`,
    })),
    moonAlert: { text_ru: `Луна без курса с 14:05 до 16:40 (${tag}): важные решения лучше отложить.`, text_en: 'Void of course Moon.' },
    birthday: { text_ru: `Именинникам этого дня (${tag}) год обещает смелые начинания.`, text_en: 'Birthdays: a bold year.' },
  };
}

/** The server's document for a day, straight from its API. */
export async function serverDocument(origin, date) {
  const reply = await (await fetch(`${origin}/api/horoscopes/${date}`)).json();
  assert.equal(reply.ok, true, `the server offers ${date}`);
  return reply.data;
}

/** Polls `read` until it gives `wanted` (compared as JSON), failing after `timeoutMs`. */
export async function until(read, wanted, what, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  let seen;
  while (JSON.stringify((seen = await read())) !== JSON.stringify(wanted)) {
    if (Date.now() > deadline) assert.fail(`${what}: wanted ${JSON.stringify(wanted)}, saw ${JSON.stringify(seen)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Reads and closes the in-app alert: its title and its message. */
export async function takeAlert(page) {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  const title = await dialog.getByRole('heading').innerText();
  const text = await dialog.innerText();
  await dialog.getByRole('button', { name: 'Понятно' }).click();
  await dialog.waitFor({ state: 'detached' });
  const message = text.split('\n').filter((line) => line !== title && line !== 'Понятно' && line !== 'Отмена').join('\n');
  return { title, message };
}

/** Reads an in-app question (its title and message) and answers it with the button named `answer`. */
export async function answerQuestion(page, answer) {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  const title = await dialog.getByRole('heading').innerText();
  const message = await dialog.getByText(/\S/).nth(1).innerText();
  await dialog.getByRole('button', { name: answer, exact: true }).click();
  // Another dialog (the outcome) may follow at once in the same place.
  await page.getByRole('alertdialog', { name: title }).waitFor({ state: 'detached' });
  return { title, message };
}

/** "1 день", "3 дня", "11 дней", as the app counts removed days. */
export function countDays(n) {
  const noun = n % 100 >= 11 && n % 100 <= 14 ? 'дней' : n % 10 === 1 ? 'день' : n % 10 >= 2 && n % 10 <= 4 ? 'дня' : 'дней';
  return `${n} ${noun}`;
}

/** The question before the stored horoscopes are removed. */
export const CLEAR_QUESTION = {
  title: 'Удалить сохранённые гороскопы?',
  message: 'Гороскопы, сохранённые на устройстве, будут удалены. Без связи их нельзя будет открыть, пока они не загрузятся снова.',
};

/** Opens a route as a returning user whose sign is stored. */
export async function openWithSign(page, origin, route, sign) {
  await page.goto(origin + '/', { waitUntil: 'networkidle' });
  await page.evaluate((value) => localStorage.setItem('@settings:mySign', value), sign);
  await page.goto(origin + route, { waitUntil: 'networkidle' });
}

/** The horoscope requests of a read (hash checks and downloads), from the front's log, in order. */
export function readRequests(log) {
  return log
    .filter((entry) => entry.url.startsWith('/api/horoscopes/') && !entry.url.startsWith('/api/horoscopes/app-version'))
    .map((entry) => {
      const hashed = /^\/api\/horoscopes\/hash\?dates=([^&]*)/.exec(entry.url);
      return hashed ? `hash ${hashed[1]}` : `day ${/^\/api\/horoscopes\/([^?]*)/.exec(entry.url)[1]}`;
    });
}

const NETWORK_NOISE = /^console: Failed to load resource: (net::ERR_[A-Z_]+|the server responded with a status of (\d+) .*)$/;

/**
 * Page errors and console errors, leaving out Chromium's own line for a failed
 * request (a dropped or refused connection; an HTTP status listed in `statuses`).
 */
export function unexpectedProblems(problems, statuses = []) {
  return problems.filter((problem) => {
    const noise = NETWORK_NOISE.exec(problem);
    if (!noise) return true;
    return noise[2] !== undefined && !statuses.includes(Number(noise[2]));
  });
}

/** Latin words on screen: everything the user reads must be Russian. */
export async function latinWords(page) {
  const text = await page.evaluate(() => document.body.innerText);
  return text.match(/[A-Za-z]{2,}/g) ?? [];
}

/** The placeholders on the page that do not fit their fields, each as "<text>" needs N px of M. */
export function cutPlaceholders(page) {
  return page.locator('input[placeholder]').evaluateAll((inputs) => {
    const context2d = document.createElement('canvas').getContext('2d');
    return inputs.flatMap((input) => {
      const style = getComputedStyle(input);
      context2d.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const needed = context2d.measureText(input.placeholder).width;
      return needed > room ? [`"${input.placeholder}" needs ${Math.ceil(needed)} px of ${Math.floor(room)}`] : [];
    });
  });
}
