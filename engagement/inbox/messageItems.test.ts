/*
 * Checks which stored messages the inbox shows, in what order, and how many of them count as
 * unread. Each case puts a raw messages map into an otherwise initial root state and calls the
 * selectors directly, without a store. The last case pins the caching, which depends on the
 * identity of the map and not on its content.
 */
import { initialRootState } from '../../app/store/createStore';
import type { RootState } from '../../app/store/types';
import type { InboxMessage } from '../../account/userData/types';
import { getMessageItems, getUnreadMessageCount } from './messageItems';

/**
 * The loose parameter type and the cast let tests put in malformed records that `InboxMessage`
 * would refuse.
 */
function withMessages(messages: Record<string, unknown> | undefined): RootState {
  const data = { ...initialRootState.user.data, messages: messages as Record<string, InboxMessage> };
  return { ...initialRootState, user: { ...initialRootState.user, data } };
}

describe('the inbox selectors', () => {
  it('keep only messages with a text title and body, newest first, undated ones last', () => {
    const state = withMessages({
      old: { title: 'Old', body: 'b', created: 1 },
      undated: { title: 'Undated', body: 'b' },
      textDate: { title: 'Text date', body: 'b', created: '99' },
      newest: { title: 'Newest', body: 'b', created: 30 },
      middle: { title: 'Middle', body: 'b', created: 20, firstOpened: 4 },
      noTitle: { body: 'b', created: 50 },
      emptyBody: { title: 'Empty', body: '', created: 50 },
      numberTitle: { title: 7, body: 'b', created: 50 },
      objectBody: { title: 'Object', body: { text: 'b' }, created: 50 },
      nothing: null,
    });
    // Five of the ten records pass the filter. The dated ones sort as 30, 20, 1; the text date
    // '99' is no number and ranks with the undated one.
    const keys = getMessageItems(state).map((item) => item.key);
    expect(keys.slice(0, 3)).toEqual(['newest', 'middle', 'old']);
    // Sorted here because the order among messages without a usable date is not part of the rule.
    expect(keys.slice(3).sort()).toEqual(['textDate', 'undated']);
    // Five are shown and only 'middle' has been opened, which leaves 4.
    expect(getUnreadMessageCount(state)).toBe(4);
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['no map', undefined],
    ['only messages without a title or body', { a: { title: 'Hi' }, b: { body: 'There' } }],
  ])('count nothing unread with %s', (_name, messages) => {
    expect(getMessageItems(withMessages(messages))).toEqual([]);
    expect(getUnreadMessageCount(withMessages(messages))).toBe(0);
  });

  it('count the shown messages that were never opened', () => {
    const messages = {
      unread: { title: 'Hi', body: 'Come back' },
      read: { title: 'Hi', body: 'Again', firstOpened: 4 },
      noBody: { title: 'Hi' },
      zero: { title: 'Hi', body: 'Zero', firstOpened: 0 },
    };
    // 'unread' and 'zero' count. 'noBody' was never opened either, but it is not shown and so adds
    // nothing.
    expect(getUnreadMessageCount(withMessages(messages))).toBe(2);
  });

  it('count a zero firstOpened as unread', () => {
    expect(getUnreadMessageCount(withMessages({ a: { title: 'T', body: 'B', firstOpened: 0 } }))).toBe(1);
  });

  it('build a new list only for a new messages map', () => {
    const messages = { a: { title: 'T', body: 'B', created: 1 } };
    const state = withMessages(messages);
    const first = getMessageItems(state);
    // Another part of the store changes: the same list comes back.
    expect(getMessageItems({ ...state, messageBar: { ...state.messageBar } })).toBe(first);
    // The copy has equal content but is another object, which is enough to build the list again.
    expect(getMessageItems(withMessages({ ...messages }))).not.toBe(first);
  });
});
