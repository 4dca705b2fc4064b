// Learners and clocks for the tests of active days, the streak and the alerts, in local calendar days.
import dayjs from 'dayjs';

import type { PointTransaction, UserData, UserProfile } from '../../../account/userData/types';

export const testTimezones = ['America/New_York', 'Pacific/Kiritimati'] as const;

/**
 * Runs a block of tests once per zone. The file must name the environment
 * ./app/testing/timezoneEnvironment.js, through which `process.env.TZ` reaches Date and dayjs.
 * Times must be built inside the tests: the block's body runs before the zone is set.
 */
export function describeInTimezones(name: string, body: () => void): void {
  describe.each(testTimezones)(`${name} in %s`, (zone) => {
    const workerZone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
      const local = Intl.DateTimeFormat().resolvedOptions().timeZone;
      if (local !== zone) throw new Error(`The zone is ${local}, not ${zone}: is the time-zone environment named?`);
    });
    afterAll(() => {
      if (workerZone === undefined) delete process.env.TZ;
      else process.env.TZ = workerZone;
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });
    body();
  });
}

/** A local time, "YYYY-MM-DD HH:mm:ss", in ms. */
export function at(localTime: string): number {
  return dayjs(localTime).valueOf();
}

/** Stops the clock at a local time; timers carry it on. */
export function setClock(localTime: string): void {
  jest.useFakeTimers({ now: at(localTime) });
}

export type LearnerSetup = {
  /** Per step record, the days it names as active. */
  steps?: string[][];
  playground?: string[];
  profile?: UserProfile;
};

const asDates = (days: string[]) => Object.fromEntries(days.map((day) => [day, true as const]));

export function learner({ steps = [], playground, profile = {} }: LearnerSetup = {}): UserData {
  return {
    profile,
    steps: Object.fromEntries(steps.map((days, i) => [`step${i}`, { type: 'card', activeDates: asDates(days) }])),
    courses: {},
    playground: playground ? { activeDates: asDates(playground) } : {},
    messages: {},
    cards: {},
    questions: {},
    achievements: {},
  };
}

export function dailyBonusAt(localTime: string): Record<string, PointTransaction> {
  return { [`${at(localTime)}_dailyBonus_10`]: { amount: 10, type: 'dailyBonus', timestamp: at(localTime) } };
}
