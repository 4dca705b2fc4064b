/**
 * @jest-environment ./app/testing/timezoneEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';
import { Platform } from 'react-native';
import { applyMiddleware, legacy_createStore as createReduxStore } from 'redux';
import { thunk } from 'redux-thunk';

import { defaultCommitmentMinutes } from './commitmentTime';
import {
  resetReminderSchedulerForTests,
  scheduleReminderNotificationsAndMessages,
  shouldShowDailyRemindersSelector,
  timestampIsXDaysAgo,
  type ReminderDebugOptions,
} from './scheduleReminders';
import { getScheduledInboxMessages } from '../inbox/scheduledMessages';
import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { DiskStorageKeys, diskStorage } from '../../app/storage/diskStorage';
import { rootReducer } from '../../app/store/createStore';
import type { AppStore } from '../../app/store/createStore';
import { UserActions } from '../../app/store/actionTypes';
import type { RootState } from '../../app/store/types';
import type { UserProfile, UserStep } from '../../account/userData/types';
import { courseContent, courseState, succeeded } from '../../curriculum/model/testing/courseState';
import type { FakeNotifications } from '../../platform/notifications/fake';
import { random } from '../../platform/random';

// Jest hoists this call above the imports, so the factory has to fetch the fake itself. It exports
// the fake beside its service, which lets the tests inspect the same instance the scheduler writes
// to.
jest.mock('../../platform/notifications', () => {
  const { createFakeNotifications } = jest.requireActual('../../platform/notifications/fake');
  const fake = createFakeNotifications();
  return { notifications: fake.service, fake };
});
const { fake } = jest.requireMock<{ fake: FakeNotifications }>('../../platform/notifications');

/**
 * The order matters: for a card step both reminders are candidates, so a draw of 0.4 picks
 * cardReminder and 0.99 picks commonReminder. Only the second has an inbox part, which decides
 * whether a notification opens a message or a step.
 */
const reminders = {
  cardReminder: { type: 'card', title: 'Ready for {stepName}?', body: 'Go' },
  commonReminder: { type: 'common', title: 'Time for code', body: 'Now', inbox: { title: 'A few minutes', body: 'b', linkPath: 'nextStep' } },
};
/**
 * Step a gets the name 'Boxes' so that a filled {stepName} can be recognized in a notification's
 * title.
 */
const content: RootState['content'] = {
  ...courseContent,
  bundle: { ...courseContent.bundle, bundleId: 'bundle-1' },
  steps: { ...courseContent.steps, a: { ...courseContent.steps.a, name: 'Boxes' } },
  reminders,
};

const evening = { commitmentId: 'daily', commitmentHour: 19, commitmentMinutesPart: 30 } as const;

/**
 * Installs thunk as the only middleware, so a profile change does not start a run by itself: every
 * run in these tests is one the test dispatched.
 */
function storeWith(profile: Partial<UserProfile> = evening, steps: Record<string, UserStep> = {}, experiments?: Record<string, number>): AppStore {
  const state = courseState({ profile: profile as UserProfile, steps, content, experiments });
  return createReduxStore(rootReducer, state, applyMiddleware(thunk)) as unknown as AppStore;
}

const run = (store: AppStore, debugOptions: ReminderDebugOptions = {}, force = false) =>
  store.dispatch(scheduleReminderNotificationsAndMessages(debugOptions, force));

const setProfile = (store: AppStore, profile: Partial<UserProfile>) =>
  store.dispatch({ type: UserActions.UPDATE_USER_DATA, payload: { profile } });

/**
 * Cuts the time to whole minutes, so 19:30:59 reads as 19:30. Tests that care about seconds
 * compare fireDate directly.
 */
const local = (time: number) => dayjs(time).format('YYYY-MM-DD HH:mm');

/** The scheduled reminders as offset → local fire time. */
function fireTimes(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [id, { fireDate }] of fake.scheduled) out[id] = local(fireDate);
  return out;
}

/** The local fire times the offsets should get: the first day, and each offset's day count. */
function expectedTimes(firstDay: string, time: string, step = 1, offsets = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 30]) {
  return Object.fromEntries(offsets.map((o) => [`reminder-${o}`, `${dayjs(firstDay).add(o * step, 'day').format('YYYY-MM-DD')} ${time}`]));
}

