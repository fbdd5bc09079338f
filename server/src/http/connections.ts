import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { MESSAGES } from '../messages.js';
import { endWithEnvelope } from './client-errors.js';

/** Open connections of a server, each with how many of its requests have arrived whole and are not yet answered. */
export type ConnectionTracker = { requestsInFlight: Map<Socket, number> };

/** Starts keeping track of the server's connections and their requests. */
export function trackConnections(server: Server): ConnectionTracker {
  const tracker: ConnectionTracker = { requestsInFlight: new Map() };
  const { requestsInFlight } = tracker;
  server.on('connection', (socket: Socket) => {
    requestsInFlight.set(socket, 0);
    socket.once('close', () => requestsInFlight.delete(socket));
  });
  server.on('request', (request, response) => {
    const socket = request.socket as Socket;
    requestsInFlight.set(socket, (requestsInFlight.get(socket) ?? 0) + 1);
    response.once('close', () => {
      const count = requestsInFlight.get(socket);
      if (count !== undefined) requestsInFlight.set(socket, Math.max(0, count - 1));
    });
  });
  return tracker;
}

/**
 * Closes the connections that hold no whole request (a client still sending one, or sending
 * nothing), with a 503 envelope: on shutdown they would otherwise keep the server open until
 * the request timeout.
 * @returns how many were closed
 */
export function closeConnectionsWithoutRequest(tracker: ConnectionTracker): number {
  let closed = 0;
  for (const [socket, count] of tracker.requestsInFlight) {
    if (count > 0) continue;
    if (socket.writable) endWithEnvelope(socket, 503, 'Service Unavailable', MESSAGES.shuttingDown);
    socket.destroySoon();
    closed += 1;
  }
  return closed;
}
