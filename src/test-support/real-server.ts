import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const SERVER_DIR = path.resolve(__dirname, '..', '..', 'server');
const ADMIN_TOKEN = 'jest-admin-token-0123456789';
// A first start on an empty data folder may build indexes before it listens.
const START_LIMIT_MS = 30_000;
// The server listens before its city index is open (it answers 503 to city lookups until then);
// its readiness probe says when every part can serve.
const READY_PATH = '/readyz';

export type RealServer = {
  origin: string;
  /** The server's own API base, bypassing any proxy. */
  apiBase: string;
  /** Publishes a day's document through the admin API and gives the reply's body. */
  publish: (document: { date: string }) => Promise<unknown>;
  /** Publishes a week's ("YYYY-Www") or month's document through the admin API. */
  publishPeriod: (document: { period: string }) => Promise<unknown>;
  /** Stops the server and removes its data folder. */
  stop: () => Promise<void>;
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(origin: string, hasExited: () => boolean, stderr: () => string): Promise<void> {
  const deadline = Date.now() + START_LIMIT_MS;
  while (Date.now() < deadline) {
    if (hasExited()) throw new Error(`horoscope server exited at start:\n${stderr()}`);
    try {
      if ((await fetch(`${origin}${READY_PATH}`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`horoscope server was not ready within ${START_LIMIT_MS} ms (is its city index built?):\n${stderr()}`);
}

/**
 * Spawns the real horoscope server (server/, run from source) on a free
 * loopback port with a throwaway data folder and an admin token.
 */
export async function startRealServer(): Promise<RealServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'horoscope-jest-'));
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      ADMIN_TOKEN,
      LOG_LEVEL: 'warn',
      // One city index for every test server; `npm test` builds it before the tests.
      GAZETTEER_FILE: process.env.GAZETTEER_FILE ?? path.join(SERVER_DIR, 'data', 'gazetteer.sqlite'),
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const origin = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await waitUntilUp(origin, () => child.exitCode !== null, () => stderr);
  } catch (error) {
    child.kill('SIGKILL');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const put = async (address: string, document: unknown) => {
    const reply = await fetch(`${origin}/api/admin/horoscopes/${address}`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${ADMIN_TOKEN}`, 'content-type': 'application/json' },
      body: JSON.stringify(document),
    });
    return reply.json() as Promise<unknown>;
  };
  return {
    origin,
    apiBase: `${origin}/api`,
    publish: (document) => put(document.date, document),
    publishPeriod: (document) => put(`${document.period.includes('W') ? 'week' : 'month'}/${document.period}`, document),
    stop,
  };
}

/** One request that went through the recording proxy, with its size on the wire. */
export type Exchange = {
  method: string;
  url: string;
  status: number;
  /** Request line, headers and body, in bytes. */
  requestBytes: number;
  /** Status line, headers and body, in bytes. */
  responseBytes: number;
  responseBodyBytes: number;
};

export type RecordingProxy = {
  apiBase: string;
  exchanges: Exchange[];
  close: () => Promise<void>;
};

function headerBytes(rawHeaders: string[]): number {
  let bytes = 0;
  for (let i = 0; i < rawHeaders.length; i += 2) {
    bytes += Buffer.byteLength(`${rawHeaders[i]}: ${rawHeaders[i + 1]}\r\n`);
  }
  return bytes + 2;
}

/**
 * Forwards every request to `upstreamOrigin` and records it. Listens on the
 * loopback port the test environment gave this file (the one API_BASE
 * points at), so the app's requests pass through it.
 */
export async function startRecordingProxy(upstreamOrigin: string, port = Number(process.env.FIXTURE_PORT)): Promise<RecordingProxy> {
  const upstream = new URL(upstreamOrigin);
  const exchanges: Exchange[] = [];
  const proxy = http.createServer((req, res) => {
    const requestLine = `${req.method} ${req.url} HTTP/${req.httpVersion}\r\n`;
    let requestBodyBytes = 0;
    req.on('data', (chunk: Buffer) => (requestBodyBytes += chunk.length));
    const forward = http.request(
      { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers: req.headers },
      (reply) => {
        let bodyBytes = 0;
        reply.on('data', (chunk: Buffer) => (bodyBytes += chunk.length));
        reply.on('end', () => {
          const statusLine = `HTTP/${reply.httpVersion} ${reply.statusCode} ${reply.statusMessage}\r\n`;
          exchanges.push({
            method: req.method ?? '',
            url: req.url ?? '',
            status: reply.statusCode ?? 0,
            requestBytes: Buffer.byteLength(requestLine) + headerBytes(req.rawHeaders) + requestBodyBytes,
            responseBytes: Buffer.byteLength(statusLine) + headerBytes(reply.rawHeaders) + bodyBytes,
            responseBodyBytes: bodyBytes,
          });
        });
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  await new Promise<void>((resolve, reject) => {
    proxy.once('error', reject);
    proxy.listen(port, '127.0.0.1', () => resolve());
  });
  const { port: actualPort } = proxy.address() as net.AddressInfo;
  return {
    apiBase: `http://127.0.0.1:${actualPort}/api`,
    exchanges,
    close: () =>
      new Promise<void>((resolve) => {
        proxy.closeAllConnections();
        proxy.close(() => resolve());
      }),
  };
}
