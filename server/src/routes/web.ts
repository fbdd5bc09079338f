import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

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
    allowedPath: (pathName) => !isApiPath(pathName),
    setHeaders: (reply: FastifyReply, filePath: string) => {
      // Bundles carry a content hash in their names; the page itself must be revalidated.
      if (filePath.includes(`${path.sep}_expo${path.sep}static${path.sep}`)) {
        reply.header('cache-control', 'public, max-age=31536000, immutable');
      } else if (filePath.endsWith('.html')) {
        reply.header('cache-control', 'no-cache');
      }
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
  let page: Buffer;
  try {
    page = await readFile(path.join(webDir, 'index.html'));
  } catch {
    return false;
  }
  await reply.code(200).header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-cache').send(page);
  return true;
}
