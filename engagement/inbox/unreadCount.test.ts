/*
 * Runs the unread count over one record holding both messages that count and messages that must
 * not.
 */
import { getUnreadMessageCount } from './messageItems';
import type { InboxMessage } from '../../account/userData/types';
import { initialRootState } from '../../app/store/createStore';

describe('getUnreadMessageCount', () => {
  it('counts the shown messages that were never opened', () => {
    // `read` drops out for its opening time and `noBody` for its missing body; a `firstOpened` of
    // 0 still counts as unopened, so `unread` and `zero` make 2.
    const messages: Record<string, InboxMessage> = {
      unread: { title: 'Hi', body: 'Come back' },
      read: { title: 'Hi', body: 'Again', firstOpened: 4 },
      noBody: { title: 'Hi' },
      zero: { title: 'Hi', body: 'Zero', firstOpened: 0 },
    };
    const state = initialRootState;
    expect(getUnreadMessageCount({ ...state, user: { ...state.user, data: { ...state.user.data, messages } } })).toBe(2);
  });
});
