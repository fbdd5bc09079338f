// The browser suites' usual set-up: the real server, the front in front of it
// on E2E_PORT (where the exported app calls its API), and Chromium.
import { launchBrowser } from './browser.mjs';
import { startFront } from './front.mjs';
import { startRealServer } from './server.mjs';

/** Starts the front for a server that is already up. */
export function startFrontFor(server) {
  return startFront({ port: Number(process.env.E2E_PORT), webDir: process.env.E2E_WEB_DIR, upstreamPort: server.port });
}

/** @param serverOptions passed to startRealServer */
export async function startStack(serverOptions) {
  const server = await startRealServer(serverOptions);
  const front = await startFrontFor(server);
  const browser = await launchBrowser();
  return { server, front, browser };
}

/** Stops what startStack started (any part may be missing after a failed start). */
export async function stopStack({ server, front, browser }) {
  await browser?.close();
  await front?.close();
  await server?.stop();
  server?.removeData();
}
