/*
 * Holds the thunks that ask before something is deleted from the inbox or the playground. Both
 * await the dialog, compare the chosen button's index with confirmIndex and touch the data only on
 * a match, so a cancel leaves everything as it was.
 */
import { LanguageResourceNamespaces } from '../../i18n/namespaces';
import { translateWithoutProps } from '../../i18n/translate';
import type { AppThunk } from '../../store/types';
import { db } from '../../../account/db';
import { deleteAllMessages } from '../../../account/userData/deletion';
import type { LoadedCodeObject } from '../../../account/userData/types';
import { dialogs } from '../../../platform/dialog';
import { clearLocalCode, deleteCode, unloadCode } from '../../../editor/playground/savedCodeActions';
import { navigateBack, type Navigator } from '../navigate';

const settingsNamespace = LanguageResourceNamespaces.settingsNamespace;
const playgroundNamespace = LanguageResourceNamespaces.playgroundNamespace;
/**
 * Position of the confirming button in both buttons arrays, where 0 is the cancel button.
 * Reordering the buttons without changing this would make a cancel delete.
 */
const confirmIndex = 1;

/** Asks before the whole inbox goes: nothing brings the messages back. */
export function confirmDeleteAllMessages(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const choice = await dialogs.ask({
      title: translateWithoutProps('confirmDeleteAllInboxMessagesTitle', settingsNamespace),
      message: translateWithoutProps('confirmDeleteAllInboxMessagesWarning', settingsNamespace),
      buttons: [
        { text: translateWithoutProps('cancelDeleteAllInboxMessages', settingsNamespace), style: 'cancel' },
        { text: translateWithoutProps('confirmDeleteAllInboxMessages', settingsNamespace), style: 'destructive' },
      ],
    });
    if (choice === confirmIndex) await dispatch(deleteAllMessages());
  };
}

/**
 * Asks before the playground's snippet goes: a saved one is unloaded and deleted, unsaved code is
 * cleared; then the editor closes, whatever the snippet operations reported.
 */
export function confirmDeleteSnippet(loaded: LoadedCodeObject | null | undefined, navigator: Navigator | undefined): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const choice = await dialogs.ask({
      title: translateWithoutProps('confirmDeleteSnippetTitle', playgroundNamespace),
      message: translateWithoutProps('confirmDeleteSnippetWarning', playgroundNamespace),
      buttons: [
        { text: translateWithoutProps('deleteSnippetCancelButtonText', playgroundNamespace), style: 'cancel' },
        { text: translateWithoutProps('deleteSnippetConfirmButtonText', playgroundNamespace) },
      ],
    });
    // Returns before the try block, so a cancel does not reach the finally and the editor stays
    // open.
    if (choice !== confirmIndex) return;
    try {
      const codeKey = loaded?.codeKey;
      if (codeKey) {
        // Unloading comes first and is awaited; if it throws, the delete is skipped and the saved
        // snippet remains.
        await dispatch(unloadCode(db));
        await dispatch(deleteCode(db, codeKey));
      } else {
        await dispatch(clearLocalCode());
      }
    } finally {
      // Runs after the awaited work, on success or on a throw; an error still rejects the thunk's
      // promise afterwards.
      dispatch(navigateBack(navigator));
    }
  };
}
