// What the export step adds to Expo's web export: the service worker that
// keeps the app's shell and assets on the device (so the app opens with the
// server unreachable), and brotli and gzip copies of every compressible file,
// which the server sends as the client accepts.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { ensureChromium } from './setup.mjs';
import { prerenderScreens } from './web-export-prerender.mjs';

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ttf', '.ico', '.txt', '.map']);
/** Below this a compressed copy saves less than its own headers cost. */
const MIN_COMPRESS_BYTES = 512;
/** Export names carry a 32-hex content hash: such files need no revision of their own. */
const HASHED_NAME = /(^|\/)_expo\/static\/|\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

/**
 * Writes sw.js into the export: it precaches the page, the bundles, fonts,
 * images and the manifest, answers every page address with the stored page,
 * and leaves the API and the update package to the network (never cached).
 * A new export changes the page's revision, so browsers install the new
 * worker; it waits until the page asks it to take over (the update banner).
 * @returns the number of files and bytes precached
 */
export async function writeServiceWorker(outDir) {
  // Loaded here, not at the top: `npm start` and `npm test` import this module before they install node_modules.
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['index.html', 'manifest.webmanifest', 'favicon.ico', '_expo/static/**/*.{js,css}', 'assets/**/*.{ttf,png}', 'icons/*.png'],
    globIgnores: ['**/*.br', '**/*.gz', 'sw.js'],
    swDest: path.join(outDir, 'sw.js'),
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api(\/|\?|$)/, /^\/selvarine\.apk$/],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`  service worker: ${warning}`);
  return { count, size };
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Writes "name.br" (brotli, quality 11) and "name.gz" (gzip -9) beside every
 * compressible file of the export, each only when it is smaller than the file.
 * @returns bytes of the plain files and of their brotli copies
 */
export function writeCompressedCopies(outDir) {
  let plainBytes = 0;
  let brotliBytes = 0;
  for (const file of filesUnder(outDir)) {
    if (!COMPRESSIBLE.has(path.extname(file)) || statSync(file).size < MIN_COMPRESS_BYTES) continue;
    const body = readFileSync(file);
    const brotli = brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    });
    const gzip = gzipSync(body, { level: 9 });
    if (brotli.length < body.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < body.length) writeFileSync(`${file}.gz`, gzip);
    plainBytes += body.length;
    brotliBytes += Math.min(brotli.length, body.length);
  }
  return { plainBytes, brotliBytes };
}

/**
 * The picker drawn into the page, the service worker (which precaches that
 * page), then the compressed copies (the worker is compressed too).
 */
export async function finishWebExport(outDir) {
  const drawn = await prerenderScreens(outDir, ensureChromium());
  const worker = await writeServiceWorker(outDir);
  const copies = writeCompressedCopies(outDir);
  const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;
  console.log(`  sign picker and home screen drawn into index.html: ${kb(drawn.plainBytes)} → ${kb(drawn.drawnBytes)}`);
  console.log(`  service worker: ${worker.count} files precached (${kb(worker.size)})`);
  console.log(`  compressed copies: ${kb(copies.plainBytes)} → ${kb(copies.brotliBytes)} with brotli`);
}
