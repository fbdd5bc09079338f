import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { publishFiles } from '../src/cli/publish-files.js';
import { openDatabase } from '../src/storage/db.js';
import { sqliteStore } from '../src/storage/store.js';
import { loadDocuments } from '../src/storage/documents.js';
import { request, sampleDocument, startServer, tempDir } from './helpers.js';

const run = promisify(execFile);
const SERVER_DIR = path.resolve(import.meta.dirname, '..');

let dir: string;
before(() => {
  dir = tempDir('publish-cli-');
});
after(() => rmSync(dir, { recursive: true, force: true }));

function file(name: string, content: unknown): string {
  const target = path.join(dir, name);
  writeFileSync(target, typeof content === 'string' ? content : JSON.stringify(content, null, 2));
  return target;
}

async function publish(dataDir: string, files: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await publishFiles(files, async () => sqliteStore(openDatabase(dataDir)), {
    out: (line) => out.push(line),
    err: (line) => err.push(line),
  });
  return { code, out, err: err.join('\n') };
}

function storedDates(dataDir: string): string[] {
  const db = openDatabase(dataDir);
  try {
    return loadDocuments(db).filter((doc) => doc.source === 'published').map((doc) => doc.date);
  } finally {
    db.close();
  }
}

describe('publish command', () => {
  const broken = { ...sampleDocument('2025-03-10'), signs: sampleDocument('2025-03-10').signs.slice(0, 11) };
  // [name, files, exit code, a fragment of the error output]
  const rejected: Array<[string, () => string[], number, string]> = [
    ['no files', () => [], 2, 'Использование'],
    ['a file that is not JSON', () => [file('bad.json', '{"date": "2025-03-07",')], 1, 'bad.json: не JSON'],
    ['a missing file beside a valid one', () => [file('ok.json', sampleDocument('2025-03-07')), path.join(dir, 'absent.json')], 1,
      'absent.json: не удалось прочитать файл'],
    ['an empty list', () => [file('empty.json', [])], 1, 'empty.json: пустой список документов.'],
    ['one bad document in a list', () => [file('list.json', [sampleDocument('2025-03-07'), broken])], 1,
      'list.json [1]: signs: нужно ровно 12 знаков, в документе 11.'],
    ['the same day in two files', () => [file('a.json', sampleDocument('2025-03-07')), file('b.json', sampleDocument('2025-03-07', 'B'))], 1,
      'b.json: Дата 2025-03-07 встречается в публикации несколько раз.'],
  ];
  for (const [name, files, code, fragment] of rejected) {
    it(`${name}: exit ${code}, nothing written`, async () => {
      const dataDir = tempDir();
      try {
        const result = await publish(dataDir, files());
        assert.equal(result.code, code);
        assert.ok(result.err.includes(fragment), result.err);
        assert.deepEqual(result.out, []);
        if (code === 1) assert.deepEqual(storedDates(dataDir), []);
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }

  it('every problem of every file is reported at once', async () => {
    const dataDir = tempDir();
    const bad = structuredClone(sampleDocument('2025-03-08')) as any;
    bad.signs[0].stars = 10;
    bad.birthday = { text_ru: '' };
    const result = await publish(dataDir, [file('x.json', '[1'), file('y.json', [bad, { ...sampleDocument('2025-03-09'), date: '09.03.2025' }])]);
    rmSync(dataDir, { recursive: true, force: true });
    assert.equal(result.code, 1);
    assert.deepEqual(result.err.split('\n').slice(1).map((line) => line.trim().replace(dir + path.sep, '')), [
      'x.json: не JSON (Expected \',\' or \']\' after array element in JSON at position 2).',
      'y.json [0]: signs[0].stars: нужно целое число от 0 до 5, получено 10.',
      'y.json [0]: birthday.text_en: обязательное поле отсутствует.',
      'y.json [1]: date: нужна существующая дата в формате ГГГГ-ММ-ДД, получено "09.03.2025".',
    ]);
    assert.equal(result.err.split('\n')[0], 'Ничего не опубликовано: найдено ошибок: 4.');
  });

  it('publishes a list, then reports the same documents unchanged', async () => {
    const dataDir = tempDir();
    try {
      const files = [file('two.json', [sampleDocument('2025-03-07'), sampleDocument('2025-03-08')])];
      const first = await publish(dataDir, files);
      assert.equal(first.code, 0, first.err);
      assert.equal(first.out.length, 2);
      assert.match(first.out[0]!, /^2025-03-07 {2}[0-9a-f]{16} {2}опубликован$/);
      const second = await publish(dataDir, files);
      assert.deepEqual(second.out, first.out.map((line) => line.replace('опубликован', 'без изменений')));
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('runs as npm run publish, and a running server serves its documents within a second or two', async () => {
    const dataDir = tempDir();
    const server = await startServer({ dataDir });
    try {
      const before = await request(server.base, '/api/horoscopes/hash?dates=2025-03-07');
      const env = { ...process.env, DATA_DIR: dataDir };
      const ok = await run('npm', ['run', '-s', 'publish', '--', file('cli.json', sampleDocument('2025-03-07', 'CLI'))], { cwd: SERVER_DIR, env });
      const [date, hash, status] = ok.stdout.trim().split(/\s+/);
      assert.deepEqual([date, status], ['2025-03-07', 'опубликован']);
      assert.notEqual(hash, before.body.data['2025-03-07']);

      const failed = await run('npm', ['run', '-s', 'publish', '--', file('cli-bad.json', { date: '2025-03-07' })], { cwd: SERVER_DIR, env })
        .then(() => assert.fail('should exit non-zero'), (error: { code: number; stderr: string }) => error);
      assert.equal(failed.code, 1);
      assert.match(failed.stderr, /signs: обязательное поле отсутствует/);

      let served = '';
      for (let attempt = 0; attempt < 30 && served !== hash; attempt += 1) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        served = (await request(server.base, '/api/horoscopes/hash?dates=2025-03-07')).body.data['2025-03-07'];
      }
      assert.equal(served, hash);
      const doc = await request(server.base, '/api/horoscopes/2025-03-07');
      assert.equal(doc.body.data.signs[0].text_ru, 'Текст CLI для aries.');
    } finally {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
