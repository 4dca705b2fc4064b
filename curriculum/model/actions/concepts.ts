// The glossary's concepts and the achievements screen.
import { LanguageResourceNamespaces } from '../../../app/i18n/namespaces';
import { translateWithoutProps } from '../../../app/i18n/translate';
import { ErrorEvents } from '../../../app/logging/events';
import { logErrorEvent } from '../../../app/logging/logger';
import { showMessage } from '../../../app/messageBar/messageBar';
import { navigate } from '../../../app/navigation/navigate';
import { getCurrentRouteWithoutProps, getNavigatorWithoutProps, Routes } from '../../../app/navigation/routes';
import { hasOwn } from '../../../app/shared/objects';
import { ConceptActions } from '../../../app/store/actionTypes';
import type { AppThunk } from '../../../app/store/types';
import type { KeySet } from '../../../editor/code/keys';

export function navigateToAchievements(): AppThunk {
  return (dispatch) => dispatch(navigate(Routes.ACHIEVEMENTS, {}, getNavigatorWithoutProps()));
}

/** Opens a concept; over an open concepts modal it is pushed there, so the learner can go back. */
export function navigateToConcept(conceptKey: string, title?: string): AppThunk {
  return (dispatch, getState) => {
    // This check runs before any other dispatch, so an unknown key leaves both the route and the
    // current concept as they were; the learner sees a message and the error is logged.
    if (!hasOwn(getState().content.concepts, conceptKey)) {
      dispatch(
        showMessage({ message: translateWithoutProps('conceptMissingWarning', LanguageResourceNamespaces.achievementsNamespace) }),
      );
      void logErrorEvent(ErrorEvents.caughtError, { error: new Error(`Concept does not exist: ${conceptKey}`) });
      return;
    }
    // With the concepts route already open, the concept changes through the store alone. No second
    // navigation happens, and `title` is not used on this path.
    if (getCurrentRouteWithoutProps().name === Routes.CONCEPTS) {
      dispatch({ type: ConceptActions.CHANGE_CONCEPT, payload: conceptKey });
      return;
    }
    // The store is told of the concept before the route is opened, so this action is already
    // handled when the navigation starts.
    dispatch({ type: ConceptActions.NAVIGATE_TO_CONCEPTS, payload: conceptKey });
    // An undefined title is left out, so the params have no `title` key at all; an empty string
    // would still be passed on.
    const params = title === undefined ? { key: conceptKey } : { key: conceptKey, title };
    dispatch(navigate(Routes.CONCEPTS, params, getNavigatorWithoutProps()));
  };
}

/** Opens the glossary of a key set at a concept, whether or not the content has it. */
export function openGlossary(conceptKey: string, glossary: KeySet): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // There is no lookup in the content as in navigateToConcept, so a key found only in the
    // glossary still opens. Nothing is awaited: the three dispatches run in this order before the
    // caller gets its promise.
    dispatch(navigate(Routes.CONCEPTS, { key: conceptKey }, getNavigatorWithoutProps()));
    dispatch({ type: ConceptActions.NAVIGATE_TO_CONCEPTS, payload: conceptKey });
    dispatch({ type: ConceptActions.OPEN_GLOSSARY, payload: glossary });
  };
}
