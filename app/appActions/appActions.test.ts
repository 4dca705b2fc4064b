/*
 * Checks the action creators of the app slice by running their actions through the real reducer
 * and looking at the state that results. The shape of an action can thus change freely as long as
 * creator and reducer still agree.
 */
import {
  finishTooltipAnimation,
  hidePlaygroundShareTooltip,
  hideTooltip,
  markInitialScreenShown,
  receiveExperiments,
  setCommitmentStepIndex,
  setCurrentRelease,
  setUpdateAvailable,
  showTooltip,
  toggleDroptartVisible,
  updateTooltipDimensions,
} from './appActions';
import type { Action } from '../store/actionTypes';
import { appReducer, initialState as initialApp, type AppState } from '../store/slices/app';

describe('app-slice actions, through the slice', () => {
  const tip = { containerName: 'Editor', translationKey: 'tapRun' };
  // Folds the actions from left to right, starting at the slice's initial state, so the cases do
  // not affect each other.
  const reduce = (...actions: Action[]) => actions.reduce<AppState>((state, action) => appReducer(state, action), initialApp);

  // Each row gives a name, the actions in order and the fields that should differ at the end.
  // Hiding by the tooltip's own key leads to "exited", while another key leaves it "entering". The
  // step index goes from 4 to 0 to show that 0 is stored as a real value.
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
    // Compares the whole state, so a change to a field the row does not name fails too. The spread
    // replaces top-level fields entirely: `tooltips` must match in full.
    expect(reduce(...actions)).toEqual({ ...initialApp, ...expected });
  });
});
