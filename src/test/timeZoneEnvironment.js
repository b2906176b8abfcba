// Runs one test file in the time zone named by its docblock, e.g.
//   /** @jest-environment <rootDir>/src/test/timeZoneEnvironment.js
//    *  @jest-environment-options {"timezone": "America/New_York"} */
// Assigning process.env.TZ inside a test does not work: the sandbox holds a
// copy of the environment, so the engine never sees the change. This sets the
// worker's own TZ for the file and puts it back afterwards.
const Base = require('./jestEnvironment.js');

class TimeZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timezone;
  }

  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    if (this.timeZone) {
      process.env.TZ = this.timeZone;
    }
  }

  async teardown() {
    if (this.previousTimeZone === undefined) {
      delete process.env.TZ;
    } else {
      process.env.TZ = this.previousTimeZone;
    }
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
