/*
 * Holds what the two buttons of a message do, as thunks that get only the message's key. Each
 * finds the item in the current store state and does nothing more if the needed field is missing,
 * empty or no string. A link then opens outside or inside the app, while a snippet is loaded first
 * and the playground opened after it.
 */
import { db } from '../../account/db';
import { isOnline } from '../../account/connectivity/isOnline';
import { openUrl } from '../../app/links/openUrl';
import { NonErrorEvents } from '../../app/logging/events';
import { logEvent } from '../../app/logging/logger';
import { LanguageResourceNamespaces } from '../../app/i18n/namespaces';
import { translateWithoutProps } from '../../app/i18n/translate';
import { showMessage } from '../../app/messageBar/messageBar';
import { navigate, type Navigator } from '../../app/navigation/navigate';
import { followInternalLink } from '../../app/navigation/navigationPlugs';
import { Routes } from '../../app/navigation/routes';
import type { AppThunk } from '../../app/store/types';
import { loadCode } from '../../editor/playground/savedCodeActions';
import { getMessageItems, type MessageItem } from './messageItems';

function findItem(items: MessageItem[], key: string | undefined): MessageItem | undefined {
  return key === undefined ? undefined : items.find((item) => item.key === key);
}

/** The message's link button: an outside address in the browser, anything else as an in-app link. */
export function openLink(key: string | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The press is logged before the lookup, so it counts even when no link is found, and the link
    // does not wait for the log.
    void logEvent(NonErrorEvents.inboxActionButtonPress, { messageId: key ?? '' });
    const linkPath = findItem(getMessageItems(getState()), key)?.linkPath;
    if (typeof linkPath !== 'string' || linkPath === '') return;
    // openUrl refuses whatever starts with "http" but is no web address.
    if (linkPath.startsWith('http')) return dispatch(openUrl(linkPath, 'message'));
    // 'course/intro' gives route 'course' and param 'intro'; 'course' alone leaves the param
    // undefined, and a third part is dropped.
    const [route, param] = linkPath.split('/');
    await dispatch(followInternalLink.call(route, param, 'Markdown'));
  };
}

/** The start-coding button: loads the message's snippet into the playground, online only. */
export function openSavedCode(key: string | undefined, navigation: Navigator | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!(await isOnline(getState().user.data))) {
      const message = translateWithoutProps('cannotLoadCodeConnectivityWarning', LanguageResourceNamespaces.settingsNamespace);
      dispatch(showMessage({ message }));
      return;
    }
    // The state is read after the wait for the online check, so a message removed meanwhile is no
    // longer found.
    const savedCodeKey = findItem(getMessageItems(getState()), key)?.savedCodeKey;
    if (typeof savedCodeKey !== 'string' || savedCodeKey === '') return;
    // Awaited before navigating: if the load rejects, the playground is not opened.
    await dispatch(loadCode(db, savedCodeKey));
    dispatch(navigate(Routes.PLAYGROUND_EDITOR, {}, navigation));
  };
}
