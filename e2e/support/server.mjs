// Starts the real horoscope server on loopback with a throwaway data folder.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const SERVER_DIR = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..', 'server');

export const ADMIN_TOKEN = 'e2e-admin-token-for-loopback';

/** A free loopback port: `preferred` when it is free, else any. */
export function freePort(preferred = 0) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => (preferred ? resolve(freePort(0)) : reject(error)));
    probe.listen(preferred, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(origin, child, timeoutMs = 15000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      const reply = await fetch(`${origin}/api/horoscopes/app-version`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('server did not start in time');
}

/**
 * @param {{ env?: Record<string, string>, dataDir?: string, port?: number }} options extra server
 *   settings; pass dataDir to keep data across a restart, port to listen on a known port
 */
export async function startRealServer(options = {}) {
  const dataDir = options.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'horoscope-e2e-'));
  const port = options.port ?? (await freePort());
  const env = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    ADMIN_TOKEN,
    SERVER_TZ: 'Europe/Moscow',
    // One city index for every test server; `npm test` builds it before the tests.
    GAZETTEER_FILE: process.env.GAZETTEER_FILE ?? path.join(SERVER_DIR, 'data', 'gazetteer.sqlite'),
    ...(process.env.E2E_WEB_DIR ? { WEB_DIR: process.env.E2E_WEB_DIR } : {}),
    ...options.env,
  };
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const origin = `http://127.0.0.1:${port}`;
  try {
    await waitUntilUp(origin, child);
  } catch (error) {
    child.kill('SIGKILL');
    throw new Error(`${error.message}\n${stderr}`);
  }
  return {
    port,
    origin,
    dataDir,
    /** Publishes a day's document through the admin API. */
    publish: (document) =>
      fetch(`${origin}/api/admin/horoscopes/${document.date}`, {
        method: 'PUT',
        headers: { authorization: `Bearer ${ADMIN_TOKEN}`, 'content-type': 'application/json' },
        body: JSON.stringify(document),
      }).then((r) => r.json()),
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        // A close held up by a browser's open connection must not hang the suite.
        const kill = setTimeout(() => child.kill('SIGKILL'), 5000);
        child.once('exit', () => {
          clearTimeout(kill);
          resolve();
        });
        child.kill('SIGTERM');
      }),
    removeData: () => rmSync(dataDir, { recursive: true, force: true }),
  };
}
