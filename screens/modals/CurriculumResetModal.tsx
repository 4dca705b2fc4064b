/*
 * Asks for confirmation, wipes the learner's progress and then moves on to the onboarding
 * questions. Confirming dispatches a thunk that reads the current user data and passes it to the
 * reset. On success the sheet closes and the questions open; on failure the error is logged and
 * its message appears in the sheet, which stays open for another try. A ref keeps two resets from
 * running at once.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { accountModalStyles } from './modalStyles';
import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import {
  getNewline,
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigateBack, navigateToInterstitials } from '../../app/navigation/navigate';
import { useAppDispatch } from '../../app/store/hooks';
import type { AppThunk } from '../../app/store/types';
import theme from '../../app/theme/theme';
import { resetCurriculumProgress } from '../../account/userData/deletion';
import { ModalButton } from '../../app/components/modalButtons';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.settingsNamespace>;

// The learner's data as it is when the reset starts, not as it was when the sheet drew.
const resetCurrentProgress = (): AppThunk<Promise<void>> => (dispatch, getState) =>
  dispatch(resetCurriculumProgress(getState().user.data));

/**
 * Anything can be thrown, not just an Error: a thrown string "offline" comes back as "offline".
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function CurriculumResetModalView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  const dispatch = useAppDispatch();
  // Undefined means that no reset has failed. The sheet compares with undefined, so even an error
  // with an empty message shows the alert.
  const [failure, setFailure] = useState<string>();
  // A ref changes at once, while state would show its new value only after a redraw, too late for
  // a quick second tap.
  const resetting = useRef(false);
  const close = () => dispatch(navigateBack(navigation));

  // The questions come only once the progress is gone: a refused write leaves everything as it was.
  const onConfirmReset = async () => {
    // A second tap while the reset runs would reset again and go back past the settings.
    if (resetting.current) return;
    resetting.current = true;
    try {
      await dispatch(resetCurrentProgress());
    } catch (error) {
      // Released on failure alone, so that the learner can try again. After a success it stays
      // set, and a tap on the closing sheet does nothing.
      resetting.current = false;
      // The logger is handed an Error in either case; other thrown values are wrapped in one with
      // their text as the message.
      void logErrorEvent(ErrorEvents.handledError, { error: error instanceof Error ? error : new Error(messageOf(error)) });
      setFailure(messageOf(error));
      return;
    }
    // The sheet goes first, so that the back step applies to it and not to the questions opened
    // next.
    close();
    dispatch(navigateToInterstitials());
  };

  return (
    <BottomSheetModal onClose={close}>
      <View testID="curriculum-reset-screen">
        <View style={styles.header}>
          <Text style={[theme.modalTitleSmall, styles.headerText]} accessibilityRole="header">
            {t('confirmResetProgressHeader')}
          </Text>
        </View>
        <View style={styles.explanation}>
          <Text style={[theme.modalText, accountModalStyles.centred]}>
            {t('confirmResetProgressExplanation', { interpolate: { NEWLINE: getNewline() } })}
          </Text>
          {failure !== undefined && (
            <Text style={accountModalStyles.error} accessibilityRole="alert">
              {t('authErrorSomethingWrong', { ns: LanguageResourceNamespaces.authNamespace, interpolate: { ERROR: failure } })}
            </Text>
          )}
        </View>
        <View style={styles.buttons}>
          <ModalButton kind="secondary" text={t('cancelResetProgressButton')} onPress={close} />
          <ModalButton kind="primary" text={t('confirmResetProgressButton')} onPress={() => void onConfirmReset()} />
        </View>
      </View>
    </BottomSheetModal>
  );
}

/** Asks before all puzzle progress and points are wiped, then leads into the onboarding questions. */
export const CurriculumResetModal = withTranslationQuillbrook(LanguageResourceNamespaces.settingsNamespace)(
  CurriculumResetModalView,
);

const { offset } = theme.variables;

/**
 * A single side wins over the general padding: with an offset of 8 the button row would get 16 all
 * round but 8 at the bottom.
 */
const styles = StyleSheet.create({
  header: { paddingVertical: 2 * offset },
  headerText: { textAlign: 'center', lineHeight: 24 },
  explanation: {
    flexGrow: 1,
    paddingTop: 2 * offset,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.variables.borderColorLight,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: 2 * offset, paddingBottom: offset },
});
