import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { ENCODING_SUFFIX, preferredEncoding, type StoredEncoding } from '../http/encoding.js';
import { hasDotSegment, isApiPath } from '../http/paths.js';
import { sendFail } from '../http/reply.js';
import { MESSAGES } from '../messages.js';

export type WebRoutesOptions = {
  /** Exported web app, or null. */
  webDir: string | null;
  /** Android package offered as the update, or null. */
  updatePackageFile: string | null;
};

/** Address of the update package at the server's root. */
export const UPDATE_PACKAGE_PATH = '/selvarine.apk';
const APK_TYPE = 'application/vnd.android.package-archive';
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Files whose address stays while their content changes: the page, the worker, the manifest. */
const REVALIDATED = new Set(['.html', '.js', '.webmanifest', '.json']);
/** Asset names written by the export carry a 32-hex content hash ("Ionicons.b4eb…51.ttf"). */
const HASHED_NAME = /\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

/**
 * The cache rule of an exported file by its path inside the web folder: the
 * bundles and hashed assets are cached for good, the page and everything else
 * whose name stays across exports is revalidated.
 * @returns a Cache-Control value, or null for the static plugin's default
 */
export function webCacheControl(relativePath: string): string | null {
  const posixPath = relativePath.split(path.sep).join('/');
  if (posixPath.startsWith('_expo/static/') || HASHED_NAME.test(posixPath)) return IMMUTABLE;
  if (REVALIDATED.has(path.posix.extname(posixPath))) return 'no-cache';
  return null;
}

/**
 * The update package (a download with its length and a file name) and the
 * exported web app's files at "/".
 */
export async function webRoutes(app: FastifyInstance, options: WebRoutesOptions): Promise<void> {
  const { updatePackageFile, webDir } = options;

  app.get(UPDATE_PACKAGE_PATH, async (_request, reply) => {
    const size = updatePackageFile ? await fileSize(updatePackageFile) : null;
    if (updatePackageFile === null || size === null) {
      return sendFail(reply, 404, MESSAGES.updatePackageMissing);
    }
    return reply
      .header('content-type', APK_TYPE)
      .header('content-length', size)
      .header('content-disposition', `attachment; filename="${path.basename(UPDATE_PACKAGE_PATH)}"`)
      .header('cache-control', 'no-cache')
      .send(createReadStream(updatePackageFile));
  });

  if (webDir === null) return;
  // A `..` segment is a malformed address (400), not a forbidden file: refused before any lookup.
  app.addHook('onRequest', (request, reply, done) => {
    if (hasDotSegment(request.url)) {
      sendFail(reply, 400, MESSAGES.badRequest);
      return;
    }
    done();
  });
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    wildcard: true,
    dotfiles: 'ignore',
    // The export writes "name.br" and "name.gz" beside each compressible file;
    // the plugin picks one by Accept-Encoding and adds Vary: Accept-Encoding.
    preCompressed: true,
    allowedPath: (pathName) => !isApiPath(pathName),
    setHeaders: (reply: FastifyReply, filePath: string) => {
      const rule = webCacheControl(path.relative(webDir, filePath).replace(/\.(br|gz)$/, ''));
      if (rule !== null) reply.header('cache-control', rule);
    },
  });
}

async function fileSize(file: string): Promise<number | null> {
  try {
    const info = await stat(file);
    return info.isFile() ? info.size : null;
  } catch {
    return null;
  }
}

/**
 * For a page address of the web app (/natal, /settings/…: a GET or HEAD
 * outside /api whose last segment has no file extension), answers the app's
 * index page so the client router can show it.
 * @returns false when the request is not such an address
 */
export async function sendAppPage(
  webDir: string | null,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (webDir === null || (request.method !== 'GET' && request.method !== 'HEAD')) return false;
  const pathName = request.url.split('?')[0] ?? '';
  if (isApiPath(pathName) || path.posix.extname(pathName) !== '') return false;
  const page = await readAppPage(webDir, preferredEncoding(request.headers['accept-encoding']));
  if (page === null) return false;
  reply.code(200).header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-cache');
  reply.header('vary', 'accept-encoding');
  if (page.encoding !== null) reply.header('content-encoding', page.encoding);
  await reply.send(page.body);
  return true;
}

/** The index page in the encoding asked for when the export stored it, else plain; null when missing. */
async function readAppPage(
  webDir: string,
  encoding: StoredEncoding | null,
): Promise<{ body: Buffer; encoding: StoredEncoding | null } | null> {
  const file = path.join(webDir, 'index.html');
  if (encoding !== null) {
    try {
      return { body: await readFile(file + ENCODING_SUFFIX[encoding]), encoding };
    } catch {
      // An export without compressed copies: the plain page below.
    }
  }
  try {
    return { body: await readFile(file), encoding: null };
  } catch {
    return null;
  }
}