/**
 * Writes straight into the fake's map, so it leaves no entry in fake.calls. The id lacks the
 * "reminder-" prefix, which is how the tests tell it from the scheduler's own notifications.
 */
const adHoc = (fireDate: number) =>
  fake.scheduled.set('adhoc', { notification: { id: 'adhoc', title: 'A', body: 'B', data: { launchStepId: 'a' } }, fireDate });

let murmelEvents: string[];

// The clock-change cases need a zone that changes its clocks; in New York that happens on 14 March
// and 7 November 2027.
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});

// The scheduler's memory of its last run, the fake and the storage all outlive a test. If the
// scheduler's memory were left, a run could count as unchanged and schedule nothing.
beforeEach(async () => {
  resetReminderSchedulerForTests();
  fake.scheduled.clear();
  // Empties the array in place, because the fake goes on recording into this same object.
  fake.calls.length = 0;
  fake.state.permission = true;
  fake.state.fail = {};
  await AsyncStorage.clear();
  murmelEvents = [];
  // Keeps only the event names; the test that needs the parameters puts its own implementation in
  // place.
  jest.spyOn(murmel, 'logMurmelEvent').mockImplementation(async (name) => void murmelEvents.push(name));
  jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Makes each pick the last candidate: with the two reminders above, floor(0.99 × 2) = 1, the
  // common one.
  jest.spyOn(random, 'random').mockReturnValue(0.99);
});

