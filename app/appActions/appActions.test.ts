import type { NavigationAction } from '@react-navigation/native';

import {
  finishTooltipAnimation,
  hidePlaygroundShareTooltip,
  hideTooltip,
  markInitialScreenShown,
  maybeShowVantorelSignInPrompt,
  randomizeExperiments,
  receiveExperiments,
  setCommitmentStepIndex,
  setCurrentRelease,
  setUpdateAvailable,
  shouldPromptAfterFrenchFlag,
  shouldShowSignInPrompt,
  showTooltip,
  toggleDroptartVisible,
  updateTooltipDimensions,
} from './appActions';
import * as experimentValues from '../../account/migrations/experimentValues';
import * as courseSelectors from '../../curriculum/model/selectors';
import { experiments } from '../experiments/experiments';
import * as logger from '../logging/logger';
import { getExperimentHashKey } from '../logging/loggingIds';
import type { Navigator } from '../navigation/navigate';
import type { Action } from '../store/actionTypes';
import { createStore, type AppStore } from '../store/createStore';
import { appReducer, initialState as initialApp, type AppState } from '../store/slices/app';
import { initialState as initialUser, initialUserData } from '../store/slices/user';
import type { UserProfile, UserStep } from '../../account/userData/types';
import { StepKeys } from '../../curriculum/model/catalogues';

describe('app-slice actions, through the slice', () => {
  const tip = { containerName: 'Editor', translationKey: 'tapRun' };
  const reduce = (...actions: Action[]) => actions.reduce<AppState>((state, action) => appReducer(state, action), initialApp);

  it.each<[string, Action[], Partial<AppState>]>([
    ['a tooltip shows, finishes entering and hides by its key', [showTooltip(tip), finishTooltipAnimation(tip, 'entering'), hideTooltip(tip, 'tapRun')], { tooltips: { Editor: { tooltip: tip, animation: 'exited' } } }],
    ['a tooltip is not hidden by another key', [showTooltip(tip), hideTooltip(tip, 'tapDelete')], { tooltips: { Editor: { tooltip: tip, animation: 'entering' } } }],
    ['dimensions are kept per container', [updateTooltipDimensions('Keyboard', { x: 1, y: 2, width: 3, height: 4 })], { tooltips: { Keyboard: { dimensions: { x: 1, y: 2, width: 3, height: 4 } } } }],
    ['the roll-out table replaces the last one', [receiveExperiments({ a: 0.5, b: 1 }), receiveExperiments({ c: 0 })], { experiments: { c: 0 } }],
    ['the playground share tooltip is hidden for good', [hidePlaygroundShareTooltip()], { showPlaygroundShareTooltip: false }],
    ['the drop-down alert flag follows the alert', [toggleDroptartVisible(true), toggleDroptartVisible(false), toggleDroptartVisible(true)], { droptartIsVisible: true }],
    ['the initial screen is marked shown', [markInitialScreenShown()], { initialScreenShown: true }],
    ['the commitment step goes back to 0', [setCommitmentStepIndex(4), setCommitmentStepIndex(0)], { commitmentStepIndex: 0 }],
    ['a newer release is noted with its record', [setUpdateAvailable(true), setCurrentRelease({ versionName: '2.70.0' })], { isUpdateAvailable: true, currentRelease: { versionName: '2.70.0' } }],
    ['an empty record clears the release', [setCurrentRelease({ versionName: '2.70.0' }), setUpdateAvailable(false), setCurrentRelease({})], { isUpdateAvailable: false, currentRelease: {} }],
  ])('%s', (_name, actions, expected) => {
    expect(reduce(...actions)).toEqual({ ...initialApp, ...expected });
  });
});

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

  it.each<[string, string | undefined, number | undefined, boolean]>([
    ['on the step after the first card, never shown', StepKeys.skillDrawBox, undefined, true],
    ['on the step after the first card, views 0', StepKeys.skillDrawBox, 0, true],
    ['once it has been shown', StepKeys.skillDrawBox, 1, false],
    ['on another step', 'forLoop', undefined, false],
  ])('follows the first card %s: %s', (_name, currentStep, views, due) => {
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

describe('randomizeExperiments', () => {
  it('draws a new hash key first, then recomputes the values from the table and the user data', async () => {
    jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
    const before = await getExperimentHashKey();
    const seen: { key: string; args: unknown[] }[] = [];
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
