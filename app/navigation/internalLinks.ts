/*
 * Turns the route word of an in-app link into a navigation move. `navigateToRoute` logs the link,
 * checks the word against the known list and then runs the matching entry of `internalLinkTable`
 * with the parameter and the store's functions. The `satisfies` clause ties the table to the word
 * list, so a word added there fails to compile until it has an entry here.
 */
import { isInternalLinkWord, type InternalLinkWord } from './internalLinkText';
import { navigateToCourse, navigateToStep, navigateWithoutProps } from './navigate';
import { getNavigatorWithoutProps, Routes } from './routes';
import { ErrorEvents, NonErrorEvents } from '../logging/events';
import { logErrorEvent } from '../logging/logger';
import { logMurmelEvent } from '../logging/murmel';
import type { AppDispatch, AppThunk, RootState } from '../store/types';
import { navigateToConcept } from '../../curriculum/model/actions/concepts';
import { getNextRequiredStep } from '../../curriculum/model/nextRequiredStep';
import { getLastUnlockedCourseId } from '../../curriculum/model/selectors';

/**
 * The result is `unknown` because some moves return a promise and others nothing; the caller
 * awaits either.
 */
type LinkMove = (param: string | undefined, dispatch: AppDispatch, getState: () => RootState) => unknown;

/** The in-app links: a route word and what following it does with its parameter. */
export const internalLinkTable = {
  concepts: (param, dispatch) => dispatch(navigateToConcept(param ?? '')),
  courses: (param, dispatch) => dispatch(navigateToCourse(param ?? '', getNavigatorWithoutProps())),
  playground: (_param, dispatch) => dispatch(navigateWithoutProps(Routes.PLAYGROUND, {})),
  steps: (param, dispatch) => dispatch(navigateToStep(param ?? '', getNavigatorWithoutProps())),
  demographicsSurveyForm: (_param, dispatch) => dispatch(navigateWithoutProps(Routes.DEMOGRAPHICS_SURVEY_FORM, {})),
  nextStep: (_param, dispatch, getState) => {
    // With a required step left, the link opens that step; otherwise it opens the path of the last
    // unlocked course.
    const nextStep = getNextRequiredStep(getState());
    if (nextStep !== undefined) return dispatch(navigateToStep(nextStep, getNavigatorWithoutProps()));
    return dispatch(navigateToCourse(getLastUnlockedCourseId(getState()) ?? '', getNavigatorWithoutProps()));
  },
} satisfies Record<InternalLinkWord, LinkMove>;

/** Follows an in-app link; a word that the table lacks is outside input and only logged. */
export function navigateToRoute(
  word: string,
  param: string | undefined,
  fromComponentName: string,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    void logMurmelEvent(NonErrorEvents.internalLink, {
      route: param === undefined ? word : `${word}/${param}`,
      fromComponentName,
    });
    // This check must stay before the table lookup: a word such as `constructor` would otherwise
    // reach a member that objects inherit.
    if (!isInternalLinkWord(word)) {
      void logErrorEvent(ErrorEvents.handledError, { error: new Error(`Unknown in-app link: ${word}`) });
      return;
    }
    await internalLinkTable[word](param, dispatch, getState);
  };
}
