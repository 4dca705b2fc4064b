/*
 * Keeps the trail of opened concepts as a stack of keys, newest last, beside an optional glossary
 * key set.
 */
import { ConceptActions } from '../actionTypes';
import { createReducer } from '../createReducer';
import type { KeySet } from '../../../editor/code/keys/parseCards';

export type ConceptsState = { glossary: KeySet | null; conceptKeyStack: string[] };
export const initialConceptsState: ConceptsState = { glossary: null, conceptKeyStack: [] };
export const conceptsReducer = createReducer<ConceptsState>(initialConceptsState, {
  // Starts a new trail, so going back cannot reach concepts from before.
  [ConceptActions.NAVIGATE_TO_CONCEPTS]: (_s, id: string) => ({ glossary: null, conceptKeyStack: [id] }),
  [ConceptActions.CHANGE_CONCEPT]: (s, id: string) => ({ ...s, conceptKeyStack: [...s.conceptKeyStack, id] }),
  [ConceptActions.GO_BACK]: (s) => {
    if (s.conceptKeyStack.length === 0) {
      console.error('Concept stack is empty!');
      return s;
    }
    // Gives a new array; a stack of one key becomes empty.
    return { ...s, conceptKeyStack: s.conceptKeyStack.slice(0, -1) };
  },
  [ConceptActions.OPEN_GLOSSARY]: (s, glossary: KeySet) => ({ ...s, glossary }),
});
