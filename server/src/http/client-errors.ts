import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { MESSAGES } from '../messages.js';
import { fail } from './envelope.js';

const CLIENT_ERRORS: Readonly<Record<string, readonly [number, string, string]>> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', MESSAGES.requestTimeout],
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', MESSAGES.headersTooLarge],
};

/** Writes a whole HTTP reply with a Russian envelope straight to a socket, then closes it. */
export function endWithEnvelope(socket: Duplex, status: number, reason: string, message: string): void {
  const body = JSON.stringify(fail(message));
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/**
 * Answers requests that never reached the router (malformed HTTP, a request
 * not received in time) with a Russian envelope, then closes the socket.
 */
export function handleClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const [status, reason, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'Bad Request', MESSAGES.badRequest];
  endWithEnvelope(socket, status, reason, message);
}

/**
 * Replaces the replies Node's HTTP server would send itself, an empty 417 for an `Expect` other
 * than 100-continue and a closed socket for CONNECT, with Russian envelopes.
 */
export function installNodeReplies(server: Server): void {
  server.on('checkExpectation', (_request: IncomingMessage, response: ServerResponse) => {
    const body = JSON.stringify(fail(MESSAGES.expectationFailed));
    response.writeHead(417, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(body),
      connection: 'close',
    });
    response.end(body);
  });
  server.on('connect', (_request: IncomingMessage, socket: Duplex) => {
    endWithEnvelope(socket, 501, 'Not Implemented', MESSAGES.methodNotImplemented);
  });
}
