import { useEffect } from 'react';

import { contentUnavailable, navigateBack, type Navigator } from '../../app/navigation/navigate';
import { useAppDispatch } from '../../app/store/hooks';

/**
 * Leaves a pathway page opened without a usable parameter: the page has nothing to show, so
 * the learner is told the content is unavailable and taken back.
 */
export function useLeaveWithoutParam(missing: boolean, problem: string, navigation: Navigator): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!missing) return;
    console.error(problem);
    dispatch(contentUnavailable());
    dispatch(navigateBack(navigation));
  }, [missing, problem, navigation, dispatch]);
}
