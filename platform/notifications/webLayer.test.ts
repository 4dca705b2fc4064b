/*
 * Drives the browser layer with fake timers, so the time it reads and the timers it sets move
 * together or, after setSystemTime, apart. A tab here is one service with hooks that play the
 * worker's messages and the page becoming visible, while storage and the list of shown
 * notifications come from outside and can be shared by several tabs. A due entry goes from the
 * schedule in storage, under the lock, to a registration that only records title and options.
 */
import { checkIntervalMs, createWebNotifications, openedMessageType, scheduleStorageKey, type WebNotificationDeps } from './webLayer';
import { createPageLock } from '../locks/pageLock';
import { createFakeStorage, type FakeStorage } from '../storage/fake';

const start = Date.UTC(2027, 0, 4, 15);
const minute = 60_000;
const day = 24 * 60 * minute;

type Shown = { title: string; options: { body?: string; tag?: string; data?: Record<string, unknown> } };

/** One tab of the app over the shared device storage and the one worker. */
function tab(storage: FakeStorage, shown: Shown[], extra: Partial<WebNotificationDeps> & { lock?: WebNotificationDeps['withLock'] } = {}) {
  const workerListeners: ((message: unknown) => void)[] = [];
  const visible: (() => void)[] = [];
  // Creating the service already reads the launch data, registers the callbacks and starts the
  // clock loop, so overrides must come in through extra; being spread last, they win over the
  // defaults.
  const service = createWebNotifications({
    storage,
    now: () => Date.now(),
    registration: async () => ({
      showNotification: async (title, options) => void shown.push({ title, options }),
    }),
    onWorkerMessage: (listener) => void workerListeners.push(listener),
    permission: { state: () => 'granted', request: async () => 'granted' },
    withLock: extra.lock ?? createPageLock(),
    onVisible: (listener) => void visible.push(listener),
    takeLaunchData: () => null,
    newId: () => 'new-id',
    ...extra,
  });
  return {
    service,
    fromWorker: (message: unknown) => workerListeners.forEach((listener) => listener(message)),
    becomeVisible: () => visible.forEach((listener) => listener()),
  };
}

const reminder = (id: string, title = `T ${id}`) => ({ id, title, body: 'b', data: { reminderId: id } });

let storage: FakeStorage;
let shown: Shown[];

beforeEach(() => {
  jest.useFakeTimers({ now: start });
  storage = createFakeStorage();
  shown = [];
});

