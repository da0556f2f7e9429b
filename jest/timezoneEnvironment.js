// The native test environment in a fixed time zone (testEnvironmentOptions.timezone). TZ is set on the
// worker's real process before the sandbox is built (Node re-reads it on assignment) and restored on teardown.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimezoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    const zone = config.projectConfig.testEnvironmentOptions?.timezone;
    const previous = process.env.TZ;
    if (zone) process.env.TZ = zone;
    super(config, context);
    this.zone = zone;
    this.previousTz = previous;
  }

  async teardown() {
    if (this.zone) {
      if (this.previousTz === undefined) delete process.env.TZ;
      else process.env.TZ = this.previousTz;
    }
    await super.teardown();
  }
};
