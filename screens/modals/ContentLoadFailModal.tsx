import React from 'react';
import { Text, View } from 'react-native';

import { accountModalStyles as styles } from './modalStyles';
import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { useAppDispatch } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { signOut } from '../../account/signIn/signOut';
import { ModalButton } from '../../app/components/modalButtons';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.authNamespace>;

// Without content there is nothing behind the sheet to go back to: only signing out leaves it,
// and the sign-out's reset to the welcome route takes it away.
function ContentLoadFailModalView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  return (
    <BottomSheetModal closeButton={false}>
      <View style={styles.body} testID="content-load-fail-modal-screen">
        <Text style={theme.modalTitle} accessibilityRole="header">
          {t('contentLoadFailModalTitle')}
        </Text>
        <Text style={[theme.modalText, styles.centred]}>{t('contentLoadFailModalExplanation')}</Text>
        <View style={styles.column}>
          <ModalButton
            kind="secondary"
            text={t('signoutActionTitle', { ns: LanguageResourceNamespaces.settingsNamespace })}
            onPress={() => void dispatch(signOut())}
          />
        </View>
      </View>
    </BottomSheetModal>
  );
}

/** Tells the learner that no lessons could be loaded. */
export const ContentLoadFailModal = withTranslationQuillbrook(LanguageResourceNamespaces.authNamespace)(
  ContentLoadFailModalView,
);
