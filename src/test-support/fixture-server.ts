import http from 'node:http';

/** One request as the fixture server saw it. */
export type SeenRequest = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };

export type FixtureHandler = (
  req: SeenRequest,
  res: http.ServerResponse,
) => void | Promise<void>;

export type FixtureServer = {
  /** The app's API base for this server ("http://127.0.0.1:<port>/api"). */
  apiBase: string;
  origin: string;
  /** Every request received, in order. */
  requests: SeenRequest[];
  /** Replaces the handler for later requests. */
  setHandler: (handler: FixtureHandler) => void;
  close: () => Promise<void>;
};

/** Answers with a JSON body (any status). */
export function sendJson(res: http.ServerResponse, body: unknown, status = 200): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}

/**
 * Starts a node:http server on the loopback port the test environment gave
 * this file (FIXTURE_PORT, the port API_BASE points at), or on `port`.
 */
export async function startFixtureServer(handler: FixtureHandler, port = Number(process.env.FIXTURE_PORT)): Promise<FixtureServer> {
  const requests: SeenRequest[] = [];
  let current = handler;
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      requests.push(seen);
      void Promise.resolve(current(seen, res)).catch(() => res.destroy());
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actualPort = (server.address() as { port: number }).port;
  return {
    apiBase: `http://127.0.0.1:${actualPort}/api`,
    origin: `http://127.0.0.1:${actualPort}`,
    requests,
    setHandler: (next) => (current = next),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
