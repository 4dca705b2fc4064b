import type { RootState } from '../../app/store/types';
import { createCachedSelector } from '../model/createCachedSelector';
import { getLevelForScore, type Level } from '../model/levels';
import { getUserScore } from '../model/selectors';
import { toWornGearSet } from '../../account/userData/gearCatalogue';

/** The learner's level and its score range. */
export const getUserLevel = createCachedSelector([getUserScore], (score): Level => getLevelForScore(score));

/** The ids the learner wears, one set per change of the profile's `gear`. */
export const getWornGear = createCachedSelector(
  [(state: RootState) => state.user.data.profile?.gear],
  (stored): ReadonlySet<string> => toWornGearSet(stored),
);
