/**
 * React Native's test environment, keeping hold of Node's own fetch before the Expo and React Native set-up
 * replace it with stubs that never answer; jest/setup.ts puts it back so HTTP tests reach real loopback servers.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: this.global.fetch ?? globalThis.fetch,
      Headers: this.global.Headers ?? globalThis.Headers,
      Request: this.global.Request ?? globalThis.Request,
      Response: this.global.Response ?? globalThis.Response,
    };
  }
};
