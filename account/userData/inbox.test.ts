/*
 * Exercises the read marks through a real store, and two helpers by calling them directly. The
 * read-mark tests dispatch a thunk, wait for its write and then look at the store; the first also
 * compares the device record. The playground test passes plain objects, and the sign-in test only
 * needs a state with a given uid.
 */
import dayjs from 'dayjs';

import { markAllMessagesAsRead, markMessageAsRead } from './inbox';
import { getUpdatedPlaygroundData } from '../../editor/state/actions/playground';
import { userSignedInWithVantorel } from './prompts';
import { clearDevice, createTestStore, deviceUserData, recordAnalytics } from './testing/fixtures';

recordAnalytics();

// Storage is shared by the tests in this file, so it is emptied before each one.
beforeEach(clearDevice);

describe('read marks', () => {
  it('markAllMessagesAsRead gives every message one latest opening and keeps earlier first openings', async () => {
    const store = createTestStore({
      userData: { messages: { m1: { title: 'A', body: 'a', firstOpened: 100, lastOpened: 200 }, m2: { title: 'B', body: 'b' } } },
    });
    await store.dispatch(markAllMessagesAsRead());
    const { m1, m2 } = store.getState().user.data.messages;
    expect(m1).toMatchObject({ title: 'A', firstOpened: 100 });
    // 200 is the last opening m1 started with, so the mark must be later than that.
    expect(m2.lastOpened).toBeGreaterThan(200);
    // Equal times hold only because the thunk reads the clock once, before it goes through the
    // messages.
    expect(m1.lastOpened).toBe(m2.lastOpened);
    expect(m2.firstOpened).toBe(m2.lastOpened);
    expect((await deviceUserData())?.messages).toEqual({ m1, m2 });
  });

  it('markMessageAsRead marks only the one message', async () => {
    const store = createTestStore({ userData: { messages: { m1: { title: 'A' }, m2: { title: 'B' } } } });
    await store.dispatch(markMessageAsRead('m2'));
    const { m1, m2 } = store.getState().user.data.messages;
    // An exact match: a time field added to the untouched message would fail here.
    expect(m1).toEqual({ title: 'A' });
    // A first reading sets both marks to the same time.
    expect(m2).toEqual({ title: 'B', firstOpened: expect.any(Number), lastOpened: m2.firstOpened });
  });
});

describe('getUpdatedPlaygroundData', () => {
  it('keeps the open snippet and the snippet list and adds the day of the run', () => {
    const stored = {
      code: 'old();',
      firstAttempted: 10,
      lastAttempted: 20,
      activeDates: { '2020-01-01': true as const },
      currentLoadedCodeObject: { codeKey: 's1' },
      allSavedCodeMetadata: { s1: { name: 'one' } },
    };
    // The run's timestamp of 5000 falls in 1970, yet the day added is today: the day comes from
    // the clock, while lastAttempted comes from the run. The first attempt stays at 10, and the
    // code is stored formatted.
    const next = getUpdatedPlaygroundData({ cardKey: 'playground', code: 'drawBox( red )', codeIsCorrect: false, timestamp: 5000 }, stored);
    expect(next).toEqual({
      ...stored,
      code: 'drawBox(red);\n',
      lastAttempted: 5000,
      activeDates: { '2020-01-01': true, [dayjs().format('YYYY-MM-DD')]: true },
    });
  });
});

describe('userSignedInWithVantorel', () => {
  it.each([
    ['', false],
    ['u1', true],
  ])('with uid "%s" is %s', (uid, expected) => {
    expect(userSignedInWithVantorel(createTestStore({ uid }).getState())).toBe(expected);
  });
});
