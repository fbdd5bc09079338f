import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { it } from 'node:test';
import { promisify } from 'node:util';

import { addDays } from '../src/domain/date-key.js';
import { generateDailyDocument } from '../src/domain/daily/generate.js';
import { sealDocument, validateDocument } from '../src/domain/horoscope-document.js';
import { SIGN_KEYS } from '../src/domain/horoscope-types.js';

const SERVER_DIR = path.resolve(import.meta.dirname, '..');
const ZONE = 'Europe/Moscow';
const YEAR = Array.from({ length: 366 }, (_, i) => addDays('2024-01-01', i)); // a leap year
const SAMPLE = YEAR.filter((_, i) => i % 29 === 0);

it('a generated year is well formed: every sign once, both languages, stars 0..5', () => {
  const problems: string[] = [];
  for (const date of YEAR) {
    const doc = generateDailyDocument(date, { timeZone: ZONE });
    const check = validateDocument(doc, date);
    if (!check.ok) {
      problems.push(`${date}: ${check.problems.join(' ')}`);
      continue;
    }
    assert.deepEqual(doc.signs.map((entry) => entry.sign).sort(), [...SIGN_KEYS].sort(), date);
    for (const entry of doc.signs) {
      if (entry.text_ru.trim() === '' || entry.text_en.trim() === '') problems.push(`${date} ${entry.sign}: a text is empty`);
      if (!(Number.isInteger(entry.stars) && entry.stars >= 0 && entry.stars <= 5)) problems.push(`${date} ${entry.sign}: stars ${entry.stars}`);
    }
    for (const note of [doc.moonAlert, doc.birthday]) {
      if (note && (note.text_ru.trim() === '' || note.text_en.trim() === '')) problems.push(`${date}: a note text is empty`);
    }
  }
  assert.deepEqual(problems.slice(0, 10), []);
});

it('generation is deterministic, also in a process with another local zone and locale', async () => {
  const here = SAMPLE.map((date) => sealDocument(generateDailyDocument(date, { timeZone: ZONE })).hash);
  const again = SAMPLE.map((date) => sealDocument(generateDailyDocument(date, { timeZone: ZONE })).hash);
  assert.deepEqual(again, here);

  const script = `
    import { generateDailyDocument } from './src/domain/daily/generate.ts';
    import { sealDocument } from './src/domain/horoscope-document.ts';
    const dates = ${JSON.stringify(SAMPLE)};
    console.log(JSON.stringify(dates.map((d) => sealDocument(generateDailyDocument(d, { timeZone: '${ZONE}' })).hash)));`;
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: SERVER_DIR,
    env: { ...process.env, TZ: 'America/Los_Angeles', LANG: 'en_US.UTF-8', LC_ALL: 'en_US.UTF-8' },
  });
  assert.deepEqual(JSON.parse(stdout), here);
});