afterEach(() => {
  // The layer arms a new timer after each check, so one can still be pending when a test ends; it
  // is dropped before real time returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the web notifications', () => {
  it('show what falls due while the page runs, once, with its id as tag and its data', async () => {
    const { service } = tab(storage, shown);
    await service.scheduleNotification(reminder('reminder-0'), start + 5 * minute);
    // One millisecond before five minutes the entry is not yet due; at exactly five minutes it is,
    // because a fire date equal to now counts.
    await jest.advanceTimersByTimeAsync(5 * minute - 1);
    expect(shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([{ title: 'T reminder-0', options: { body: 'b', tag: 'reminder-0', data: { reminderId: 'reminder-0' } } }]);
    await jest.advanceTimersByTimeAsync(10 * minute);
    expect(shown).toHaveLength(1);
    expect(await service.getScheduledNotifications()).toEqual([]);
  });

  it('a 30-day delay waits, in timers no longer than a minute', async () => {
    const timeouts = jest.spyOn(global, 'setTimeout');
    const { service } = tab(storage, shown);
    // 30 days are 2,592,000,000 ms, more than the 2,147,483,647 a browser timer can hold, so the
    // wait has to be split.
    await service.scheduleNotification(reminder('reminder-30'), start + 30 * day);
    await jest.advanceTimersByTimeAsync(2 * minute);
    expect(shown).toEqual([]);
    // Browsers fire a delay over 2^31 - 1 ms at once.
    expect(Math.max(...timeouts.mock.calls.map(([, delay]) => delay ?? 0))).toBeLessThanOrEqual(checkIntervalMs);
    timeouts.mockRestore();
    // Setting the clock fires no timer. The pending one still has a minute to run, and when it
    // fires the clock is 59,999 ms past the fire date.
    jest.setSystemTime(start + 30 * day - 1);
    await jest.advanceTimersByTimeAsync(checkIntervalMs);
    expect(shown.map((s) => s.options.tag)).toEqual(['reminder-30']);
  });

  it('after a clock jump, of everything due only the latest is shown, and once', async () => {
    const { service } = tab(storage, shown);
    await service.scheduleNotification(reminder('reminder-0'), start + day);
    await service.scheduleNotification(reminder('reminder-1'), start + 2 * day);
    await service.scheduleNotification(reminder('reminder-9'), start + 9 * day);
    jest.setSystemTime(start + 3 * day);
    await jest.advanceTimersByTimeAsync(checkIntervalMs);
    // At the check, days 1 and 2 are past: reminder-1 is shown, reminder-0 leaves the schedule
    // unshown, and reminder-9 stays for day 9.
    expect(shown.map((s) => s.options.tag)).toEqual(['reminder-1']);
    expect((await service.getScheduledNotifications()).map((n) => n.id)).toEqual(['reminder-9']);
  });

  it('a page that becomes visible looks at once', async () => {
    const page = tab(storage, shown);
    await page.service.scheduleNotification(reminder('adhoc'), start + minute);
    jest.setSystemTime(start + 2 * minute);
    page.becomeVisible();
    // Advancing by zero only lets the promises settle; the minute timer set when scheduling cannot
    // fire, so the showing comes from the visibility callback.
    await jest.advanceTimersByTimeAsync(0);
    expect(shown.map((s) => s.options.tag)).toEqual(['adhoc']);
  });

  it('two tabs show a due notification once', async () => {
    // Without a lock passed in, each tab would make its own, and both could read the entry before
    // either removes it. With a shared one, the second check finds the schedule already empty.
    const lock = createPageLock();
    const first = tab(storage, shown, { lock });
    const second = tab(storage, shown, { lock });
    await first.service.scheduleNotification(reminder('reminder-2'), start + minute);
    jest.setSystemTime(start + minute);
    first.becomeVisible();
    second.becomeVisible();
    await jest.advanceTimersByTimeAsync(checkIntervalMs);
    expect(shown).toHaveLength(1);
  });

  it('one id replaces, a cancel removes, and a damaged schedule counts as empty', async () => {
    const { service } = tab(storage, shown);
    await service.scheduleNotification(reminder('adhoc', 'first'), start + day);
    await service.scheduleNotification(reminder('adhoc', 'second'), start + 2 * day);
    await service.scheduleNotification(reminder('reminder-3'), start + 3 * day);
    // A replaced entry is removed and appended anew: adhoc comes first only because reminder-3 was
    // scheduled later.
    expect((await service.getScheduledNotifications()).map((n) => n.id)).toEqual(['adhoc', 'reminder-3']);
    await service.cancelNotification('reminder-3');
    expect(JSON.parse(storage.data.get(scheduleStorageKey) ?? '[]')).toEqual([
      { id: 'adhoc', title: 'second', body: 'b', data: { reminderId: 'adhoc' }, fireDate: start + 2 * day },
    ]);
    storage.data.set(scheduleStorageKey, '{oops');
    expect(await service.getScheduledNotifications()).toEqual([]);
  });

  it('what the page shows never comes back to the received listener', async () => {
    const { service } = tab(storage, shown);
    const received = jest.fn();
    service.onNotificationReceived(received);
    await service.displayNotification({ title: 'Now', body: 'b' });
    await service.scheduleNotification(reminder('reminder-0'), start + minute);
    await jest.advanceTimersByTimeAsync(checkIntervalMs);
    expect(shown.map((s) => s.options.tag)).toEqual(['new-id', 'reminder-0']);
    expect(received).not.toHaveBeenCalled();
  });

  it("a tap reaches the opened listener; before there is one it becomes the launch record, kept once", async () => {
    const page = tab(storage, shown);
    // No opened listener exists yet, so the record is held; the first read takes it and clears it.
    // Once a listener is there, a tap goes to it and is not held.
    page.fromWorker({ type: openedMessageType, data: { launchStepId: 'a' } });
    expect(await page.service.getInitialNotification()).toEqual({ data: { launchStepId: 'a' } });
    expect(await page.service.getInitialNotification()).toBeNull();
    const opened = jest.fn();
    page.service.onNotificationOpened(opened);
    page.fromWorker({ type: openedMessageType, data: { launchMessageId: 'm' } });
    page.fromWorker({ type: 'somethingElse', data: {} });
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith({ launchMessageId: 'm' });
  });

  it('a tab the worker opened has its launch record from its address', async () => {
    // The layer calls takeLaunchData once, at creation, so the record is ready before any worker
    // message or listener.
    const page = tab(storage, shown, { takeLaunchData: () => ({ reminderId: 'dailyBonusPoints', launchMessageId: 'm1' }) });
    expect(await page.service.getInitialNotification()).toEqual({ data: { reminderId: 'dailyBonusPoints', launchMessageId: 'm1' } });
  });
});
