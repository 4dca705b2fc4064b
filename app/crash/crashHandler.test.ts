/*
 * Drives the crash handler through a fake platform and watches three outcomes: the events logged,
 * the messages queued for the learner, and the errors handed to the previous handler. The handler
 * is installed once, on one store and one fake clock that all tests share. The hooks therefore
 * clear the queue and the recorded calls before each test, and let pending waits run out after it.
 */
import { initialize } from './crashHandler';
import type { createFakeErrorHandler } from '../../platform/errorHandler/fake';
import { ErrorEvents } from '../logging/events';
import * as logger from '../logging/logger';
import * as murmel from '../logging/murmel';
import { clearAllMessages } from '../messageBar/messageBar';
import { createStore } from '../store/createStore';
import { cancelPendingReminderRun } from '../store/middleware/reminderAndOnboarding';

// Jest lifts this call above the imports, so the factory has to fetch the fake itself. `__fake`
// exposes the controls of the very instance whose service is handed out as `errorHandler`.
jest.mock('../../platform/errorHandler', () => {
  const { createFakeErrorHandler } = jest.requireActual('../../platform/errorHandler/fake');
  const fake = createFakeErrorHandler();
  return { errorHandler: fake.service, __fake: fake };
});

const platform = jest.requireMock('../../platform/errorHandler').__fake as ReturnType<typeof createFakeErrorHandler>;

const store = createStore();
let logErrorEvent: jest.SpyInstance;
let logInfo: jest.SpyInstance;

// One fake clock for the whole file: the disk-full wait measures time across tests.
beforeAll(() => {
  // The fake clock comes before `initialize`, so that whatever the handler times from then on
  // follows it.
  jest.useFakeTimers();
  store.dispatch(initialize());
});
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  // Set up anew for each test because `restoreAllMocks` removes them afterwards. The stubs keep
  // events from really being sent.
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
  logErrorEvent = jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  logInfo = jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  store.dispatch(clearAllMessages());
  // Emptied in place, so the fake and the tests go on sharing one array.
  platform.previousCalls.length = 0;
});
afterEach(() => {
  // Lets a burst of disk-full errors end inside its own test.
  jest.advanceTimersByTime(10000);
  // Restored only after the clock has moved on, so that a delayed disk-full report still meets the
  // stubs.
  jest.restoreAllMocks();
  cancelPendingReminderRun();
});

const loggedEvents = () => logErrorEvent.mock.calls.map(([event]) => event);
/**
 * Reads the store at the moment of the call and keeps only text and type, leaving out the other
 * fields of a message.
 */
const told = () => store.getState().messageBar.queue.map(({ message, type }) => [message, type]);

it('installs itself as the handler of uncaught errors and of unhandled rejections', () => {
  expect(platform.isInstalled()).toBe(true);
});

