// Gives each test file a free loopback port before it loads, and points the
// app's API_BASE and UPDATE_PACKAGE_URL at it: the app reads them once, at import.
const net = require('node:net');

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function pointAppAtLoopback(env) {
  const port = await freePort();
  env.FIXTURE_PORT = String(port);
  env.EXPO_PUBLIC_API_BASE = `http://127.0.0.1:${port}/api`;
  env.EXPO_PUBLIC_UPDATE_PACKAGE_URL = `http://127.0.0.1:${port}/selvarine.apk`;
}

module.exports = { pointAppAtLoopback };
