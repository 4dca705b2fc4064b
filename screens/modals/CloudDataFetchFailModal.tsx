/*
 * Draws the sheet for a failed read of the cloud data, with three answers: ignore it, try again,
 * or stop being told. Each of them ends in the same back navigation, but at a different point:
 * ignoring goes back at once, a retry goes back while the load is still running, and the last
 * choice goes back after the profile has been updated.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { accountModalStyles as styles } from './modalStyles';
import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import {
  getNewline,
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigateBack } from '../../app/navigation/navigate';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { loadDataFromNetwork } from '../../account/startup/loadDataFromNetwork';
import { updateUserProfile } from '../../account/userData/profile';
import { ModalButton } from '../../app/components/modalButtons';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.authNamespace>;

function CloudDataFetchFailModalView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  const dispatch = useAppDispatch();
  // Read from the state rather than from the route, so a retry loads for the user of the latest
  // draw.
  const uid = useAppSelector((state) => state.user.info.uid);
  const close = () => dispatch(navigateBack(navigation));
  // The reload reopens this sheet on another time-out, so it must be gone before the reload ends.
  const retry = () => {
    // Started but not awaited. If close waited for the load, a sheet reopened by that load could
    // be the one that the back step removes.
    void dispatch(loadDataFromNetwork(uid));
    close();
  };
  // The opposite order to retry: the choice is written to the profile first, and close runs once
  // that update has resolved. If the update rejects, close is not reached and the sheet stays.
  const doNotShowAgain = async () => {
    await dispatch(updateUserProfile({ ignoreCloudDataFetchFailModal: true }));
    close();
  };
  return (
    <BottomSheetModal onClose={close}>
      <View style={styles.body} testID="cloud-data-fetch-fail-modal-screen">
        <Text style={theme.modalTitle} accessibilityRole="header">
          {t('cloudDataFetchFailModalTitle')}
        </Text>
        <Text style={[theme.modalText, styles.centred]}>
          {t('cloudDataFetchModalExplanation', { interpolate: { NEWLINE: getNewline() } })}
        </Text>
        <View style={styles.buttonRow}>
          <ModalButton kind="secondary" text={t('cloudDataFetchModalIgnoreButtonText')} onPress={close} />
          <ModalButton kind="primary" text={t('cloudDataFetchModalRetryButtonText')} onPress={retry} />
        </View>
        <Pressable accessibilityRole="button" onPress={() => void doNotShowAgain()} style={styles.plainButton}>
          <Text style={[theme.marrowText, styles.centred]}>{t('cloudDataFetchModalDoNotShowText')}</Text>
        </Pressable>
      </View>
    </BottomSheetModal>
  );
}

/** Tells the learner that the cloud copy of their data could not be read in time. */
export const CloudDataFetchFailModal = withTranslationQuillbrook(LanguageResourceNamespaces.authNamespace)(
  CloudDataFetchFailModalView,
);
