/*
 * Checks when a learner without an account is invited to sign in: at launch, after the first card,
 * and through the thunk that opens the invitation. Cases fill the user slice of a real store by
 * hand, then pass its state to a predicate or dispatch the thunk on it. The current step is mocked
 * and a recording navigator collects actions, so the thunk's outcome is read from that list.
 */
import type { NavigationAction } from '@react-navigation/native';

import { StepKeys } from '../../app/shared/catalogues';
import * as courseSelectors from './selectors';
import { maybeShowVantorelSignInPrompt, shouldPromptAfterFrenchFlag, shouldShowSignInPrompt } from './signInPrompt';
import type { Navigator } from '../../app/navigation/navigate';
import { createStore, type AppStore } from '../../app/store/createStore';
import { initialState as initialUser, initialUserData } from '../../app/store/slices/user';
import type { UserProfile, UserStep } from '../../account/userData/types';

/**
 * The user slice is replaced whole, so a case starts from the initial user plus the uid, profile
 * and steps it gives; an empty uid makes the learner local.
 */
function storeFor(uid: string, profile: UserProfile = {}, steps: Record<string, UserStep> = {}): AppStore {
  return createStore({
    ...createStore().getState(),
    user: { ...initialUser, info: { uid, email: '', displayName: '' }, data: { ...initialUserData, profile, steps } },
  });
}

const solvedFirstCard = { [StepKeys.frenchFlag]: { type: 'card' as const, lastSucceeded: 1700000000000 } };

describe('the sign-in invitation', () => {
  it.each<[string, string, Record<string, UserStep>, boolean]>([
    ['a local learner who solved the first card', '', solvedFirstCard, true],
    ['a learner with an account', 'u1', solvedFirstCard, false],
    ['a local learner who opened the first card only', '', { [StepKeys.frenchFlag]: { type: 'card', lastOpened: 5, lastSucceeded: 0 } }, false],
    ['a local learner without a first-card record', '', { other: { type: 'card', lastSucceeded: 5 } }, false],
  ])('is due at launch for %s: %s', (_name, uid, steps, due) => {
    expect(shouldShowSignInPrompt(storeFor(uid, {}, steps).getState())).toBe(due);
  });

  // A views value counts as shown only when it is a number above 0, so undefined and 0 still
  // invite while 1 does not.
  it.each<[string, string | undefined, number | undefined, boolean]>([
    ['on the step after the first card, never shown', StepKeys.skillDrawBox, undefined, true],
    ['on the step after the first card, views 0', StepKeys.skillDrawBox, 0, true],
    ['once it has been shown', StepKeys.skillDrawBox, 1, false],
    ['on another step', 'forLoop', undefined, false],
  ])('follows the first card %s: %s', (_name, currentStep, views, due) => {
    // Fixing the selector's answer spares the case a curriculum whose unlocking would lead to that
    // step.
    jest.spyOn(courseSelectors, 'getCurrentCourseStep').mockReturnValue(currentStep);
    const state = storeFor('', { signInPromptViews: views }, solvedFirstCard).getState();
    expect(shouldPromptAfterFrenchFlag(state)).toBe(due);
    jest.restoreAllMocks();
  });

  describe('maybeShowVantorelSignInPrompt', () => {
    function recorder() {
      const actions: NavigationAction[] = [];
      const navigator: Navigator = { dispatch: (action) => void actions.push(action), goBack: () => undefined };
      return { navigator, actions };
    }

    // The columns after the name are uid, optedOut, mustShow and shown. mustShow overrides the
    // opt-out but not an account, because the thunk returns on a uid before it looks at either
    // flag.
    it.each<[string, string, boolean, boolean, boolean]>([
      ['a local learner', '', false, false, true],
      ['a local learner who opted out', '', true, false, false],
      ['a local learner who opted out, from the playground', '', true, true, true],
      ['a learner with an account', 'u1', false, false, false],
      ['a learner with an account, from the playground', 'u1', false, true, false],
    ])('%s', async (_name, uid, optedOut, mustShow, shown) => {
      const { navigator, actions } = recorder();
      await storeFor(uid, { signInPromptOptOut: optedOut }).dispatch(maybeShowVantorelSignInPrompt(navigator, mustShow));
      expect(actions).toEqual(
        shown ? [expect.objectContaining({ payload: expect.objectContaining({ name: 'vantorelSignInPrompt', params: { mustShow } }) })] : [],
      );
    });
  });
});
