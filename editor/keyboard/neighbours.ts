// What the key area needs of the curriculum's actions, typed here until they land.
// Each stand-in names the module that replaces it.
import { navigateWithoutProps } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import { ConceptActions } from '../../app/store/actionTypes';
import type { AppThunk } from '../../app/store/types';
import type { KeySet } from '../code/keys';

export { navigateToConcept } from '../../app/navigation/neighbours';

// Stand-in for openGlossary of the curriculum's step and course actions.
export function openGlossary(conceptKey: string, glossary: KeySet): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(navigateWithoutProps(Routes.CONCEPTS, { key: conceptKey }));
    dispatch({ type: ConceptActions.NAVIGATE_TO_CONCEPTS, payload: conceptKey });
    dispatch({ type: ConceptActions.OPEN_GLOSSARY, payload: glossary });
  };
}