afterEach(() => {
  // The clock is frozen per test, so a test that does not call clock runs on real time. Restoring
  // the mocks also puts back the Platform.OS that some tests replace.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Time stands still unless a test advances it, so Date.now() gives the same value before and after
 * a run. The two functions left real let pending promises and the storage mock's callbacks go on.
 * Call it before building a profile from Date.now().
 */
function clock(localTime: string): void {
  jest.useFakeTimers({ now: dayjs(localTime).valueOf(), doNotFake: ['nextTick', 'setImmediate'] });
}

describe('fire times', () => {
  // The columns are the name, the profile, the local time of the run, whether it is forced, and
  // the expected fire times. In the 2:30 case the clocks jump from 2:00 to 3:00 on 14 March, so
  // that time does not exist that day and only reminder-0 moves to 3:30.
  it.each<[string, Partial<UserProfile>, string, boolean, Record<string, string>]>([
    ['daily at 19:30, run at 10:00: today on', evening, '2027-01-04 10:00', false, expectedTimes('2027-01-04', '19:30')],
    [
      'every other day at 19:30, run at 10:00: today, in 2, 4 … 28 and 60 days',
      { ...evening, commitmentId: 'everyOtherDay' },
      '2027-01-04 10:00',
      false,
      expectedTimes('2027-01-04', '19:30', 2),
    ],
    ['daily at 19:30, run at 20:00: tomorrow on', evening, '2027-01-04 20:00', false, expectedTimes('2027-01-05', '19:30')],
    ['a forced run at 10:00 starts tomorrow', evening, '2027-01-04 10:00', true, expectedTimes('2027-01-05', '19:30')],
    [
      'every other day, forced: tomorrow on, two days apart',
      { ...evening, commitmentId: 'everyOtherDay' },
      '2027-01-04 10:00',
      true,
      expectedTimes('2027-01-05', '19:30', 2),
    ],
    ['0:15, run at 23:50: the next day', { ...evening, commitmentHour: 0, commitmentMinutesPart: 15 }, '2027-01-04 23:50', false, expectedTimes('2027-01-05', '00:15')],
    ['23:45, run at 0:05: the same day', { ...evening, commitmentHour: 23, commitmentMinutesPart: 45 }, '2027-01-04 00:05', false, expectedTimes('2027-01-04', '23:45')],
    ['9 with a minutes part of 0 fires at 9:00', { ...evening, commitmentHour: 9, commitmentMinutesPart: 0 }, '2027-01-04 08:00', false, expectedTimes('2027-01-04', '09:00')],
    ['across the spring clock change, every reminder at 19:30', evening, '2027-03-10 10:00', false, expectedTimes('2027-03-10', '19:30')],
    ['across the autumn clock change, every reminder at 19:30', evening, '2027-11-03 10:00', false, expectedTimes('2027-11-03', '19:30')],
    [
      '2:30: 3:30 on the spring-forward day only',
      { ...evening, commitmentHour: 2, commitmentMinutesPart: 30 },
      '2027-03-13 10:00',
      false,
      { ...expectedTimes('2027-03-14', '02:30'), 'reminder-0': '2027-03-14 03:30' },
    ],
  ])('%s', async (_name, profile, now, force, expected) => {
    clock(now);
    await run(storeWith(profile), {}, force);
    expect(fireTimes()).toEqual(expected);
  });

  // Only the hour is replaced. The valid minutes part of 30 is kept, so a run at 10:00 gives
  // 10:30, which is still ahead and therefore today.
  it.each([
    ['an hour outside 0–23', { commitmentHour: 24, commitmentMinutesPart: 30 }],
    ['an hour that is no whole number', { commitmentHour: 19.5, commitmentMinutesPart: 30 }],
  ])('%s counts as missing: the current hour', async (_name, time) => {
    clock('2027-01-04 10:00');
    await run(storeWith({ commitmentId: 'daily', ...time }));
    expect(fireTimes()['reminder-0']).toBe('2027-01-04 10:30');
  });

  // Three hours before 10:00 is 7:00 on the same day. The whole series moves by one day; offset 0
  // is not simply left out.
  it('a learner who opened an ad hoc notification 3 hours ago gets none today', async () => {
    clock('2027-01-04 10:00');
    await run(storeWith({ ...evening, lastAdHocNotificationOpened: Date.now() - 3 * 3600_000 }));
    expect(fireTimes()).toEqual(expectedTimes('2027-01-05', '19:30'));
  });

  // The other offsets keep their dates, so reminder-1 still fires on 5 January. Fifteen reminders
  // and the ad hoc notification together make sixteen.
  it('a waiting ad hoc notification keeps offset 0 to itself and is kept', async () => {
    clock('2027-01-04 10:00');
    adHoc(dayjs('2027-01-04 19:30:59').valueOf());
    await run(storeWith());
    const { adhoc, ...rest } = fireTimes();
    expect(adhoc).toBe('2027-01-04 19:30');
    expect(rest).toEqual(expectedTimes('2027-01-04', '19:30', 1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 30]));
  });

  // The commitment time of 19:30 plays no part here: offset 3 fires three calendar days after the
  // first reminder, at the same odd second.
  it('a debug run fires a second from now, then day by day', async () => {
    clock('2027-01-04 10:00:00');
    await run(storeWith(), { showImmediately: true });
    expect(fake.scheduled.get('reminder-0')?.fireDate).toBe(Date.now() + 1000);
    expect(fake.scheduled.get('reminder-3')?.fireDate).toBe(dayjs(Date.now() + 1000).add(3, 'day').valueOf());
  });
});

describe('what a run schedules', () => {
  // The notification's launchMessageId must be the id of a stored inbox message, or opening it
  // would find nothing. The message is therefore looked up by that id, and its fireDate has to
  // equal the notification's.
  it('offset 1 carries the daily bonus and its inbox message, opened by the same key', async () => {
    clock('2027-01-04 10:00');
    await run(storeWith());
    const { notification, fireDate } = fake.scheduled.get('reminder-1')!;
    expect(notification).toMatchObject({ title: 'Your bonus is about to expire!', sound: 'default', android: { channelId: 'skm_fallback_notification_channel' } });
    const messages = await getScheduledInboxMessages();
    const bonus = messages.find((m) => m.id === notification.data?.launchMessageId);
    expect(bonus).toMatchObject({ title: 'Your bonus is about to expire!', linkPath: 'nextStep', fireDate, created: Date.now() });
    expect(bonus?.id).toHaveLength(20);
    // Compares the whole object, which also shows that a notification with a message carries no
    // launchStepId.
    expect(notification.data).toEqual({ reminderId: 'dailyBonusPoints', fireDate, launchMessageId: bonus?.id });
  });

  it('a prompt without an inbox part opens the next step', async () => {
    clock('2027-01-04 10:00');
    // floor(0.4 × 2) = 0 picks cardReminder, the one without an inbox part. Offset 0 is checked
    // because offset 1 carries the daily bonus.
    jest.spyOn(random, 'random').mockReturnValue(0.4);
    await run(storeWith());
    expect(fake.scheduled.get('reminder-0')?.notification).toMatchObject({
      title: 'Ready for Boxes?',
      data: { reminderId: 'cardReminder', launchStepId: 'a', openAsPractice: false },
    });
  });

  // 30 hours lies between 24 and 48, and 6.5 days between 6 and 7. Four days falls in neither
  // window, so the draw of 0.99 decides and gives the common reminder.
  it.each([
    ['between 48 and 24 hours ago: "joinedYesterday"', 30, 'joinedYesterday'],
    ['between 7 and 6 days ago: "joinedAWeekAgo"', 6.5 * 24, 'joinedAWeekAgo'],
    ['four days ago: an ordinary prompt', 4 * 24, 'commonReminder'],
  ])('a first sign-in %s on offset 0', async (_name, hoursAgo, reminderId) => {
    clock('2027-01-04 10:00');
    await run(storeWith({ ...evening, firstSignIn: Date.now() - hoursAgo * 3600_000 }));
    expect(fake.scheduled.get('reminder-0')?.notification.data?.reminderId).toBe(reminderId);
  });

  it('in its experiment, every scheduled reminder is logged with its time', async () => {
    clock('2027-01-04 10:00');
    const logged: unknown[] = [];
    jest.spyOn(murmel, 'logMurmelEvent').mockImplementation(async (name, params) => void logged.push([name, params]));
    // A minutes part of 0 is used so that the log must show 0 itself, not a default taken for a
    // missing value. All sixteen offsets are expected, one event each.
    await run(storeWith({ ...evening, commitmentMinutesPart: 0 }, {}, { logScheduledReminders: 0.1 }));
    expect(logged).toHaveLength(16);
    expect(logged).toContainEqual([
      'reminderScheduled',
      { reminderId: 'dailyBonusPoints', scheduleDate: fake.scheduled.get('reminder-1')?.fireDate, scheduleHour: 19, scheduleMinutes: 0 },
    ]);
  });

  // For 2 days the window runs from 48 to 24 hours ago with both ends included, and one
  // millisecond beyond the far end is outside. A value of 0 or one that is no number is never a
  // match.
  it('timestampIsXDaysAgo takes both ends and no 0', () => {
    clock('2027-01-04 10:00');
    expect(timestampIsXDaysAgo(dayjs().subtract(2, 'day').valueOf(), 2)).toBe(true);
    expect(timestampIsXDaysAgo(dayjs().subtract(1, 'day').valueOf(), 2)).toBe(true);
    expect(timestampIsXDaysAgo(dayjs().subtract(2, 'day').valueOf() - 1, 2)).toBe(false);
    expect(timestampIsXDaysAgo(0, 2)).toBe(false);
    expect(timestampIsXDaysAgo('yesterday', 2)).toBe(false);
  });
});

describe('when reminders are off', () => {
  // Only the disabled flag and 'noReminders' turn reminders off here; an unknown cadence leaves
  // them on. The third argument is given as false, while the next test leaves it out and sets
  // Platform.OS instead.
  it.each<[string, boolean | undefined, string | undefined, boolean]>([
    ['disabled notifications', true, 'daily', false],
    ['"noReminders"', undefined, 'noReminders', false],
    ['no cadence on Tessaro', undefined, undefined, true],
    ['a cadence the app does not know', undefined, 'weekly', true],
  ])('on Tessaro, %s: enabled or not', (_name, disabled, commitmentId, enabled) => {
    expect(shouldShowDailyRemindersSelector(disabled, commitmentId, false)).toBe(enabled);
  });

  // On these platforms a missing cadence means off, and choosing one is what turns reminders on.
  it.each(['ios', 'web'] as const)('no cadence on %s is off: the permission is asked first', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(shouldShowDailyRemindersSelector(undefined, undefined)).toBe(false);
    expect(shouldShowDailyRemindersSelector(undefined, 'daily')).toBe(true);
  });

  it('on Tessaro a learner without cadence or hour gets reminders this hour at the default minutes', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    clock('2027-01-04 10:00');
    await run(storeWith({}));
    // Builds the expected time from the constant, so the test follows a change of the default
    // minutes.
    expect(fake.scheduled.get('reminder-0')?.fireDate).toBe(dayjs('2027-01-04 10:00').minute(defaultCommitmentMinutes).valueOf());
  });

  // The ad hoc notification is there to be cancelled by mistake. An empty call list also shows
  // that the permission was not even asked for. In the last row an hour alone, without a cadence,
  // does not turn reminders on.
  it.each([
    ['disabled from the start', { ...evening, notificationsDisabled: true }],
    ['"noReminders"', { ...evening, commitmentId: 'noReminders' as const }],
    ['no cadence on the web', { commitmentHour: 19 }],
  ])('%s: cancels and schedules nothing', async (_name, profile) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    clock('2027-01-04 10:00');
    adHoc(Date.now() + 1000);
    await run(storeWith(profile));
    expect(fake.calls).toEqual([]);
    expect(murmelEvents).toEqual([]);
  });

  // Here something was scheduled before, so the first run after the change cancels it and logs the
  // event; the second finds the work done and stays silent. Unlike the end of the curriculum, this
  // clears the ad hoc notification as well.
  it('turned off after scheduling: everything goes, the ad hoc one too, and it is told once', async () => {
    clock('2027-01-04 10:00');
    const store = storeWith();
    await run(store);
    adHoc(Date.now() + 1000);
    setProfile(store, { notificationsDisabled: true });
    await run(store);
    await run(store);
    expect(fake.scheduled.size).toBe(0);
    expect(await getScheduledInboxMessages()).toEqual([]);
    expect(murmelEvents.filter((e) => e === 'remindersDisabled')).toHaveLength(1);
  });

  // The call list must hold the permission check and nothing else, so reminders already scheduled
  // would stay untouched.
  it('without permission neither cancels nor schedules', async () => {
    clock('2027-01-04 10:00');
    fake.state.permission = false;
    await run(storeWith());
    expect(fake.calls).toEqual(['hasPermission']);
  });

  it('a finished curriculum cancels all but the ad hoc one at every run', async () => {
    clock('2027-01-04 10:00');
    const store = storeWith();
    await run(store);
    adHoc(Date.now() + 1000);
    // Each type of step records its completion differently: a question by lastAttempted, an
    // achievement by lastOpened, the others by a succeeded result. The type comes after the spread
    // so that it replaces the one succeeded() brings along.
    const done = Object.fromEntries(
      Object.entries(content.steps).map(([key, step]) => [
        key,
        step.type === 'question' ? { type: 'question', lastAttempted: 5 } : step.type === 'achievement' ? { type: 'achievement', lastOpened: 5 } : { ...succeeded(), type: step.type },
      ]),
    );
    store.dispatch({ type: UserActions.UPDATE_USER_DATA, payload: { steps: done } });
    await run(store);
    await run(store);
    expect([...fake.scheduled.keys()]).toEqual(['adhoc']);
    // Two events for two runs: unlike switching reminders off, this clearing is repeated and
    // logged at each run.
    expect(murmelEvents.filter((e) => e === 'clearRemindersAtCurriculumEnd')).toHaveLength(2);
  });
});

