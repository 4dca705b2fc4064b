/**
 * @jest-environment ./app/testing/timezoneEnvironment.js
 */
import dayjs from 'dayjs';
import { applyMiddleware, legacy_createStore as createReduxStore } from 'redux';
import { thunk } from 'redux-thunk';

import { clearLaunchNotificationData, getLaunchNotificationData, resetLaunchNotificationDataForTests } from './launchData';
import {
  backgroundMessageLimitMs,
  cleanup,
  initialize,
  registerHeadlessListener,
  scheduleNotification,
} from './notifications';
import * as reminders from '../reminders/remindersLater';
import * as logger from '../../app/logging/logger';
import { initialRootState, rootReducer, type AppStore } from '../../app/store/createStore';
import type { UserProfile } from '../../account/userData/types';
import * as updates from '../../account/userData/updateUserData';
import type { FakeNotifications } from '../../platform/notifications/fake';
import { skyvaultApp, type MessageHandler, type Messaging } from '../../platform/skyvault';

// The code under test and the launch record both get this one fake, which lives as long as the
// file; `beforeEach` therefore has to empty it.
jest.mock('../../platform/notifications', () => {
  const { createFakeNotifications } = jest.requireActual('../../platform/notifications/fake');
  const fake = createFakeNotifications();
  return { notifications: fake.service, fake };
});
const { fake } = jest.requireMock<{ fake: FakeNotifications }>('../../platform/notifications');

/**
 * A fresh store with the real reducer for each call. The thunk middleware is needed because
 * `initialize` and `scheduleNotification` return functions to dispatch.
 */
function storeWith(profile: Partial<UserProfile> = {}): AppStore {
  const state = { ...initialRootState, user: { ...initialRootState.user, data: { ...initialRootState.user.data, profile: profile as UserProfile } } };
  return createReduxStore(rootReducer, state, applyMiddleware(thunk)) as unknown as AppStore;
}

/**
 * The messaging stub puts the installed listeners here, and a test delivers a message or a token
 * by calling them directly.
 */
let messageListeners: MessageHandler[];
let tokenListeners: ((token: string) => void)[];
let scheduler: jest.SpyInstance;

beforeAll(() => {
  // The commitment hour is a local time, so the expected dates below are written in this zone.
  process.env.TZ = 'America/New_York';
});

beforeEach(() => {
  fake.scheduled.clear();
  fake.shown.length = 0;
  fake.calls.length = 0;
  fake.state.fail = {};
  fake.state.initial = null;
  messageListeners = [];
  tokenListeners = [];
  // The launch record is held in module state; without this reset, one test's record would answer
  // the next test's query.
  resetLaunchNotificationDataForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  // Returns a thunk that does nothing, so dispatching it works while the spy still shows whether
  // rescheduling was asked for, and with which arguments.
  scheduler = jest.spyOn(reminders, 'scheduleReminderNotificationsAndMessages').mockReturnValue(async () => undefined);
  jest.spyOn(skyvaultApp, 'messaging').mockReturnValue({
    onMessage: (listener: MessageHandler) => {
      messageListeners.push(listener);
      // The remover takes the listener out of the list again, which lets the cleanup test count
      // what is left.
      return () => void messageListeners.splice(messageListeners.indexOf(listener), 1);
    },
    onTokenRefresh: (listener: (token: string) => void) => {
      tokenListeners.push(listener);
      return () => void tokenListeners.splice(tokenListeners.indexOf(listener), 1);
    },
  } as unknown as Messaging);
});

