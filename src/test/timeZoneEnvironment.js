// The app's test environment in a time zone of the test file's choosing, for code that reads
// the phone's own zone. Setting `process.env.TZ` inside a test changes nothing (the test sees
// a copy of the environment), so the zone is set on the worker itself for the file's run and
// put back after it:
//
//   /**
//    * @jest-environment ./src/test/timeZoneEnvironment.js
//    * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
//    */
'use strict';
const Base = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class TimeZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
  }

  async setup() {
    await super.setup();
    this.previous = process.env.TZ;
    if (this.timeZone) {
      process.env.TZ = this.timeZone;
      this.global.process.env.TZ = this.timeZone;
    }
  }

  async teardown() {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
};
