/*
 * Checks that a new hash key is in place before the experiment values are recomputed. The
 * recomputation is replaced by a spy that reads the key at the moment it runs, so the order of the
 * two steps is tested and not only their end result.
 */
import * as experimentValues from './experimentValues';
import { randomizeExperiments } from './randomizeExperiments';
import { experiments } from '../../app/experiments/experiments';
import * as logger from '../../app/logging/logger';
import { getExperimentHashKey } from '../../app/logging/loggingIds';
import { createStore } from '../../app/store/createStore';
import { initialState as initialUser, initialUserData } from '../../app/store/slices/user';

function storeFor(uid: string, profile = {}) {
  // The inner store only supplies a complete default state, over which the user slice is replaced.
  return createStore({ ...createStore().getState(), user: { ...initialUser, info: { uid, email: '', displayName: '' }, data: { ...initialUserData, profile } } });
}

describe('randomizeExperiments', () => {
  it('draws a new hash key first, then recomputes the values from the table and the user data', async () => {
    jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
    const before = await getExperimentHashKey();
    const seen: { key: string; args: unknown[] }[] = [];
    // The fake keeps the shape of a thunk creator, since the code under test dispatches what it
    // returns.
    jest.spyOn(experimentValues, 'updateUserExperimentValues').mockImplementation((...args) => async () => {
      seen.push({ key: await getExperimentHashKey(), args });
    });
    const store = storeFor('', { activeCourse: 'loops' });
    await store.dispatch(randomizeExperiments());
    expect(seen).toHaveLength(1);
    expect(seen[0].key).not.toBe(before);
    expect(seen[0].args).toEqual([experiments, store.getState().user.data]);
    jest.restoreAllMocks();
  });
});
