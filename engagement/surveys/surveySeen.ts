import type { AppThunk } from '../../app/store/types';
import { updateUserProfile } from '../../account/userData/profile';

/** The survey's seen flag: "early" is the first pathway survey, any other place the second. */
export function pathwaySurveySeen(location: unknown): AppThunk<Promise<void>> {
  return updateUserProfile(location === 'early' ? { hasSeenFirstPathwaySurvey: true } : { hasSeenSecondPathwaySurvey: true });
}

export function selfEfficacySurveySeen(): AppThunk<Promise<void>> {
  return updateUserProfile({ hasSeenSelfEfficacySurvey: true });
}
