import { initializeApp } from './initializeApp';
import { updateUserProfile } from '../userData/profile';
import { appUiI18n, defaultLanguage, type LangCodes } from '../../app/i18n';
import type { AppThunk } from '../../app/store/types';

/**
 * Switches the interface to `lang`, stores it and reruns the start-up in it; the promise settles
 * once the write and the restart are under way, not when the restart is done.
 */
export function changeAppLanguage(lang: LangCodes): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const current = getState().user.data.profile.preferredLanguage ?? defaultLanguage;
    if (lang === current) return;
    // A failed switch throws here, before anything is stored or restarted.
    await appUiI18n.changeLanguage(lang);
    // The merge into the device record is issued now, so the rerun's read of that record,
    // queued behind it, already sees the new language.
    void dispatch(updateUserProfile({ preferredLanguage: lang }));
    void dispatch(initializeApp(true));
  };
}
