import { signOut } from './signOut';
import { flushUserDataSync } from '../sync/userDataSync';
import { LanguageResourceNamespaces } from '../../app/i18n/namespaces';
import { translateWithoutProps, type TextKey } from '../../app/i18n/translate';
import type { AppThunk } from '../../app/store/types';
import { dialogs } from '../../platform/dialog';

const { settingsNamespace } = LanguageResourceNamespaces;
const text = (key: TextKey<typeof settingsNamespace>) => translateWithoutProps(key, settingsNamespace);

/**
 * The settings screen's sign-out: changes not yet in the cloud are written first, and when some
 * cannot be (offline) the learner is asked before they are lost. Resolves true once signed out.
 */
export function signOutKeepingChanges(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const nothingLeft = await dispatch(flushUserDataSync());
    if (!nothingLeft) {
      const choice = await dialogs.ask({
        title: text('signOutUnsyncedTitle'),
        message: text('signOutUnsyncedExplanation'),
        buttons: [
          { text: text('cancelSignOutUnsynced'), style: 'cancel' },
          { text: text('confirmSignOutUnsynced'), style: 'destructive' },
        ],
      });
      if (choice !== 1) return false;
    }
    await dispatch(signOut());
    return true;
  };
}
