/*
 * Draws a bottom sheet with the notes of a newer release, a button to the store and one to go
 * back. Both the notes and the update flag come from the app's state, so the sheet follows them
 * while it is open. It closes through a back navigation, started by the learner or by the effect
 * once the flag has dropped. Visiting the store leaves the sheet open.
 */
import React, { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { accountModalStyles as styles } from './modalStyles';
import { getNotesByLang } from './releaseNotes';
import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { storeUrl } from '../../app/links/storeLinks';
import { openUrl } from '../../app/links/openUrl';
import { NonErrorEvents } from '../../app/logging/events';
import { logEvent } from '../../app/logging/logger';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigateBack } from '../../app/navigation/navigate';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { ModalButton } from '../../app/components/modalButtons';
import { Markdown } from '../../editor/view/Markdown';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.appUpdatePromptNamespace>;

function AppUpdatePromptModalView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  const dispatch = useAppDispatch();
  const updateAvailable = useAppSelector((state) => state.app.isUpdateAvailable);
  // A learner without a profile has no preferred language, and undefined is passed on in its
  // place.
  const notes = useAppSelector((state) => getNotesByLang(state.app.currentRelease, state.user.data.profile?.preferredLanguage));
  const close = () => dispatch(navigateBack(navigation));

  // Opened from the drawer's item, which only shows while an update is there; it goes when the update goes.
  const mounted = useRef(false);
  // The first run just marks the sheet as mounted. Later runs come when a dependency changes: new
  // notes with the update still there do nothing, while a flag that falls from true to false sends
  // the sheet back one step.
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (!updateAvailable) dispatch(navigateBack(navigation));
  }, [updateAvailable, notes, dispatch, navigation]);

  // Neither call is awaited, so opening the store does not wait for the event to be logged.
  const visitStore = () => {
    void logEvent(NonErrorEvents.OPENED_STORE_APP_UPDATE);
    void dispatch(openUrl(storeUrl, 'appUpdatePrompt'));
  };

  return (
    <BottomSheetModal onClose={close}>
      <View style={styles.body} testID="app-update-prompt-screen">
        <Text style={theme.modalTitle} accessibilityRole="header">
          {t('appUpdatePromptTitle')}
        </Text>
        <View style={theme.modalText}>
          <Markdown>{t('updateAvailableText')}</Markdown>
          <Markdown>{notes}</Markdown>
        </View>
        <View style={styles.buttonRow}>
          <ModalButton kind="primary" text={t('visitShelfStoreButton')} onPress={visitStore} />
          <ModalButton kind="secondary" text={t('backButtonText')} onPress={close} />
        </View>
      </View>
    </BottomSheetModal>
  );
}

/** Tells of a newer release with its notes and leads to the store. */
export const AppUpdatePromptModal = withTranslationQuillbrook(LanguageResourceNamespaces.appUpdatePromptNamespace)(
  AppUpdatePromptModalView,
);
