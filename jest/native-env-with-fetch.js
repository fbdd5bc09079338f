// React Native's jest environment, keeping Node's own fetch: the preset installs
// a stubbed expo/fetch that never reaches the network, and our screen and hook
// tests talk real HTTP to fixture servers on 127.0.0.1.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const { pointAppAtLoopback } = require('./loopback-port');

module.exports = class NativeEnvWithFetch extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetwork = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
    };
  }

  async setup() {
    await super.setup();
    await pointAppAtLoopback(this.global.process.env);
  }
};
