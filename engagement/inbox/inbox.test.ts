/*
 * Exercises the way of an inbox message from the device list or the cloud into the learner's
 * store. Most cases seed one source, dispatch a thunk on a fresh test store, then read back both
 * the store and the device list. The clock stands still at `now` unless a test advances it, so due
 * and waiting are exact to the millisecond. The poll timer lives in its module and outlasts a
 * store, which is why it is cleared after each test.
 */
import { moveInboxMessages } from './moveInboxMessages';
import { clearMessagePollTimeout, messagePollIntervalMs, receiveUserMessages } from './receiveUserMessages';
import { clearScheduledInboxMessages, getScheduledInboxMessages, scheduleInboxMessages } from './scheduledMessages';
import * as logger from '../../app/logging/logger';
import { DiskStorageKeys, diskStorage } from '../../app/storage/diskStorage';
import { db } from '../../account/db';
import { markMessageAsRead } from '../../account/userData/inbox';
import { UserActions } from '../../app/store/actionTypes';
import type { InboxMessage } from '../../account/userData/types';
import { clearDevice, createTestStore, deviceUserData } from '../../account/userData/testing/fixtures';

/**
 * The month counts from 0. Fire times below are offsets in milliseconds from this moment.
 */
const now = Date.UTC(2027, 0, 2, 12);

function message(id: string | undefined, fireDate: number | undefined, extra: Partial<InboxMessage> = {}): InboxMessage {
  return { id, title: `T ${id}`, body: 'b', created: now - 1000, fireDate, ...extra };
}

const storeList = (list: unknown) => diskStorage.setItem(DiskStorageKeys.scheduledMessageKey, list);
/**
 * The non-zero `firstSignIn` matters: without it a move returns early and leaves the list alone.
 * With no messages given the key is left out, not set to undefined.
 */
const learner = (messages?: Record<string, InboxMessage>, uid = 'u1') =>
  createTestStore({ uid, userData: { profile: { firstSignIn: 1 } as never, ...(messages ? { messages } : {}) } });

beforeEach(async () => {
  await clearDevice();
  // `nextTick` and `setImmediate` stay real, so async code that waits on them goes on without the
  // clock being advanced.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
});

