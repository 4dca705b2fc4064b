import { Platform } from 'react-native';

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
  };
}
