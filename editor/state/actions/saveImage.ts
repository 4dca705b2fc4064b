// Keeping the output picture: the phone's photo gallery, or a downloaded file on the web.
import { Platform } from 'react-native';

import { LanguageResourceNamespaces } from '../../../app/i18n/namespaces';
import { translateWithoutProps } from '../../../app/i18n/translate';
import { EditorActions, type Action } from '../../../app/store/actionTypes';
import type { AppThunk } from '../../../app/store/types';
import { gallery } from '../../../platform/gallery';
import { permissions } from '../../../platform/permissions';

// Only Tessaro asks at run time for writing to shared storage.
async function ensureStoragePermission(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const answer = await permissions.requestStorageWrite({
    title: translateWithoutProps('savePicturePermissionTitle', LanguageResourceNamespaces.codeEditorNamespace),
    message: translateWithoutProps('filePermissionsMessage', LanguageResourceNamespaces.socialSharingNamespace),
  });
  if (answer !== 'granted') {
    throw new Error(translateWithoutProps('savePicturePermissionRefused', LanguageResourceNamespaces.codeEditorNamespace));
  }
}

/** The failure of a save, or of the capture before it, as the save's status shows it. */
export function saveImageFailure(error: unknown): Action<string> {
  return { type: EditorActions.SAVE_IMAGE_FAILURE, payload: error instanceof Error ? error.message : String(error) };
}

/** Saves the picture at `imageUri` as a photo; the picture sheet reads the outcome from the editor slice. */
export function saveImageToDisk(imageUri: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: EditorActions.SAVE_IMAGE_START });
    try {
      await ensureStoragePermission();
      await gallery.savePicture(imageUri);
    } catch (error) {
      dispatch(saveImageFailure(error));
      return;
    }
    dispatch({ type: EditorActions.SAVE_IMAGE_SUCCESS });
  };
}

export function dismissSaveImage(): Action {
  return { type: EditorActions.DISMISS_SAVE_IMAGE };
}
