import { Platform } from 'react-native';

import { navigateWithoutProps } from '../navigation/navigate';
import type { ScreenRoute } from '../navigation/routes';
import type { Action } from '../store/actionTypes';
import type { AppStore } from '../store/createStore';
import { updateUserProfile } from '../../account/userData/profile';
import { updateUserData } from '../../account/userData/updateUserData';

type HookWindow = { quillbrookBrowserTest?: boolean; quillbrook?: unknown };

/**
 * Browser tests drive the learner's writes through the same actions the screens use. Only a page
 * that sets the flag before the app loads (a test's init script) gets the handle.
 */
export function exposeForBrowserTests(store: AppStore): void {
  if (Platform.OS !== 'web') return;
  const page = globalThis as HookWindow;
  if (page.quillbrookBrowserTest !== true) return;
  page.quillbrook = {
    getState: () => store.getState(),
    updateUserData: (partial: Parameters<typeof updateUserData>[0]) => store.dispatch(updateUserData(partial)),
    updateUserProfile: (partial: Parameters<typeof updateUserProfile>[0]) => store.dispatch(updateUserProfile(partial)),
    // Screens whose own way in has not come yet are reached as the moves of code outside screens reach them.
    navigate: (route: ScreenRoute, params: Record<string, unknown> = {}) => store.dispatch(navigateWithoutProps(route, params as never)),
    dispatch: (action: Action) => store.dispatch(action),
  };
}
