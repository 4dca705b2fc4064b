import { refreshCardGroupProgress } from '../../../curriculum/model/actions/cardGroups';
import { withToday } from '../../../account/userData/today';
import type { CodeRun, UserCard } from '../../../account/userData/types';
import { updateUserData } from '../../../account/userData/updateUserData';
import { analyticsOnlyEvents } from '../../../app/logging/events';
import { logSkyvault } from '../../../app/logging/logger';
import { filterUndefinedProperties } from '../../../app/shared/objects';
import { getObfuscatedCurrentTimestamp } from '../../../app/shared/time';
import type { AppThunk } from '../../../app/store/types';
import { toCard } from '../../../app/shared/casts';
import { StepKeys } from '../../../app/shared/catalogues';
import { maybeMarkCourseCompleted } from '../../../curriculum/model/actions/courseCompletion';
import { toUserCard } from '../../../curriculum/model/userSteps';
import type { Program } from '../../code/ast';
import { canQuillbrookParseCode, getASTFromString, getStringFromAST } from '../../code/codeText';


/** The card's record after one run: one more attempt, and the success times when the run succeeded. */
export function getUpdatedCardProgress(run: CodeRun, card: UserCard | undefined): UserCard {
  const old = card ?? {};
  const time = run.timestamp || getObfuscatedCurrentTimestamp();
  const successTime = run.codeIsCorrect ? time : undefined;
  return filterUndefinedProperties({
    ...old,
    code: getStringFromAST(getASTFromString(run.code)),
    attempts: (old.attempts ?? 0) + 1,
    firstSucceeded: old.firstSucceeded || successTime,
    lastSucceeded: successTime ?? old.lastSucceeded,
    firstAttempted: old.firstAttempted || time,
    lastAttempted: time,
    activeDates: withToday(old),
    type: 'card',
  }) as UserCard;
}

/** Records a run of a card, with its points on the first success, its course and its group. */
export function updateUserCardProgress(run: CodeRun): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const { cardKey } = run;
    const content = toCard(state.content.steps[cardKey]);
    const old = toUserCard(state.user.data.steps?.[cardKey]);
    const next = getUpdatedCardProgress(run, old);
    await dispatch(updateUserData({ steps: { [cardKey]: next } }));
    if (run.codeIsCorrect && !old?.firstSucceeded) logSkyvault(analyticsOnlyEvents.cardFirstSuccess, { cardKey });
    await dispatch(maybeMarkCourseCompleted(cardKey, run.codeIsCorrect));
    const groupKey = content?.containerId;
    if (typeof groupKey === 'string' && getState().content.steps[groupKey]?.type === 'cardGroup') {
      await dispatch(refreshCardGroupProgress(groupKey));
      // The group is the course's step: its last card's success may end the course.
      await dispatch(maybeMarkCourseCompleted(groupKey, run.codeIsCorrect));
    }
  };
}

/** Stores the program typed into a card or the playground; a program that cannot be parsed is not stored. */
export function updateUserCode(programTree: Program | null | undefined, stepKey: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const code = getStringFromAST(programTree);
    if (!canQuillbrookParseCode(code)) return;
    if (stepKey === StepKeys.playground) await dispatch(updateUserData({ playground: { code } }));
    else await dispatch(updateUserData({ steps: { [stepKey]: { code, type: 'card' } } }));
  };
}
