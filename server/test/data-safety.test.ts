import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { chmodSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';
import { describe, it } from 'node:test';
import { pino, type Logger } from 'pino';

import { checkConfigPaths, readConfig } from '../src/config.js';
import { generateDailyDocument } from '../src/domain/daily/generate.js';
import { isStartupError } from '../src/startup-error.js';
import { DATABASE_FILE, openDatabase } from '../src/storage/db.js';
import { adminInit, request, sampleDocument, startServer, tempDir } from './helpers.js';

const SERVER_DIR = path.resolve(import.meta.dirname, '..');
const DAY = '2025-03-07';

function logSink(): { lines: string[]; logger: Logger } {
  const lines: string[] = [];
  const sink = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  return { lines, logger: pino({ level: 'info' }, sink) };
}

describe('the city index never overwrites another file', () => {
  it('settings naming one file twice stop the start with 78', () => {
    const dataDir = tempDir();
    try {
      const database = path.join(dataDir, DATABASE_FILE);
      symlinkSync(database, path.join(dataDir, 'cities-link.sqlite'));
      // [GAZETTEER_FILE, UPDATE_PACKAGE_FILE or undefined, the two settings named]
      const cases: Array<[string, string | undefined, RegExp]> = [
        [database, undefined, /DATA_DIR и GAZETTEER_FILE/],
        [path.join(dataDir, 'cities-link.sqlite'), undefined, /DATA_DIR и GAZETTEER_FILE/],
        [`${database}-wal`, undefined, /DATA_DIR и GAZETTEER_FILE/],
        [path.join(dataDir, '.', 'sub', '..', DATABASE_FILE), undefined, /DATA_DIR и GAZETTEER_FILE/],
        [path.join(dataDir, 'cities.sqlite'), path.join(dataDir, 'cities.sqlite'), /GAZETTEER_FILE и UPDATE_PACKAGE_FILE/],
      ];
      for (const [gazetteer, updatePackage, named] of cases) {
        const env = { DATA_DIR: dataDir, GAZETTEER_FILE: gazetteer, ...(updatePackage ? { UPDATE_PACKAGE_FILE: updatePackage } : {}) };
        assert.throws(() => checkConfigPaths(readConfig(env)), (error: unknown) => {
          assert.ok(isStartupError(error));
          assert.equal(error.exitCode, 78);
          assert.match(error.message, named);
          return true;
        }, gazetteer);
      }
      assert.doesNotThrow(() => checkConfigPaths(readConfig({ DATA_DIR: dataDir })), 'the defaults are distinct');
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('the index build refuses to replace a file that is not a city index', () => {
    const dataDir = tempDir();
    try {
      const db = openDatabase(dataDir);
      db.prepare("INSERT INTO published_document VALUES ('2025-03-07', '{}', 'abc', 'now')").run();
      db.close();
      const database = path.join(dataDir, DATABASE_FILE);
      const before = createHash('sha256').update(readFileSync(database)).digest('hex');
      const build = spawnSync(process.execPath, ['--import', 'tsx', 'src/cli/build-cities.ts'], {
        cwd: SERVER_DIR, env: { ...process.env, GAZETTEER_FILE: database }, encoding: 'utf8', timeout: 60_000,
      });
      assert.equal(build.status, 78, build.stderr);
      assert.match(build.stderr, /это не справочник городов: он не будет заменён/);
      assert.equal(createHash('sha256').update(readFileSync(database)).digest('hex'), before, 'the database is untouched');
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

it('a database file that cannot be written stops the start with 74', () => {
  const dataDir = tempDir();
  const database = path.join(dataDir, DATABASE_FILE);
  openDatabase(dataDir).close();
  // root writes through file modes, so the file is made immutable for root and read-only for others.
  const isRoot = process.getuid?.() === 0;
  if (isRoot) execFileSync('chattr', ['+i', database]);
  else chmodSync(database, 0o444);
  try {
    assert.throws(() => openDatabase(dataDir).close(), (error: unknown) => {
      assert.ok(isStartupError(error));
      assert.equal(error.exitCode, 74);
      assert.match(error.message, /доступна только для чтения/);
      return true;
    });
  } finally {
    if (isRoot) execFileSync('chattr', ['-i', database]);
    rmSync(dataDir, { recursive: true, force: true });
  }
});

it('a withdrawal whose generated document cannot be written is reported done and logged', async () => {
  // A failing generator takes the path a full disk takes: entryFor fails after the delete committed.
  let isGeneratorBroken = false;
  const { lines, logger } = logSink();
  const server = await startServer({
    deps: {
      logger,
      generate: (date, options) => {
        if (isGeneratorBroken) throw new Error('ephemeris unavailable');
        return generateDailyDocument(date, options);
      },
    },
  });
  try {
    assert.equal((await request(server.base, `/api/admin/horoscopes/${DAY}`, adminInit('PUT', sampleDocument(DAY)))).status, 200);
    isGeneratorBroken = true;
    const withdrawn = await request(server.base, `/api/admin/horoscopes/${DAY}`, adminInit('DELETE'));
    assert.equal(withdrawn.status, 200);
    assert.deepEqual(withdrawn.body, {
      ok: true,
      data: {
        date: DAY, hash: null, source: null,
        note: 'Опубликованный гороскоп снят. Гороскоп, созданный сервером на этот день, пока не удалось записать: до тех пор у дня нет гороскопа.',
      },
    });
    assert.ok(lines.some((line) => line.includes('"action":"unpublish"') && line.includes(`"date":"${DAY}"`)), 'logged');
    const day = await request(server.base, `/api/horoscopes/${DAY}`);
    assert.equal(day.status, 503);
    assert.deepEqual((await request(server.base, `/api/horoscopes/hash?dates=${DAY}`)).body.data, {});
    isGeneratorBroken = false;
    assert.equal((await request(server.base, `/api/horoscopes/${DAY}`)).status, 200, 'written once the generator works');
  } finally {
    await server.close();
  }
});

it('a full disk at start: stored days are served, new ones answer 503, and it is logged once', async () => {
  const dataDir = tempDir();
  try {
    const healthy = await startServer({ dataDir });
    assert.equal((await request(healthy.base, `/api/horoscopes/${DAY}`)).status, 200);
    await healthy.close();

    // The disk is full: no page may be added to the database on this connection (SQLITE_FULL, as on ENOSPC).
    const db = openDatabase(dataDir);
    db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true })}`);
    const { lines, logger } = logSink();
    const full = await startServer({ dataDir, deps: { db, logger } });
    try {
      assert.equal((await request(full.base, `/api/horoscopes/${DAY}`)).status, 200);
      assert.equal((await request(full.base, '/api/horoscopes/today')).status, 200);
      for (const date of ['2025-03-08', '2025-03-09', '2025-03-08']) {
        const reply = await request(full.base, `/api/horoscopes/${date}`);
        assert.deepEqual([reply.status, reply.body], [503, { ok: false, error: 'Гороскоп на этот день сейчас не удаётся подготовить. Попробуйте позже.' }]);
      }
      const hashes = await request(full.base, `/api/horoscopes/hash?dates=${DAY},2025-03-08,2025-03-09`);
      assert.deepEqual(Object.keys(hashes.body.data), [DAY]);
      const logged = lines.filter((line) => line.includes('documents cannot be written'));
      assert.equal(logged.length, 1, lines.join(''));
      assert.match(logged[0]!, /SQLITE_FULL/);
      assert.equal(lines.filter((line) => /"level":50/.test(line)).length, 1, 'no other error lines');
    } finally {
      await full.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

it('editor writes are synced to disk before they are acknowledged; generated ones are not', { skip: spawnSync('sh', ['-c', 'command -v strace']).status !== 0 && 'strace is not installed' }, () => {
  const dataDir = tempDir();
  try {
    const traceFile = path.join(dataDir, 'trace.txt');
    const run = spawnSync('strace', ['-f', '-qq', '-y', '-e', 'trace=fsync,fdatasync,write', '-e', 'signal=none', '-o', traceFile,
      process.execPath, '--import', 'tsx', 'test/durability-probe.ts', dataDir], { cwd: SERVER_DIR, encoding: 'utf8', timeout: 60_000 });
    assert.equal(run.status, 0, run.stderr);
    // Syncs of the write-ahead log, counted between the probe's markers.
    const syncs: Record<string, number> = {};
    let phase = 'open';
    for (const line of readFileSync(traceFile, 'utf8').split('\n')) {
      const marker = /write\(2<[^>]*>, "mark:(\w+)\\n"/.exec(line);
      if (marker) phase = marker[1]!;
      else if (/f(?:data)?sync\(\d+<[^>]*horoscopes\.sqlite-wal>\) = 0/.test(line)) syncs[phase] = (syncs[phase] ?? 0) + 1;
    }
    assert.ok((syncs.publish ?? 0) >= 1, `publish: ${JSON.stringify(syncs)}`);
    assert.ok((syncs.withdraw ?? 0) >= 1, `withdraw: ${JSON.stringify(syncs)}`);
    assert.equal(syncs.generated ?? 0, 0, `generated: ${JSON.stringify(syncs)}`);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
