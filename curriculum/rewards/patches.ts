// Stand-in until the patches land with the achievements screens: the ids, the texts and the rules
// that read the profile alone; the full rules and pictures replace this file.
import type { ImageSourcePropType } from 'react-native';

import quillbrookLogo from '../../assets/img/quillbrookLogo.png';
import type { RootState } from '../../app/store/types';
import { CourseKeys } from '../model/catalogues';
import { createCachedSelector } from '../model/createCachedSelector';
import { getCompletedCourses } from '../model/selectors';

export type PatchId =
  | 'courseCompletion'
  | 'nailingIt'
  | 'perseverance'
  | 'powerOfPlayTier1'
  | 'powerOfPlayTier2'
  | 'practiceMakesPerfect'
  | 'spreadTheWord'
  | 'theMoreYouKnow';

export type PatchRecord = { id: PatchId; img: ImageSourcePropType; name: string; description: string };

const patch = (id: PatchId, name: string, description: string): PatchRecord => ({ id, img: quillbrookLogo, name, description });

export const patchMap: Readonly<Record<PatchId, PatchRecord>> = {
  courseCompletion: patch('courseCompletion', 'graduatePatchTitle', 'graduatePatchDescription'),
  nailingIt: patch('nailingIt', 'fivePuzzlesCorrectPatchTitle', 'fivePuzzlesCorrectPatchDescription'),
  perseverance: patch('perseverance', 'perseverancePatchTitle', 'perseverancePatchDescription'),
  practiceMakesPerfect: patch('practiceMakesPerfect', 'practicePuzzlePatchTitle', 'practicePuzzlePatchDescription'),
  spreadTheWord: patch('spreadTheWord', 'sharePuzzlePatchTitle', 'sharePuzzlePatchDescription'),
  theMoreYouKnow: patch('theMoreYouKnow', 'quizStreakPatchTitle', 'quizStreakPatchDescription'),
  powerOfPlayTier1: patch('powerOfPlayTier1', 'shareAPlaygroundCreationPatchTitle', 'shareAPlaygroundCreationPatchDescription'),
  powerOfPlayTier2: patch('powerOfPlayTier2', 'shareManyPlaygroundCreationsPatchTitle', 'shareManyPlaygroundCreationsPatchDescription'),
};

export const getUserPatches = createCachedSelector(
  [getCompletedCourses, (state: RootState) => state.user.data.profile],
  (completed, profile): PatchId[] => {
    const earned: PatchId[] = [];
    if (completed[CourseKeys.fundamentals]) earned.push('courseCompletion');
    if ((profile?.cardShares ?? 0) > 0) earned.push('spreadTheWord');
    const playgroundShares = profile?.playgroundShares;
    if (playgroundShares) earned.push('powerOfPlayTier1');
    if (typeof playgroundShares === 'number' && playgroundShares >= 5) earned.push('powerOfPlayTier2');
    return earned.sort();
  },
);
