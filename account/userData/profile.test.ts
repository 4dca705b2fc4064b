/*
 * Runs the profile thunks against a real store and checks the fields they leave in it, and for
 * some also the device record. The daily bonus tests control the clock, because the award depends
 * on the calendar day. The commitment tests replace the messaging service, because asking for
 * permission runs beside the write and may fail without stopping it. Storage is cleared before
 * each test, and mocks and clock are put back after it.
 */
import {
  awardDailySignInBonus,
  equipGear,
  incrementUserSignInPromptViews,
  setCommitment,
} from './profile';
import { clearDevice, createTestStore, deviceUserData, recordAnalytics } from './testing/fixtures';
import type { Messaging } from '../../platform/skyvault';
import { skyvaultApp } from '../../platform/skyvault';

recordAnalytics();

beforeEach(clearDevice);
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Freezes the date at the given moment. The three functions listed stay real so that promises and
 * storage calls awaited by the tests can still finish.
 */
const clock = (date: Date) => jest.useFakeTimers({ now: date, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

describe('awardDailySignInBonus', () => {
  it('awards once per day, also when the second tap comes while the first is being written', async () => {
    const morning = new Date(2024, 2, 4, 9, 0, 0);
    clock(morning);
    const store = createTestStore();
    const first = store.dispatch(awardDailySignInBonus(morning.getTime()));
    // Sent before the first award is awaited, so it can be turned away only if the store already
    // holds that award.
    const second = store.dispatch(awardDailySignInBonus(morning.getTime() + 300));
    await Promise.all([first, second]);

    const key = `${morning.getTime()}_dailyBonus_10`;
    const expected = { [key]: { amount: 10, type: 'dailyBonus', timestamp: morning.getTime() } };
    // With the clock frozen, a second award would get the same key and go unnoticed in points. The
    // proof is lastSeenDailySignInBonus, which would be 300 ms later had the second tap written
    // anything.
    expect(store.getState().user.data.profile).toMatchObject({ points: expected, lastSeenDailySignInBonus: morning.getTime() });
    expect((await deviceUserData())?.profile).toEqual({ points: expected, lastSeenDailySignInBonus: morning.getTime() });

    // Still 4 March, as months count from 0. A wrong second award would now show up, because the
    // later time would give it a key of its own.
    const evening = new Date(2024, 2, 4, 23, 59, 0);
    jest.setSystemTime(evening);
    await store.dispatch(awardDailySignInBonus(evening.getTime()));
    expect(Object.keys(store.getState().user.data.profile.points ?? {})).toEqual([key]);
  });

  it('awards again on the next day, under a key of its own', async () => {
    const today = new Date(2024, 2, 4, 23, 59, 0);
    clock(today);
    const store = createTestStore();
    await store.dispatch(awardDailySignInBonus(today.getTime()));
    // Only two minutes later but past midnight: the rule compares calendar days, not a span of 24
    // hours.
    const tomorrow = new Date(2024, 2, 5, 0, 1, 0);
    jest.setSystemTime(tomorrow);
    await store.dispatch(awardDailySignInBonus(tomorrow.getTime()));
    expect(Object.keys(store.getState().user.data.profile.points ?? {}).sort()).toEqual([
      `${today.getTime()}_dailyBonus_10`,
      `${tomorrow.getTime()}_dailyBonus_10`,
    ]);
  });
});

describe('equipGear', () => {
  const headBlue = 'TU7rIQNDalEgefm8GSL6';
  const headRed = 'OK5AGqyw8Y3jn9qoAiP7';
  const feetBlue = 'g9mHZEpSlQhit2mGhuNO';
  const armsRed = '5gIQDN9BajpljKMNCTj3';
  // Each row gives the stored gear, the id tapped and the four slots expected. An item's place
  // follows from its id, not from where it was stored: the feet item alone at index 0 moves to
  // index 3. The id "constructor" is a property that plain objects inherit, so a lookup that did
  // not check for own keys would take it as known.
  it.each<[string, string[] | undefined, string, string[]]>([
    ['puts an item on', undefined, headBlue, [headBlue, '', '', '']],
    ['takes a worn item off', [headBlue, '', '', feetBlue], headBlue, ['', '', '', feetBlue]],
    ['replaces the item of the same slot', [headBlue, '', '', ''], headRed, [headRed, '', '', '']],
    ['fills four slots from a shorter list', [feetBlue], armsRed, ['', '', armsRed, feetBlue]],
    ['drops unknown ids and changes nothing for one', ['nope', feetBlue, 'constructor'], 'constructor', ['', '', '', feetBlue]],
  ])('%s', async (_name, gear, gearId, expected) => {
    const store = createTestStore({ userData: { profile: { gear } } });
    await store.dispatch(equipGear(gearId));
    expect(store.getState().user.data.profile.gear).toEqual(expected);
  });
});

describe('setCommitment', () => {
  // By default the permission is missing and a request for it is granted; a test passes just the
  // functions it wants to differ.
  const messagingThat = (fields: Partial<Messaging>) =>
    jest.spyOn(skyvaultApp, 'messaging').mockReturnValue({ hasPermission: async () => false, requestPermission: async () => true, ...fields } as Messaging);

  it('stores "noReminders" with its time and opt-in, asking for no permission', async () => {
    const messaging = jest.spyOn(skyvaultApp, 'messaging');
    const store = createTestStore();
    // The time is given in minutes after midnight: 570 becomes hour 9 and minute 30.
    await store.dispatch(setCommitment('noReminders', 9 * 60 + 30, false));
    expect(store.getState().user.data.profile).toMatchObject({
      commitmentId: 'noReminders',
      commitmentHour: 9,
      commitmentMinutesPart: 30,
      emailOptIn: false,
    });
    expect(messaging).not.toHaveBeenCalled();
  });

  it('asks for the permission when a commitment has none yet', async () => {
    const requestPermission = jest.fn(async () => true);
    messagingThat({ requestPermission });
    const store = createTestStore();
    await store.dispatch(setCommitment('daily', 18 * 60, true));
    // The thunk's promise does not cover the permission request, so the test gives the pending
    // promises a turn to run before it counts the calls.
    await new Promise((resolve) => setImmediate(resolve));
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('stores the commitment when asking for the permission fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Fails at the first question to the service, before any permission is requested.
    messagingThat({ hasPermission: async () => Promise.reject(new Error('no service')) });
    const store = createTestStore();
    await store.dispatch(setCommitment('everyOtherDay', 7 * 60 + 5, true));
    await new Promise((resolve) => setImmediate(resolve));
    // An exact match on the device record: the failure leaves no trace in the profile and shows up
    // only in the log.
    expect((await deviceUserData())?.profile).toEqual({
      commitmentId: 'everyOtherDay',
      commitmentHour: 7,
      commitmentMinutesPart: 5,
      emailOptIn: true,
    });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('handledError: '));
  });
});

describe('incrementUserSignInPromptViews', () => {
  it('counts from nothing', async () => {
    const store = createTestStore();
    // A missing count is read as 0. The second call reads the 1 stored by the first, so the calls
    // must be awaited in turn.
    await store.dispatch(incrementUserSignInPromptViews());
    await store.dispatch(incrementUserSignInPromptViews());
    expect(store.getState().user.data.profile.signInPromptViews).toBe(2);
  });
});
