// The browser's only origin in the browser tests: serves the exported web app
// and forwards /api and the update package to the real horoscope server. It
// logs every request and can misbehave on demand, which the real server cannot.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

function serveStatic(webDir, req, res) {
  const pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
  let file = path.join(webDir, path.normalize(pathname).replace(/^(\.\.[/\\])+/, ''));
  if (!file.startsWith(webDir) || !existsSync(file) || statSync(file).isDirectory()) {
    file = path.join(webDir, 'index.html');
  }
  res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

/**
 * @param {{ port: number, webDir: string, upstreamPort?: number }} options
 * upstreamPort: the real server; without it (or while it is down) only the web app is served
 * and /api requests fail as an unreachable server would.
 */
export async function startFront({ port, webDir, upstreamPort }) {
  /** @type {{ method: string, url: string, status: number, bytes: number, type?: string, disposition?: string }[]} */
  const log = [];
  /**
   * delay: the reply's head comes after `ms`; slowBody: the head at once, the body after `ms`;
   * html500: an HTML error page; drop: the connection closes unanswered; envelope: `ok` false with `error`.
   * @type {{ match: RegExp, kind: 'delay' | 'slowBody' | 'html500' | 'drop' | 'envelope', ms?: number, error?: string }[]}
   */
  let faults = [];
  let upstream = upstreamPort;
  const sockets = new Set();

  const isUpstreamPath = (url) => url.startsWith('/api') || url.startsWith('/selvarine.apk');

  const server = http.createServer(async (req, res) => {
    const entry = { method: req.method, url: req.url, status: 0, bytes: 0 };
    if (isUpstreamPath(req.url)) log.push(entry);
    const fault = faults.find((f) => f.match.test(req.url));
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'html500') {
      entry.status = 500;
      res.writeHead(500, { 'content-type': 'text/html' });
      res.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
      return;
    }
    if (fault?.kind === 'envelope') {
      entry.status = 200;
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ ok: false, error: fault.error }));
      return;
    }
    if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms));
    if (!isUpstreamPath(req.url) && !upstream) return serveStatic(webDir, req, res);
    if (!upstream) {
      req.socket.destroy();
      return;
    }
    const forward = http.request(
      { host: '127.0.0.1', port: upstream, method: req.method, path: req.url, headers: req.headers },
      (reply) => {
        entry.status = reply.statusCode ?? 0;
        entry.type = reply.headers['content-type'];
        entry.disposition = reply.headers['content-disposition'];
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.on('data', (chunk) => (entry.bytes += chunk.length));
        if (fault?.kind !== 'slowBody') {
          reply.pipe(res);
          return;
        }
        res.flushHeaders();
        const chunks = [];
        reply.on('data', (chunk) => chunks.push(chunk));
        reply.on('end', () => setTimeout(() => res.end(Buffer.concat(chunks)), fault.ms));
      },
    );
    forward.on('error', () => {
      // The server is down: the web app still loads (as from a CDN), the API does not answer.
      if (!isUpstreamPath(req.url) && !res.headersSent) return serveStatic(webDir, req, res);
      req.socket.destroy();
    });
    req.pipe(forward);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // A port taken meanwhile (by another run) must fail the suite, not leave it waiting forever.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });

  return {
    origin: `http://127.0.0.1:${port}`,
    log,
    clearLog: () => log.splice(0, log.length),
    setFaults: (list) => (faults = list),
    clearFaults: () => (faults = []),
    setUpstream: (p) => (upstream = p),
    close: () =>
      new Promise((resolve) => {
        sockets.forEach((s) => s.destroy());
        server.close(() => resolve());
      }),
  };
}
