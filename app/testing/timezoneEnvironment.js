/**
 * The usual test environment, except that a test's `process.env.TZ` reaches Node, so that Date and
 * dayjs take that zone. Jest hands each test file a copy of the environment variables, and Node
 * reads the zone only from its own. The zone the worker had is put back when the file ends.
 */
// The preset's own environment, whatever it is.
const PresetEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

function setTimezone(zone) {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
}

module.exports = class TimezoneEnvironment extends PresetEnvironment {
  constructor(config, context) {
    super(config, context);
    this.workerTimezone = process.env.TZ;
    const copy = this.global.process.env;
    this.global.process.env = new Proxy(copy, {
      set(target, key, value) {
        target[key] = value;
        if (key === 'TZ') setTimezone(target.TZ);
        return true;
      },
      deleteProperty(target, key) {
        delete target[key];
        if (key === 'TZ') setTimezone(undefined);
        return true;
      },
    });
  }

  async teardown() {
    setTimezone(this.workerTimezone);
    await super.teardown();
  }
};
