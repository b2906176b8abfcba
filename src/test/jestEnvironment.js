// jest-expo installs Expo's stubbed fetch, which never reaches the network.
// Keep Node's own fetch family so tests can talk to the local backend and the
// Auth emulator; setupAfterEnv puts them back after the preset has run.
const preset = require('jest-expo/jest-preset');
const Base = require(preset.testEnvironment);

class OrlavoEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__NODE_FETCH__ = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
    };
  }
}

module.exports = OrlavoEnvironment;