afterEach(() => {
  // The installed removers are also module state, so they are run after each test, even one that
  // never called `initialize`; then there is nothing to remove.
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Freezes the time at a local moment. `nextTick` and `setImmediate` stay real, so work that relies
 * on them goes on without advancing the clock.
 */
const clock = (local: string) => jest.useFakeTimers({ now: dayjs(local).valueOf(), doNotFake: ['nextTick', 'setImmediate'] });
/**
 * Reads the fire time to the millisecond. With nothing scheduled, `dayjs(undefined)` gives the
 * current time rather than an invalid date, so a missing notification shows up as the frozen
 * clock's time.
 */
const adHocTime = () => dayjs(fake.scheduled.get('adhoc')?.fireDate).format('YYYY-MM-DD HH:mm:ss.SSS');

describe('the ad hoc notification', () => {
  // The time starts as the last millisecond of the current hour; a valid hour and minutes part
  // then replace their fields, and a day is added only if the result is already past. At 09:00:30
  // the target 09:00:59.999 is still ahead, so it stays today; at 09:01 it is past and moves to
  // the next day. With hour 25 and minutes 45 at 14:10, the hour is ignored but the minutes are
  // kept, giving 14:45:59.999.
  it.each<[string, string, Partial<UserProfile>, string]>([
    ['08:30 with a 9:00 commitment: today', '2027-01-04 08:30', { commitmentHour: 9, commitmentMinutesPart: 0 }, '2027-01-04 09:00:59.999'],
    ['09:00:30: still today', '2027-01-04 09:00:30', { commitmentHour: 9, commitmentMinutesPart: 0 }, '2027-01-04 09:00:59.999'],
    ['09:01: tomorrow', '2027-01-04 09:01', { commitmentHour: 9, commitmentMinutesPart: 0 }, '2027-01-05 09:00:59.999'],
    ['no commitment: the end of this hour', '2027-01-04 14:10', {}, '2027-01-04 14:59:59.999'],
    ['an hour outside 0–23 counts as missing', '2027-01-04 14:10', { commitmentHour: 25, commitmentMinutesPart: 45 }, '2027-01-04 14:45:59.999'],
    ['only a minutes part', '2027-01-04 14:10', { commitmentMinutesPart: 30 }, '2027-01-04 14:30:59.999'],
  ])('%s', async (_name, now, profile, expected) => {
    clock(now);
    await storeWith(profile).dispatch(scheduleNotification({ title: 'T', body: 'B', data: { launchStepId: 'a' } }));
    expect(adHocTime()).toBe(expected);
    // The notification carries its own fire time as a `Date` beside the caller's data, the same
    // instant it is scheduled for.
    expect(fake.scheduled.get('adhoc')?.notification.data).toEqual({ launchStepId: 'a', fireDate: dayjs(expected).toDate() });
    expect(scheduler).toHaveBeenCalledWith({}, true);
  });

  it('a data-only message while the app runs becomes it; a second one replaces it, texts and data', async () => {
    clock('2027-01-04 08:30');
    const store = storeWith({ commitmentHour: 9, commitmentMinutesPart: 0 });
    await store.dispatch(initialize());
    await Promise.all(messageListeners.map((l) => l({ data: { title: 'One', body: 'first', launchMessageId: 'm1' } })));
    // Awaiting the listeners is not enough, since they start the scheduling without returning its
    // promise. Advancing by 0 ms lets those pending steps finish before the second message comes.
    await jest.advanceTimersByTimeAsync(0);
    await Promise.all(messageListeners.map((l) => l({ data: { title: 'Two', body: 'second', launchStepId: 's' } })));
    await jest.advanceTimersByTimeAsync(0);
    // Both messages are scheduled under the same fixed id, so one entry is left.
    expect([...fake.scheduled.keys()]).toEqual(['adhoc']);
    expect(fake.scheduled.get('adhoc')?.notification).toMatchObject({
      title: 'Two',
      body: 'second',
      data: { launchStepId: 's' },
      sound: 'default',
    });
    // The data is built from each message alone and not merged, so the first message's
    // `launchMessageId` must not survive and open the wrong message.
    expect(fake.scheduled.get('adhoc')?.notification.data).not.toHaveProperty('launchMessageId');
  });

  it('a failed scheduling is logged and asks for no rescheduling', async () => {
    clock('2027-01-04 08:30');
    // The fake fails the method named by the key. Scheduling and rescheduling share one `try`, so
    // the rejection skips the second and the dispatched promise still resolves.
    fake.state.fail.scheduleNotification = new Error('no service');
    await storeWith().dispatch(scheduleNotification({ title: 'T' }));
    expect(logger.logErrorEvent).toHaveBeenCalledWith('caughtError', { error: new Error('no service') });
    expect(scheduler).not.toHaveBeenCalled();
  });
});

describe('the listeners', () => {
  it('a message with its own title is shown as it is, not scheduled', async () => {
    await storeWith().dispatch(initialize());
    // A title in the `notification` part decides the path: the message is displayed at once, and
    // its data goes along unchanged for the later tap.
    await Promise.all(messageListeners.map((l) => l({ notification: { title: 'Hello', body: 'there' }, data: { launchStepId: 'a' } })));
    expect(fake.shown).toEqual([expect.objectContaining({ title: 'Hello', body: 'there', data: { launchStepId: 'a' } })]);
    expect(fake.scheduled.size).toBe(0);
  });

  it('an opened notification goes to the first-screen choice only when it names a step or a message', async () => {
    const opened: unknown[] = [];
    // The callback returns a thunk, as the first-screen choice does, so `opened` fills only if
    // `initialize` really dispatches the result.
    await storeWith().dispatch(initialize((data) => () => void opened.push(data)));
    // This record names neither a step nor a message, so the tap is dropped before the callback is
    // reached.
    fake.open({ reminderId: 'x' });
    fake.open({ launchMessageId: 'm1' });
    expect(opened).toEqual([{ launchMessageId: 'm1' }]);
  });

  it('a received notification is shown; a token refresh while nobody is signed in stores nothing', async () => {
    const update = jest.spyOn(updates, 'updateUserData');
    // The user is looked up when the token arrives, not when the listener is installed, so the
    // stub has to be in place before the refresh.
    jest.spyOn(skyvaultApp, 'auth').mockReturnValue({ currentUser: null } as never);
    await storeWith().dispatch(initialize());
    fake.receive({ title: 'From outside', body: 'b' });
    tokenListeners.forEach((l) => l('token-1'));
    expect(fake.shown).toEqual([expect.objectContaining({ title: 'From outside' })]);
    expect(update).not.toHaveBeenCalled();
  });

  it('cleanup removes every listener', async () => {
    await storeWith().dispatch(initialize());
    // Four in all: received and opened on the notification service, message and token refresh on
    // messaging.
    expect(fake.listenerCount() + messageListeners.length + tokenListeners.length).toBe(4);
    cleanup();
    expect(fake.listenerCount() + messageListeners.length + tokenListeners.length).toBe(0);
  });
});

describe('background messages', () => {
  it('a body without a title shows with an empty title and the whole data', async () => {
    // Called without `initialize`, as when the app is closed. Unlike the path for a running app,
    // this one leaves title and body inside the data.
    await registerHeadlessListener({ data: { body: 'only a body', launchStepId: 'a' } });
    // The order matters: the app's start may not have made the channel yet, so it is created
    // before anything is displayed.
    expect(fake.calls).toEqual(['createChannel', 'displayNotification']);
    expect(fake.shown[0]).toMatchObject({ title: '', body: 'only a body', data: { body: 'only a body', launchStepId: 'a' } });
  });

  it('give up waiting after 60,000 ms', async () => {
    jest.useFakeTimers();
    // A display that never settles leaves the time limit as the only way for the race to end.
    jest.spyOn(fake.service, 'displayNotification').mockReturnValue(new Promise(() => undefined));
    const done = jest.fn();
    void registerHeadlessListener({ data: { title: 'T' } }).then(done);
    // Still waiting at 59,999 ms; the one further millisecond reaches the limit.
    await jest.advanceTimersByTimeAsync(backgroundMessageLimitMs - 1);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });
});

describe('the launch record', () => {
  it('is asked once and kept; after clearing it is empty', async () => {
    fake.state.initial = { data: { launchStepId: 'a' } };
    expect(await getLaunchNotificationData()).toEqual({ launchStepId: 'a' });
    expect(await getLaunchNotificationData()).toEqual({ launchStepId: 'a' });
    expect(fake.calls.filter((c) => c === 'getInitialNotification')).toHaveLength(1);
    // Clearing holds an empty record rather than nothing, so the next call answers from it and
    // does not ask the service, which would still return the step.
    clearLaunchNotificationData();
    expect(await getLaunchNotificationData()).toEqual({});
  });

  it('a failing query gives the empty record, logged, and the next call asks again', async () => {
    fake.state.fail.getInitialNotification = new Error('not ready');
    await expect(getLaunchNotificationData()).resolves.toEqual({});
    expect(logger.logErrorEvent).toHaveBeenCalledWith('handledError', { error: new Error('not ready') });
    // The failed answer was not kept, so once the fake recovers the same call finds the real
    // record.
    fake.state.fail = {};
    fake.state.initial = { data: { launchMessageId: 'm' } };
    expect(await getLaunchNotificationData()).toEqual({ launchMessageId: 'm' });
  });
});