describe('runs', () => {
  // The second run must recognize from memory alone that nothing changed, since even reading the
  // storage counts as a failure here. The calls and spies are cleared after the first run so that
  // only the second is measured.
  it('an unchanged run touches neither notifications nor storage', async () => {
    clock('2027-01-04 10:00');
    const store = storeWith();
    await run(store);
    fake.calls.length = 0;
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    setItem.mockClear();
    getItem.mockClear();
    await run(store);
    expect(fake.calls).toEqual([]);
    expect(setItem).not.toHaveBeenCalled();
    expect(getItem).not.toHaveBeenCalled();
  });

  // After each profile change an ordinary and a forced run start together, so the limit has to
  // hold for overlapping requests too. The check is an upper bound because 'noReminders' in the
  // middle leaves no reminders at all.
  it('never more than sixteen reminders, fifteen beside an ad hoc one, whatever the sequence', async () => {
    clock('2027-01-04 10:00');
    const store = storeWith();
    const steps: [Partial<UserProfile>, boolean][] = [
      [{ commitmentId: 'everyOtherDay' }, false],
      [{ commitmentHour: 8 }, true],
      [{ commitmentId: 'noReminders' }, false],
      [{ commitmentId: 'daily' }, false],
      [{ commitmentMinutesPart: 0 }, true],
    ];
    await run(store);
    for (const [profile, withAdHoc] of steps) {
      if (withAdHoc) adHoc(Date.now() + 60_000);
      setProfile(store, profile);
      await Promise.all([run(store), run(store, {}, true)]);
      const reminderCount = [...fake.scheduled.keys()].filter((id) => id.startsWith('reminder-')).length;
      expect(reminderCount).toBeLessThanOrEqual(fake.scheduled.has('adhoc') ? 15 : 16);
    }
  });

  it('take turns in the order asked', async () => {
    clock('2027-01-04 10:00');
    const store = storeWith();
    let release!: () => void;
    const original = fake.service.getScheduledNotifications;
    // Holds the first run at its first look at the scheduled notifications until release is
    // called. Later calls reach the real function, and original was taken before the spy so that
    // release does not call the mock again.
    jest
      .spyOn(fake.service, 'getScheduledNotifications')
      .mockImplementationOnce(() => new Promise((resolve) => (release = () => void original().then(resolve))));
    const first = run(store);
    const second = run(store, {}, true);
    // Lets the first run get as far as the held call, which is where release is assigned; calling
    // release earlier would throw. One permission check at this point proves that the second run
    // is still waiting.
    await jest.advanceTimersByTimeAsync(0);
    expect(fake.calls.filter((c) => c === 'hasPermission')).toHaveLength(1);
    release();
    await Promise.all([first, second]);
    // The forced second run came after the first: every reminder starts tomorrow.
    expect(fireTimes()['reminder-0']).toBe('2027-01-05 19:30');
  });
});

