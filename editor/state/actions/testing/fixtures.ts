// A store with a few cards and a mounted program, for the tests of the editor actions.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Action } from '../../../../app/store/actionTypes';
import { createStore, type AppStore } from '../../../../app/store/createStore';
import { initialState as initialContentState, type ContentRecord } from '../../../../app/store/slices/content';
import { initialState as initialUserState, initialUserData } from '../../../../app/store/slices/user';
import type { AppDispatch } from '../../../../app/store/types';
import type { UserData } from '../../../../account/userData/types';
import { getKeyFromUniqueId } from '../../../code/keys';
import { getInitialProgramState, type Token } from '../../../code/engine';
import { initializeProgram } from '../editing';

/** Card a stands alone; g0 and g1 make up the card group g; q is a question. */
export const testSteps: Record<string, ContentRecord> = {
  a: { type: 'card', topicId: 't1', order: 0, starterCode: 'drawBox(blue);', solution: 'drawBox(red);' },
  g: { type: 'cardGroup', topicId: 't1', order: 1, stepKeys: ['g0', 'g1'] },
  g0: { type: 'card', topicId: 't1', order: 0, containerId: 'g' },
  g1: { type: 'card', topicId: 't1', order: 1, containerId: 'g' },
  q: { type: 'question', topicId: 't1', order: 2 },
};

export function createEditorStore(userData: Partial<UserData> = {}): AppStore {
  return createStore({
    content: {
      ...initialContentState,
      steps: testSteps,
      topics: { t1: { courseId: 'c1', order: 0 } },
      courses: { c1: { name: 'C1' } },
    },
    user: { ...initialUserState, data: { ...initialUserData, ...userData } as UserData },
  });
}

/** Mounts `code` as the program of the card, as the editor does when it opens. */
export function mount(store: AppStore, cardKey: string, code: string): void {
  store.dispatch(initializeProgram(getInitialProgramState(code), cardKey));
}

export const token = (keyId: string): Token => getKeyFromUniqueId(keyId).tokenCreator();

/** A dispatch that notes the type of every plain action the thunk itself dispatches. */
export function recordingDispatch(store: AppStore): { dispatch: AppDispatch; types: string[] } {
  const types: string[] = [];
  const dispatch = ((action: Action | ((...args: never[]) => unknown)) => {
    if (typeof action === 'object') types.push(action.type);
    return store.dispatch(action as Action);
  }) as AppDispatch;
  return { dispatch, types };
}

export const clearDevice = () => AsyncStorage.clear();
