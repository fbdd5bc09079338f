// Node's jest environment with a free loopback port for the file's fixture server.
const NodeEnv = require('jest-environment-node').TestEnvironment;

const { pointAppAtLoopback } = require('./loopback-port');

module.exports = class NodeEnvWithPort extends NodeEnv {
  async setup() {
    await super.setup();
    await pointAppAtLoopback(this.global.process.env);
  }
};