describe('classification of an uncaught error', () => {
  const browserWarning = [['Cannot open web browser.', 'error']];
  const diskFullWarning = [['Disk is full; cannot save progress.', 'error']];
  // The columns are the case's name, the thrown value, the event logged, the messages shown and
  // whether the previous handler gets the error. In these rows only crash reports are handed on;
  // recognised errors stop here.
  it.each<[string, unknown, ErrorEvents, string[][], boolean]>([
    ['a refused database read, anywhere in the text', new Error("FIREBASE WARNING: Database: Client doesn't have permission to access the desired data."), ErrorEvents.caughtError, [], false],
    ['a read too large for the cursor window', new Error('Cursor window allocation of 2048 kb failed. # Open Cursors=3'), ErrorEvents.caughtError, [], false],
    ['a link that cannot be opened', new Error("Could not open URL 'intent://x': No Activity found"), ErrorEvents.caughtError, browserWarning, false],
    ['a link that the system is unable to open', new Error('Unable to open URL: file:///x'), ErrorEvents.caughtError, browserWarning, false],
    ['a full disk', new Error('database or disk is full (code 13 SQLITE_FULL)'), ErrorEvents.handledError, diskFullWarning, false],
    ['a known text that does not begin the message', new Error('Error: Could not open URL x'), ErrorEvents.crashReport, [], true],
    ['a value without a message', 'database or disk is full', ErrorEvents.crashReport, [], true],
    ['anything else', new TypeError('undefined is not a function'), ErrorEvents.crashReport, [], true],
  ])('%s', (_name, error, event, learnerIsTold, handedOn) => {
    platform.throwUncaught(error, true);
    expect(loggedEvents()).toEqual([event]);
    const [, details] = logErrorEvent.mock.calls[0];
    // Compares identity: the log must receive the thrown value itself, even when it is a plain
    // string.
    expect(details.error).toBe(error);
    expect(details.additionalDetails).toMatch(/^\n\n\[/);
    expect(told()).toEqual(learnerIsTold);
    // Each recorded call is an error with its fatal flag; only the error is compared here, as the
    // flag has a test of its own.
    expect(platform.previousCalls.map(([handed]) => handed)).toEqual(handedOn ? [error] : []);
  });

  it('writes the name, message and code of a read too large to the log', () => {
    // `code` is no standard field of an Error, so it is attached by hand.
    const error = Object.assign(new Error('Cursor window allocation of 2048 kb failed.'), { code: 'E_CURSOR' });
    platform.throwUncaught(error, false);
    expect(logInfo).toHaveBeenCalledWith(
      'Error Handler: Read too large, name=Error, message=Cursor window allocation of 2048 kb failed., code=E_CURSOR',
    );
  });
});

// The `undefined` case shows that a missing flag is passed on as it came, not turned into false.
it.each([true, false, undefined])('hands a crash on with the fatal flag the platform gave (%s)', (isFatal) => {
  const error = new Error('boom');
  platform.throwUncaught(error, isFatal);
  expect(platform.previousCalls).toEqual([[error, isFatal]]);
});

describe('unhandled rejections', () => {
  it('tells the learner of a link that cannot be opened and keeps it from the previous handler', () => {
    platform.rejectUnhandled(new Error('Unable to open URL: mailto:x'));
    expect(told()).toEqual([['Cannot open web browser.', 'error']]);
    expect(platform.previousCalls).toEqual([]);
  });

  it('logs any other rejection as a crash and hands it on as not fatal', () => {
    const reason = new Error('Network request failed');
    platform.rejectUnhandled(reason);
    expect(loggedEvents()).toEqual([ErrorEvents.crashReport]);
    expect(platform.previousCalls).toEqual([[reason, false]]);
  });
});

// The errors come at 0, 1000 and 2000 ms. The first is reported at once, the second never, and the
// third at 7000 ms, because the quiet time counts from the last error.
it('reports a burst of full-disk errors at once and once more, with the last error, when it has been quiet for 5 s', () => {
  const errors = [1, 2, 3].map((n) => new Error(`database or disk is full (${n})`));
  platform.throwUncaught(errors[0]);
  jest.advanceTimersByTime(1000);
  platform.throwUncaught(errors[1]);
  jest.advanceTimersByTime(1000);
  platform.throwUncaught(errors[2]);
  expect(loggedEvents()).toEqual([ErrorEvents.handledError]);
  expect(told()).toHaveLength(1);
  // Clears the first message, so the later check sees only what the second report adds.
  store.dispatch(clearAllMessages());

  // Stops 1 ms short of the 5000, then takes that last step, which pins the wait from both sides.
  jest.advanceTimersByTime(4999);
  expect(loggedEvents()).toHaveLength(1);
  jest.advanceTimersByTime(1);
  expect(logErrorEvent.mock.calls.map(([event, details]) => [event, details.error])).toEqual([
    [ErrorEvents.handledError, errors[0]],
    [ErrorEvents.handledError, errors[2]],
  ]);
  expect(told()).toEqual([['Disk is full; cannot save progress.', 'error']]);

  // After a quiet spell the next one is reported at once again.
  platform.throwUncaught(new Error('database or disk is full'));
  // The count rises from two to three without the clock moving, so this report did not wait.
  expect(loggedEvents()).toHaveLength(3);
});
