/*
 * Follows one card's tour and its onboarding through opening, stepping, leaving and reopening.
 * Actions run against a store from createStore, while a recording navigator notes the state it
 * sees at each move, so the checks cover the order of state change and move as well as the end
 * result. The long scenario keeps one store throughout, so its steps build on each other and
 * cannot be reordered. The table of cases below it feeds single inputs to nextWalkthroughStep on
 * fresh stores.
 */
import type { NavigationAction } from '@react-navigation/native';

import { onboardingCardKey } from './onboardingCode';
import { OnboardingKeys, type OnboardingState } from './onboardingSteps';
import { nextWalkthroughStep, WalkthroughKeys } from './walkthrough';
import { navigate, navigateBack, type Navigator } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import { WalkthroughActions } from '../../app/store/actionTypes';
import { createStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import type { RootState } from '../../app/store/types';
import { plugInLayers } from '../../app/plugIns';

beforeAll(() => plugInLayers());

afterEach(() => cancelPendingReminderRun());

type Store = ReturnType<typeof createStore>;

// The walkthrough and onboarding as the navigator finds them when it is told to move.
function recordingNavigator(store: Store) {
  const seen: { move: string; walkthrough?: string; onboarding: OnboardingState }[] = [];
  // Reads the store inside the call, so an entry holds the state at the moment of the move. A tour
  // that ended just after the move would still show its step here.
  const record = (move: string) =>
    seen.push({ move, walkthrough: store.getState().walkthrough.activeStep, onboarding: store.getState().onboarding });
  const navigator: Navigator = {
    dispatch: (action: NavigationAction) => record(action.type),
    goBack: () => record('GO_BACK'),
    isReady: () => true,
  };
  return { navigator, seen };
}

const W = WalkthroughKeys;
const now = (store: Store): Pick<RootState, 'walkthrough' | 'onboarding'> => ({
  walkthrough: store.getState().walkthrough,
  onboarding: store.getState().onboarding,
});

describe('the first card walkthrough, as navigation starts and ends it', () => {
  it('runs a tour, then an onboarding attempt, on every visit of the first card', () => {
    const store = createStore();
    const { navigator, seen } = recordingNavigator(store);
    const openFirstCard = () => store.dispatch(navigate(Routes.LESSON, { key: onboardingCardKey }, navigator));
    const pressNext = () =>
      store.dispatch(nextWalkthroughStep(store.getState().walkthrough.activeStep, onboardingCardKey));

    openFirstCard();
    // The tour is already on its first step when the navigator is called, and no onboarding
    // attempt has been counted, because that starts once the tour has run out.
    expect(seen.at(-1)).toMatchObject({ walkthrough: W.interpretInstructions, onboarding: { attempts: 0 } });
    const tour = [store.getState().walkthrough.activeStep];
    // Three presses use up three steps: index 1 leads to 2, 2 to 3, and for 3 no step with index 4
    // is found, so the step becomes undefined and the onboarding starts.
    for (let press = 0; press < 3; press++) {
      pressNext();
      tour.push(store.getState().walkthrough.activeStep);
    }
    expect(tour).toEqual([W.interpretInstructions, W.interpretGoalOutput, W.interpretUserOutput, undefined]);
    expect(store.getState().onboarding).toStrictEqual({ activeStep: OnboardingKeys.tapCodeToStart, attempts: 1, complete: false });

    // Back from the card: the onboarding ends before the move.
    store.dispatch(navigateBack(navigator));
    // toEqual ignores keys whose value is undefined, so the activeStep of the ended onboarding may
    // be missing or undefined. The attempt stays counted, and leaving does not mark it complete.
    expect(seen.at(-1)).toEqual({ move: 'GO_BACK', walkthrough: undefined, onboarding: { attempts: 1, complete: false } });

    // Back during the tour leaves the tour set; the next move elsewhere ends it.
    openFirstCard();
    store.dispatch(navigateBack(navigator));
    expect(now(store).walkthrough).toEqual({ activeStep: W.interpretInstructions });
    store.dispatch(navigate(Routes.LESSONS, {}, navigator));
    expect(seen.at(-1)).toMatchObject({ move: 'NAVIGATE', walkthrough: undefined });

    // A visit restarts the tour from the start, even one already under way, and then attempt 2.
    openFirstCard();
    pressNext();
    pressNext();
    openFirstCard();
    expect(now(store).walkthrough).toEqual({ activeStep: W.interpretInstructions });
    // The two presses before the reopening had reached the last step, where one more would have
    // ended the tour. Three are needed here because the restart went back to index 1.
    for (let press = 0; press < 3; press++) pressNext();
    expect(store.getState().onboarding).toStrictEqual({ activeStep: OnboardingKeys.tapCodeToStart, attempts: 2, complete: false });

    // Another card ends the onboarding before the navigator moves.
    store.dispatch(navigate(Routes.LESSON, { key: 'anotherCard' }, navigator));
    expect(seen.at(-1)).toEqual({ move: 'NAVIGATE', walkthrough: undefined, onboarding: { attempts: 2, complete: false } });
  });

  // The columns are the case name, the step passed in, the card key, the step expected afterwards
  // and whether the onboarding starts.
  it.each<[string, string | undefined, string, string | undefined, boolean]>([
    ['the first step leads to the second', W.interpretInstructions, onboardingCardKey, W.interpretGoalOutput, false],
    ['past the last step of another card the tour ends without an onboarding', W.interpretUserOutput, 'anotherCard', undefined, false],
    ['a step the table lacks ends the tour, and the first card starts its onboarding', 'lookAround', onboardingCardKey, undefined, true],
    ['no step ends it too', undefined, onboardingCardKey, undefined, true],
  ])('nextWalkthroughStep: %s', (_name, activeStep, cardKey, next, onboards) => {
    const store = createStore();
    store.dispatch({ type: WalkthroughActions.START_WALKTHROUGH });
    // The next step is worked out from the argument, not from the store, so a value such as
    // 'lookAround' can be tried without being stored first. The tour started above gives the
    // undefined cases an active step to clear.
    store.dispatch(nextWalkthroughStep(activeStep, cardKey));
    expect(store.getState().walkthrough.activeStep).toBe(next);
    expect(store.getState().onboarding.activeStep).toBe(onboards ? OnboardingKeys.tapCodeToStart : undefined);
  });
});
