/*
 * Tracks the active walkthrough step, with undefined when none is running.
 */
import { WalkthroughActions } from '../actionTypes';
import { createReducer } from '../createReducer';

export type WalkthroughState = { activeStep?: string };
export const initialState: WalkthroughState = {};
export const walkthroughReducer = createReducer<WalkthroughState>(initialState, {
  [WalkthroughActions.START_WALKTHROUGH]: () => ({ activeStep: 'readInstructions' }),
  // The caller names the step to go to, for next and previous alike; no step order is kept here.
  [WalkthroughActions.NEXT_WALKTHROUGH_STEP]: (_s, step: string) => ({ activeStep: step }),
  [WalkthroughActions.PREVIOUS_WALKTHROUGH_STEP]: (_s, step: string) => ({ activeStep: step }),
  [WalkthroughActions.END_WALKTHROUGH]: () => ({ activeStep: undefined }),
});
