import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';

import { DEFAULT_CHART_WORKERS, checkConfigPaths, readConfig } from '../src/config.js';
import { isStartupError } from '../src/startup-error.js';
import { DATABASE_FILE } from '../src/storage/db.js';
import { tempDir } from './helpers.js';

const SERVER_DIR = path.resolve(import.meta.dirname, '..');

describe('settings', () => {
  it('have their defaults', () => {
    const config = readConfig({});
    assert.deepEqual(
      { ...config, dataDir: path.relative(SERVER_DIR, config.dataDir), gazetteerFile: path.relative(SERVER_DIR, config.gazetteerFile) },
      {
        port: 8787, host: '127.0.0.1', dataDir: 'data', databaseUrl: null, gazetteerFile: path.join('data', 'gazetteer.sqlite'), timeZone: 'Europe/Moscow', adminToken: null,
        appLatestVersion: '1.0.8', updatePackageFile: null, webDir: null, daysBack: 30, daysAhead: 7,
        logLevel: 'info', requestTimeoutMs: 10000, slowRequestMs: 500, trustProxy: [], chartsPerMinute: 30, chartWorkers: DEFAULT_CHART_WORKERS,
        lunarPlace: { name: 'Москва', latitudeDeg: 55.7539, longitudeDeg: 37.6208 },
      },
    );
    assert.ok(Object.isFrozen(config));
    assert.equal(readConfig({ ADMIN_TOKEN: '  ', PORT: '' }).adminToken, null, 'blank means unset');
  });

  // [setting, bad value]
  const bad: Array<[string, string]> = [
    ['PORT', 'eighty'], ['PORT', '65536'], ['PORT', '-1'], ['PORT', '80.5'],
    ['HOST', 'local host'],
    ['SERVER_TZ', 'Mars/Olympus'], ['SERVER_TZ', 'MSK+3'],
    ['ADMIN_TOKEN', 'short'], ['ADMIN_TOKEN', 'has a space in the middle of it'],
    ['APP_LATEST_VERSION', '1.0.8; rm -rf'],
    ['DAYS_BACK', '400'], ['DAYS_AHEAD', 'x'],
    ['LOG_LEVEL', 'loud'],
    ['REQUEST_TIMEOUT_MS', '0'],
    ['TRUST_PROXY', '*'], ['TRUST_PROXY', 'true'], ['TRUST_PROXY', '10.0.0.0/33'], ['TRUST_PROXY', 'proxy.local'],
    ['CHARTS_PER_MINUTE', '0'], ['CHART_WORKERS', '0'],
    ['LUNAR_PLACE', 'Москва'], ['LUNAR_PLACE', 'Москва;91;37'],
    ['DATABASE_URL', 'mysql://editor:s3cret@db/horoscopes'], ['DATABASE_URL', 'localhost:5432'],
  ];
  for (const [name, value] of bad) {
    it(`${name}="${value}" stops the start, naming the setting`, () => {
      assert.throws(() => readConfig({ [name]: value }), (error: unknown) => {
        assert.ok(isStartupError(error));
        assert.equal(error.exitCode, 78);
        assert.ok(error.message.includes(`Настройка ${name}`), error.message);
        assert.ok(!error.message.includes(value) || !['ADMIN_TOKEN', 'DATABASE_URL'].includes(name), 'a secret is not echoed');
        return true;
      });
    });
  }

  it('paths that do not exist stop the start', () => {
    for (const [name, value] of [['UPDATE_PACKAGE_FILE', '/nonexistent/app.apk'], ['WEB_DIR', '/nonexistent/dist']]) {
      assert.throws(() => checkConfigPaths(readConfig({ [name]: value! })), new RegExp(`Настройка ${name}`));
    }
  });
});

type Exit = { code: number | null; stdout: string; stderr: string };

/** Runs the server entry with an environment; optionally acts once it prints its first log line. */
function runServer(env: Record<string, string>, onListening?: (pid: number, address: string) => void): Promise<Exit> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: SERVER_DIR,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'info', ...env },
    });
    let stdout = '';
    let stderr = '';
    const killer = setTimeout(() => child.kill('SIGKILL'), 15_000);
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      const address = /"address":"(http:[^"]+)".*"msg":"server listening"/.exec(stdout)?.[1];
      if (onListening && address) {
        const act = onListening;
        onListening = undefined;
        act(child.pid!, address);
      }
    });
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(killer);
      resolve({ code, stdout, stderr });
    });
  });
}