afterEach(() => {
  // This must come before the real timers return, because the waiting poll was set on the fake
  // clock.
  clearMessagePollTimeout();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('moveInboxMessages', () => {
  // Each row gives the device list, the keys expected in the inbox and the ids left on the device.
  // The first two rows pin the border: `fireDate <= now` is due, one millisecond later is not. A
  // due message without an id has no key to be stored under, so it stays.
  it.each([
    ['due at this very time moves', [message('a', now)], ['a'], []],
    ['one still to come stays', [message('a', now + 1)], [], ['a']],
    ['one without a time never moves', [message('a', undefined)], [], ['a']],
    ['one without an id never moves', [message(undefined, now - 5)], [], [undefined]],
    ['the rest stays in order', [message('a', now + 9), message('b', now - 1), message('c', now + 2)], ['b'], ['a', 'c']],
  ])('%s', async (_name, list, moved, staying) => {
    await storeList(list);
    const store = learner();
    await store.dispatch(moveInboxMessages());
    expect(Object.keys(store.getState().user.data.messages ?? {})).toEqual(moved);
    expect((await getScheduledInboxMessages()).map((m) => m.id)).toEqual(staying);
  });

  it('without a first sign-in changes neither the user data nor the device list', async () => {
    await storeList([message('a', now - 1)]);
    const store = createTestStore();
    // The spy is set after the seeding, so that write does not count.
    const setItem = jest.spyOn(diskStorage, 'setItem');
    await store.dispatch(moveInboxMessages());
    expect(store.getState().user.data.messages ?? {}).toEqual({});
    expect(setItem).not.toHaveBeenCalled();
  });

  it('a damaged device list counts as empty', async () => {
    // The stored value is an object where a list belongs, so the reader's `Array.isArray` test
    // turns it into an empty list.
    await diskStorage.setRaw(DiskStorageKeys.scheduledMessageKey, '{"not": "a list"}');
    const store = learner();
    await store.dispatch(moveInboxMessages());
    expect(store.getState().user.data.messages ?? {}).toEqual({});
    expect(await getScheduledInboxMessages()).toEqual([]);
  });

  it('moved again after a failed list write, a read message keeps its read marks', async () => {
    await storeList([message('a', now - 1)]);
    const store = learner();
    // The real method is bound before the spy replaces it; calling `diskStorage.setItem` inside
    // the mock would call the mock again.
    const setItem = diskStorage.setItem.bind(diskStorage);
    let failList = true;
    jest.spyOn(diskStorage, 'setItem').mockImplementation(async (key, value) => {
      // Only the first write of the device list fails. The user data goes through the same storage
      // under another key and must succeed, since the move merges it before it writes the list.
      if (key === DiskStorageKeys.scheduledMessageKey && failList) {
        failList = false;
        throw new Error('disk full');
      }
      return setItem(key, value);
    });
    await expect(store.dispatch(moveInboxMessages())).rejects.toThrow('disk full');
    // At this point 'a' is both in the inbox and still on the device list, so the next move merges
    // a record without read marks over the one marked here.
    await store.dispatch(markMessageAsRead('a'));
    const { firstOpened, lastOpened } = store.getState().user.data.messages.a;
    await store.dispatch(moveInboxMessages());
    expect(store.getState().user.data.messages.a).toMatchObject({ title: 'T a', firstOpened, lastOpened });
    // Guards the comparison above, which would prove nothing if the marks had never been set.
    expect(firstOpened).toEqual(expect.any(Number));
    expect(await getScheduledInboxMessages()).toEqual([]);
    expect((await deviceUserData())?.messages?.a).toMatchObject({ firstOpened });
  });
});

describe('the queue of the device list', () => {
  it('a rescheduling keeps a message already due until the next move, and drops the waiting ones', async () => {
    await storeList([message('due', now - 1), message('waiting', now + 5)]);
    // 'due' fired at now - 1 and is kept in front; 'waiting' at now + 5 gives way to 'new'.
    await scheduleInboxMessages([message('new', now + 10)]);
    expect((await getScheduledInboxMessages()).map((m) => m.id)).toEqual(['due', 'new']);
    // A clear is a rescheduling with an empty list, so 'new' goes and 'due' stays.
    await clearScheduledInboxMessages();
    expect((await getScheduledInboxMessages()).map((m) => m.id)).toEqual(['due']);
  });

  it.each([
    ['a move, then a rescheduling', 'move-first'],
    ['a rescheduling, then a move', 'schedule-first'],
  ])('%s: the fired message lands in the inbox and the new list survives', async (_name, order) => {
    await storeList([message('fired', now - 1), message('old', now + 5)]);
    const store = learner();
    const move = () => store.dispatch(moveInboxMessages());
    const schedule = () => scheduleInboxMessages([message('next', now + 60_000)]);
    // Both calls start before either has ended, so only the queue keeps them apart. Move first:
    // 'fired' leaves, then 'old' is replaced by 'next'. Schedule first: the list becomes 'fired',
    // 'next', then the move takes 'fired'. Both end the same.
    await Promise.all(order === 'move-first' ? [move(), schedule()] : [schedule(), move()]);
    expect(Object.keys(store.getState().user.data.messages)).toEqual(['fired']);
    expect((await getScheduledInboxMessages()).map((m) => m.id)).toEqual(['next']);
  });
});

describe('receiveUserMessages', () => {
  // The columns are the stored messages, the cloud's, the expected merge and the number of logged
  // errors. The last row has four bad entries but one log, because they share a single flag.
  it.each([
    ['new keys are added, known ones keep the store copy', { a: { title: 'stored' } }, { a: { title: 'cloud' }, b: { title: 'B' } }, { a: { title: 'stored' }, b: { title: 'B' } }, 0],
    ['after all were deleted every cloud message is new', undefined, { a: { title: 'A' } }, { a: { title: 'A' } }, 0],
    ['a document without messages adds nothing', { a: { title: 'stored' } }, undefined, { a: { title: 'stored' } }, 0],
    ['messages that are no map add nothing and are told once', undefined, ['x'], {}, 1],
    [
      'damaged entries and refused keys are skipped, told once, the rest merged',
      undefined,
      { '': { title: 'e' }, 'a.b': { title: 'dot' }, 'a/b': { title: 'slash' }, bad: 'text', ok: { title: 'OK' } },
      { ok: { title: 'OK' } },
      1,
    ],
  ])('%s', async (_name, stored, cloud, expected, errors) => {
    jest.spyOn(db, 'getUser').mockResolvedValue(cloud === undefined ? {} : ({ messages: cloud } as never));
    const store = learner(stored as Record<string, InboxMessage> | undefined);
    await store.dispatch(receiveUserMessages(false));
    // The merge is dispatched without being awaited, so pending promises get a turn before the
    // store is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().user.data.messages).toEqual(expected);
    expect(logger.logErrorEvent).toHaveBeenCalledTimes(errors);
  });

  it('a "__proto__" key is skipped', async () => {
    // `JSON.parse` makes "__proto__" an own key that `Object.entries` lists; in an object literal
    // it would set the prototype instead.
    jest.spyOn(db, 'getUser').mockResolvedValue({ messages: JSON.parse('{"__proto__": {"title": "p"}, "ok": {"title": "OK"}}') } as never);
    const store = learner();
    await store.dispatch(receiveUserMessages(false));
    expect(Object.keys(store.getState().user.data.messages)).toEqual(['ok']);
  });

  it('polls every 15 minutes after the previous fetch ended, also after a failed one, until nobody is signed in', async () => {
    const getUser = jest.spyOn(db, 'getUser').mockRejectedValueOnce(new Error('offline')).mockResolvedValue({});
    const store = learner();
    await store.dispatch(receiveUserMessages(true));
    expect(getUser).toHaveBeenCalledTimes(1);
    expect(logger.logErrorEvent).toHaveBeenCalledWith('caughtError', { error: new Error('offline') });
    // The interval is 900000 ms: nothing happens at 899999, and the next millisecond fetches.
    await jest.advanceTimersByTimeAsync(messagePollIntervalMs - 1);
    expect(getUser).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(getUser).toHaveBeenCalledTimes(2);
    // The sign-out does not cancel the timer. It still fires, finds no uid and returns before
    // fetching or setting another, which leaves no timer at the end.
    store.dispatch({ type: UserActions.SIGN_OUT });
    await jest.advanceTimersByTimeAsync(messagePollIntervalMs);
    expect(getUser).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('without the flag fetches once and leaves the waiting poll alone; nobody signed in fetches nothing', async () => {
    const getUser = jest.spyOn(db, 'getUser').mockResolvedValue({});
    await learner().dispatch(receiveUserMessages(true));
    // The stores share the module's one timer. This fetch without polling neither clears it nor
    // adds a second, so the count stays 1.
    await learner().dispatch(receiveUserMessages(false));
    expect(jest.getTimerCount()).toBe(1);
    // An empty uid returns before the fetch, so the total remains 2.
    await learner(undefined, '').dispatch(receiveUserMessages(true));
    expect(getUser).toHaveBeenCalledTimes(2);
    clearMessagePollTimeout();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('merges nothing when the learner signed out during the fetch', async () => {
    const store = learner();
    // Signing out inside the fetch makes the uid differ from the one read at the start, and the
    // result is dropped.
    jest.spyOn(db, 'getUser').mockImplementation(async () => {
      store.dispatch({ type: UserActions.SIGN_OUT });
      return { messages: { a: { title: 'A' } } } as never;
    });
    await store.dispatch(receiveUserMessages(false));
    expect(store.getState().user.data.messages ?? {}).toEqual({});
  });
});
