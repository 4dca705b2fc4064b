import type { CodeRun, UserPlayground } from '../../../account/userData/types';
import { updateUserData } from '../../../account/userData/updateUserData';
import { getActiveDateString, getObfuscatedCurrentTimestamp } from '../../../app/shared/time';
import type { AppThunk } from '../../../app/store/types';
import { getASTFromString, getStringFromAST } from '../../code/codeText';

/** The playground after one run: its normalised code and run times; the open snippet and the list stay. */
export function getUpdatedPlaygroundData(run: CodeRun, playground: UserPlayground | undefined): UserPlayground {
  const stored = playground ?? {};
  const time = run.timestamp || getObfuscatedCurrentTimestamp();
  return {
    ...stored,
    code: getStringFromAST(getASTFromString(run.code)),
    lastAttempted: time,
    firstAttempted: stored.firstAttempted || time,
    // The unmoved clock's day: a jittered time near midnight could land on the next one.
    activeDates: { ...stored.activeDates, [getActiveDateString()]: true },
  };
}

export function updateUserPlayground(run: CodeRun): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    dispatch(updateUserData({ playground: getUpdatedPlaygroundData(run, getState().user.data.playground) }));
}
