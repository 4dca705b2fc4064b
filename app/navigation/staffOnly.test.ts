/*
 * Dispatches staffOnly thunks on a real store, so the rights come from the reducer's handling of
 * the sign-in role and not from a hand-made state. The logger is spied on, to count refusals and
 * catch failures.
 */
import { staffOnly } from './staffOnly';
import * as logger from '../logging/logger';
import { UserActions } from '../store/actionTypes';
import { createStore } from '../store/createStore';

describe('staffOnly', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['admin', 1, 0],
    ['writer', 1, 0],
    ['user', 0, 1],
  ])('for the role %s runs the tool %i time(s) and logs %i refusal(s)', (role, runs, refusals) => {
    const logged = jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
    const store = createStore();
    store.dispatch({ type: UserActions.SIGN_IN_COMPLETE, payload: { role } });
    const tool = jest.fn();

    store.dispatch(staffOnly('Send User Data', () => tool()));

    expect(tool).toHaveBeenCalledTimes(runs);
    // Counts only the handled errors that name this tool, so an unrelated logged error cannot
    // change the result.
    const refused = logged.mock.calls.filter(([event, details]) => event === 'handledError' && /Send User Data/.test(details.error.message ?? ''));
    expect(refused).toHaveLength(refusals);
  });

  it("logs a tool's failure instead of leaving it unhandled", async () => {
    const logged = jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
    const store = createStore();
    store.dispatch({ type: UserActions.SIGN_IN_COMPLETE, payload: { role: 'admin' } });

    store.dispatch(staffOnly('Reload User Data', async () => Promise.reject(new Error('offline'))));
    // The rejection is caught in a later microtask; setImmediate fires after those have run, so
    // the log can be checked.
    await new Promise((resolve) => setImmediate(resolve));

    expect(logged).toHaveBeenCalledWith('caughtError', { error: new Error('offline') });
  });
});
