import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { webCacheControl } from '../src/routes/web.js';

import { startServer, tempDir, type TestServer } from './helpers.js';

const INDEX = '<!doctype html><html lang="ru"><title>app</title><div id="root"></div></html>';
const BUNDLE = 'console.log("bundle");';
const WORKER = 'self.addEventListener("fetch", () => {});';
const APK = Buffer.from(Array.from({ length: 3000 }, (_, i) => i % 251));

describe('web app and update package', () => {
  let root: string;
  let server: TestServer;
  before(async () => {
    root = tempDir('web-test-');
    const web = path.join(root, 'dist');
    mkdirSync(path.join(web, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(web, 'index.html'), INDEX);
    writeFileSync(path.join(web, '_expo', 'static', 'js', 'entry-abc.js'), BUNDLE);
    writeFileSync(path.join(web, '.build-stamp.json'), '{}');
    writeFileSync(path.join(root, 'app-release.apk'), APK);
    writeFileSync(path.join(root, 'secret.txt'), 'outside the web app');
    for (const file of [path.join(web, 'index.html'), path.join(web, '_expo', 'static', 'js', 'entry-abc.js')]) {
      const text = file.endsWith('.html') ? INDEX : BUNDLE;
      writeFileSync(`${file}.br`, brotliCompressSync(text));
      writeFileSync(`${file}.gz`, gzipSync(text));
    }
    writeFileSync(path.join(web, 'sw.js'), WORKER);
    server = await startServer({ env: { WEB_DIR: web, UPDATE_PACKAGE_FILE: path.join(root, 'app-release.apk') } });
  });
  after(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // [path, status, content type, body]
  const cases: Array<[string, number, RegExp, string | RegExp]> = [
    ['/', 200, /^text\/html/, INDEX],
    ['/natal', 200, /^text\/html/, INDEX],
    ['/settings?tab=1', 200, /^text\/html/, INDEX],
    ['/all-signs/', 200, /^text\/html/, INDEX],
    ['/explore/deeper/page', 200, /^text\/html/, INDEX],
    ['/_expo/static/js/entry-abc.js', 200, /javascript/, BUNDLE],
    ['/_expo/static/js/missing.js', 404, /^application\/json/, /Адрес не найден/],
    ['/.build-stamp.json', 404, /^application\/json/, /Адрес не найден/],
    ['/..%2fsecret.txt', 404, /^application\/json/, /Адрес не найден/],
    ['/api/unknown', 404, /^application\/json/, /Адрес не найден/],
    ['/api/horoscopes/2025-03-07/deeper', 404, /^application\/json/, /Адрес не найден/],
    ['/api/horoscopes/app-version', 200, /^application\/json/, '{"ok":true,"version":"1.0.8"}'],
  ];
  for (const [pathName, status, type, body] of cases) {
    it(`GET ${pathName} → ${status}`, async () => {
      const response = await fetch(server.base + pathName);
      const text = await response.text();
      assert.equal(response.status, status);
      assert.match(response.headers.get('content-type') ?? '', type);
      if (typeof body === 'string') assert.equal(text, body);
      else assert.match(text, body);
    });
  }

  it('bundles are cached for good, pages revalidated', async () => {
    const bundle = await fetch(`${server.base}/_expo/static/js/entry-abc.js`);
    assert.match(bundle.headers.get('cache-control') ?? '', /immutable/);
    const page = await fetch(`${server.base}/natal`);
    assert.equal(page.headers.get('cache-control'), 'no-cache');
  });

  // [path, Accept-Encoding, encoding sent, body once decoded]; sw.js has no compressed copies
  const encodings: Array<[string, string | undefined, string | undefined, string]> = [
    ['/_expo/static/js/entry-abc.js', 'gzip, deflate, br', 'br', BUNDLE],
    ['/_expo/static/js/entry-abc.js', 'gzip', 'gzip', BUNDLE],
    ['/_expo/static/js/entry-abc.js', 'br;q=0, gzip', 'gzip', BUNDLE],
    ['/_expo/static/js/entry-abc.js', undefined, undefined, BUNDLE],
    ['/', 'br', 'br', INDEX],
    ['/natal', 'gzip, br', 'br', INDEX],
    ['/natal', 'gzip', 'gzip', INDEX],
    ['/natal', 'identity', undefined, INDEX],
    ['/sw.js', 'br', undefined, WORKER],
  ];
  for (const [pathName, accept, sent, expected] of encodings) {
    it(`GET ${pathName} with Accept-Encoding ${accept ?? '(none)'} → ${sent ?? 'plain'}`, async () => {
      const reply = await rawGet(server.base + pathName, accept);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], sent);
      assert.match(String(reply.headers.vary), /accept-encoding/i);
      const body = sent === 'br' ? brotliDecompressSync(reply.body) : sent === 'gzip' ? gunzipSync(reply.body) : reply.body;
      assert.equal(body.toString(), expected);
    });
  }

  it('the worker and the page are revalidated, hashed files kept for good', async () => {
    assert.equal((await rawGet(`${server.base}/sw.js`)).headers['cache-control'], 'no-cache');
    assert.match(String((await rawGet(`${server.base}/_expo/static/js/entry-abc.js`, 'br')).headers['cache-control']), /immutable/);
    const rules: Array<[string, string | null]> = [
      ['_expo/static/js/web/index-671fdc2f.js', 'public, max-age=31536000, immutable'],
      ['assets/node_modules/x/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf', 'public, max-age=31536000, immutable'],
      ['assets/x/clear-icon.c94f6478e7ae0cdd9f15de1fcb9e5e55@2x.png', 'public, max-age=31536000, immutable'],
      ['index.html', 'no-cache'],
      ['sw.js', 'no-cache'],
      ['manifest.webmanifest', 'no-cache'],
      ['icons/icon-192.png', null],
    ];
    for (const [file, rule] of rules) assert.equal(webCacheControl(file), rule, file);
  });

  it('a page address with another method is not a page', async () => {
    const response = await fetch(`${server.base}/natal`, { method: 'POST' });
    assert.equal(response.status, 404);
    assert.equal((await response.json()).ok, false);
  });

  it('serves the update package as a download', async () => {
    const response = await fetch(`${server.base}/selvarine.apk`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/vnd.android.package-archive');
    assert.equal(response.headers.get('content-length'), String(APK.length));
    assert.equal(response.headers.get('content-disposition'), 'attachment; filename="selvarine.apk"');
    assert.deepEqual(Buffer.from(await response.arrayBuffer()), APK);

    const head = await fetch(`${server.base}/selvarine.apk`, { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(head.headers.get('content-length'), String(APK.length));
  });

  it('answers 404 with a Russian envelope when the package is gone', async () => {
    const apk = path.join(root, 'app-release.apk');
    rmSync(apk);
    try {
      const response = await fetch(`${server.base}/selvarine.apk`);
      assert.equal(response.status, 404);
      assert.deepEqual(await response.json(), { ok: false, error: 'Пакет обновления пока недоступен.' });
    } finally {
      writeFileSync(apk, APK);
    }
  });
});

it('without WEB_DIR and UPDATE_PACKAGE_FILE, pages and the package are 404 envelopes', async () => {
  const server = await startServer();
  try {
    for (const pathName of ['/', '/natal', '/selvarine.apk']) {
      const response = await fetch(server.base + pathName);
      assert.equal(response.status, 404, pathName);
      assert.equal((await response.json()).ok, false);
    }
  } finally {
    await server.close();
  }
});

/** A GET that hands back the bytes as sent (fetch would undo the encoding). */
function rawGet(url: string, acceptEncoding?: string): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    http
      .get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}