describe('failures', () => {
  it('a failed offset: the run resolves, the messages of the scheduled ones are kept, and the next run tries again', async () => {
    clock('2027-01-04 10:00');
    const store = storeWith();
    // Taken before the spy replaces it, so that the other offsets are really scheduled and the
    // mock does not call itself.
    const schedule = fake.service.scheduleNotification;
    jest.spyOn(fake.service, 'scheduleNotification').mockImplementation(async (notification, fireDate) => {
      if (notification.id === 'reminder-5') throw new Error('no room');
      return schedule(notification, fireDate);
    });
    await expect(run(store)).resolves.toBeUndefined();
    expect(logger.logErrorEvent).toHaveBeenCalledWith('caughtError', { error: new Error('no room') });
    const ids = new Set((await getScheduledInboxMessages()).map((m) => m.id));
    for (const [, { notification }] of fake.scheduled) {
      const messageId = notification.data?.launchMessageId;
      if (messageId) expect(ids.has(messageId as string)).toBe(true);
    }
    // With a draw of 0.99 all sixteen prompts have an inbox part, so losing one offset leaves
    // fifteen messages.
    expect(ids.size).toBe(15);
    // Removes the failing mock, and the spies of beforeEach with it. Nothing in the profile
    // changed, so the run below reaches sixteen only because a run with a failure is not
    // remembered as done.
    jest.restoreAllMocks();
    await run(store);
    expect(fake.scheduled.size).toBe(16);
  });

  it('a failed write of the messages cancels what the run scheduled, the ad hoc one kept', async () => {
    clock('2027-01-04 10:00');
    adHoc(Date.now() + 1000);
    // Keeps the real method, bound to its object, so the mock can pass other writes through
    // without calling itself.
    const setItem = diskStorage.setItem.bind(diskStorage);
    let writes = 0;
    jest.spyOn(diskStorage, 'setItem').mockImplementation(async (key, value) => {
      // The cancel step's write goes through; the run's own list write fails.
      if (key === DiskStorageKeys.scheduledMessageKey && ++writes === 2) throw new Error('disk full');
      return setItem(key, value);
    });
    await run(storeWith());
    // Without their stored messages the notifications would open nothing, so the run takes back
    // its own and leaves the ad hoc one.
    expect([...fake.scheduled.keys()]).toEqual(['adhoc']);
    expect(logger.logErrorEvent).toHaveBeenCalledWith('caughtError', { error: new Error('disk full') });
  });

  // The state is built without content, so the run must end before the permission check, which
  // would show up in fake.calls.
  it('a run without content does nothing', async () => {
    const store = createReduxStore(rootReducer, courseState({ profile: evening as UserProfile }), applyMiddleware(thunk)) as unknown as AppStore;
    await run(store);
    expect(fake.calls).toEqual([]);
  });
});