describe('start and stop of the process', () => {
  it('a corrupt database file stops the start with a clear message', async () => {
    const dataDir = tempDir();
    writeFileSync(path.join(dataDir, DATABASE_FILE), 'this is not a database '.repeat(300));
    try {
      const exit = await runServer({ DATA_DIR: dataDir });
      assert.equal(exit.code, 78);
      assert.match(exit.stderr, /повреждён или не является базой SQLite/);
      assert.doesNotMatch(exit.stderr, /\n\s+at /, 'no stack trace');
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('a database locked by another process stops the start with a clear message', async () => {
    const dataDir = tempDir();
    const holder = new Database(path.join(dataDir, DATABASE_FILE));
    holder.pragma('locking_mode = EXCLUSIVE');
    holder.exec('CREATE TABLE hold (x); BEGIN EXCLUSIVE; INSERT INTO hold VALUES (1);');
    try {
      const exit = await runServer({ DATA_DIR: dataDir });
      assert.equal(exit.code, 75);
      assert.match(exit.stderr, /заблокирована другим процессом/);
    } finally {
      holder.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('a bad setting stops the start before anything is opened', async () => {
    const exit = await runServer({ SERVER_TZ: 'Nowhere/City' });
    assert.equal(exit.code, 78);
    assert.match(exit.stderr, /^Сервер не запущен: Настройка SERVER_TZ="Nowhere\/City" неверна/);
  });

  it('a HOST that names no machine stops the start with 78, naming the setting', async () => {
    const dataDir = tempDir();
    try {
      const exit = await runServer({ DATA_DIR: dataDir, HOST: 'no-such-host.invalid' });
      assert.equal(exit.code, 78);
      assert.match(exit.stderr, /^Сервер не запущен: Настройка HOST="no-such-host\.invalid" неверна/);
      assert.doesNotMatch(exit.stderr, /\n\s+at |ENOTFOUND/, 'no stack trace');
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('SIGTERM closes a connection still sending its request soon, and the exit is 0', async () => {
    const dataDir = tempDir();
    let socket: net.Socket | undefined;
    let signalledAtMs = 0;
    let received = '';
    try {
      const exit = await runServer({ DATA_DIR: dataDir, GAZETTEER_FILE: path.join(dataDir, 'gazetteer.sqlite') }, (pid, address) => {
        socket = net.connect(Number(new URL(address).port), '127.0.0.1', () => {
          socket!.write('GET /api/horoscopes/today HTTP/1.1\r\nHost: x\r\n'); // the headers never end
          setTimeout(() => {
            signalledAtMs = Date.now();
            process.kill(pid, 'SIGTERM');
          }, 200);
        });
        socket.on('data', (chunk) => (received += chunk));
        socket.on('error', () => {});
      });
      const stoppedInMs = Date.now() - signalledAtMs;
      assert.equal(exit.code, 0, exit.stderr);
      assert.ok(stoppedInMs < 4000, `stopped ${stoppedInMs} ms after the signal`);
      assert.match(exit.stdout, /"connections":1,"msg":"closed connections without a whole request"/);
      assert.match(received, /^HTTP\/1\.1 503 /);
    } finally {
      socket?.destroy();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    it(`${signal} stops the server cleanly, also while the city index is still being built`, async () => {
      const dataDir = tempDir();
      let natal: { status: number; body: { ok: boolean; error: string } } | undefined;
      try {
        // The index file is named explicitly: an ambient GAZETTEER_FILE would point at a built one.
        const exit = await runServer({ DATA_DIR: dataDir, GAZETTEER_FILE: path.join(dataDir, 'gazetteer.sqlite') }, async (pid, address) => {
          const response = await fetch(`${address}/api/natal`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ birthDate: '1990-04-15', birthTime: '12:00', utcOffset: 3, city: 'Москва' }),
          });
          natal = { status: response.status, body: await response.json() };
          process.kill(pid, signal);
        });
        assert.equal(exit.code, 0, exit.stderr);
        assert.match(exit.stdout, /"msg":"building the city index in the background"/);
        assert.match(exit.stdout, /"msg":"shutting down"/);
        assert.match(exit.stdout, /"msg":"stopped"/);
        assert.deepEqual(natal, {
          status: 503,
          body: { ok: false, error: 'Справочник городов ещё готовится после первого запуска сервера. Попробуйте через минуту.' },
        });
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});
