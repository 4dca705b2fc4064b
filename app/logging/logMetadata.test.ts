/*
 * Checks how the event-log metadata is drawn from a store state, once with a full profile and once
 * with none. The states come from a real store with just the role, profile and bundle id replaced.
 */
import { getLogMetadataFromState } from './logMetadata';
import { createStore } from '../store/createStore';
import type { RootState } from '../store/types';

function stateWith(role: string, profile: Record<string, unknown>): RootState {
  const state = createStore().getState();
  // Copies each level it changes, so the slices of the created store stay untouched.
  return {
    ...state,
    user: { ...state.user, role, data: { ...state.user.data, profile } },
    content: { ...state.content, bundle: { ...state.content.bundle, bundleId: 'b1' } },
  };
}

describe('getLogMetadataFromState', () => {
  it('reads the profile and leaves the role out for ordinary learners', () => {
    const metadata = getLogMetadataFromState(
      stateWith('user', {
        activeCourse: 'c1',
        firstAppVersionName: '1.0.0',
        preferredLanguage: 'es_419',
        osLanguage: 'es',
        wipeoutInfo: { obfuscatedOskelId: 'o1' },
      }),
    );
    expect(metadata).toEqual({
      contentBundleId: 'b1',
      activeCourse: 'c1',
      firstAppVersionName: '1.0.0',
      obfuscatedOskelId: 'o1',
      preferredLanguage: 'es_419',
      osLanguage: 'es',
    });
    // toEqual treats an undefined property as absent, so only this check proves that the key
    // itself is missing.
    expect('userRole' in metadata).toBe(false);
  });

  it('carries a staff role and never fails on a missing profile', () => {
    const state = stateWith('admin', {});
    // The cast is needed because the state's type does not allow for this shape.
    const noProfile = { ...state, user: { ...state.user, data: { ...state.user.data, profile: undefined } } };
    const metadata = getLogMetadataFromState(noProfile as unknown as RootState);
    expect(metadata.userRole).toBe('admin');
    expect(metadata.obfuscatedOskelId).toBeUndefined();
  });
});
