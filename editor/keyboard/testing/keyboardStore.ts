// A store that has received a small content with cards, concepts and playground features.
import { ContentActions } from '../../../app/store/actionTypes';
import { createStore, type AppStore } from '../../../app/store/createStore';
import { initialState as initialContentState, type ConceptRecord, type ContentRecord } from '../../../app/store/slices/content';
import { initialState as initialUserState, initialUserData } from '../../../app/store/slices/user';
import type { UserData, UserStep } from '../../../account/userData/types';
import { getInitialProgramState } from '../../code/engine/state';
import type { Path } from '../../code/ast';
import { initializeProgram, selectNode } from '../../state/actions/editing';

export type KeyboardContent = {
  steps?: Record<string, ContentRecord>;
  concepts?: Record<string, ConceptRecord>;
  /**
   * When this is left out, the store receives an empty `playgroundConfig` with no
   * `languageFeatures` key at all, rather than one set to undefined.
   */
  languageFeatures?: { baseFeatures?: string; svgFeatures?: string; nonSvgFeatures?: string };
  userSteps?: Record<string, UserStep>;
};

/**
 * The learner's steps are preloaded at creation, while the content arrives through a dispatched
 * action and so passes through the store's reducers. Omitted steps, concepts and user steps become
 * empty records, so `keyboardStore()` works without arguments.
 */
export function keyboardStore({ steps = {}, concepts = {}, languageFeatures, userSteps = {} }: KeyboardContent = {}): AppStore {
  const store = createStore({
    user: { ...initialUserState, data: { ...initialUserData, steps: userSteps } as UserData },
  });
  store.dispatch({
    type: ContentActions.RECEIVE_CONTENT,
    payload: { ...initialContentState, steps, concepts, playgroundConfig: languageFeatures ? { languageFeatures } : {} },
  });
  return store;
}

/** Mounts `code` on the card as the editor does; with `path`, the learner then taps the node there. */
export function mountCode(store: AppStore, cardKey: string, code: string, path?: Path): void {
  // The program goes in before the selection, because the path addresses a node of this very code,
  // and both actions must carry the same card key to meet in one program.
  store.dispatch(initializeProgram(getInitialProgramState(code), cardKey));
  if (path) store.dispatch(selectNode(path, cardKey));
}
