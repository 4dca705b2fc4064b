import { updateUserExperimentValues } from './experimentValues';
import { experiments } from '../../app/experiments/experiments';
import { generateNewExperimentHashKey } from '../../app/logging/loggingIds';
import type { AppThunk } from '../../app/store/types';

/** Staff tool: a new hash key, then new experiment values from it. */
export function randomizeExperiments(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    await generateNewExperimentHashKey();
    await dispatch(updateUserExperimentValues(experiments, getState().user.data));
  };
}
