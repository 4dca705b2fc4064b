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
import { navigateBack } from '../../app/navigation/navigate';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { VantorelSignInButton } from '../welcome/VantorelSignInButton';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.authNamespace>;

// No way out but signing in again: progress cannot be saved until then. The sign-in resets the card
// stack to the welcome route; the sheet above it goes once an account is obtained.
function RefreshAuthModalView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  const dispatch = useAppDispatch();
  const authLoading = useAppSelector((state) => state.user.authLoading);
  return (
    <BottomSheetModal closeButton={false}>
      <View style={styles.body} testID="refresh-auth-modal-screen">
        <Text style={theme.modalTitle} accessibilityRole="header">
          {t('authErrorModalTitle')}
        </Text>
        <Text style={[theme.modalText, styles.centred]}>{t('authErrorModalExplanation')}</Text>
        <View style={styles.column}>
          {authLoading ? (
            <Text style={[theme.modalTextBold, styles.centred]} accessibilityRole="progressbar">
              {t('signingInStatusMessage')}
            </Text>
          ) : (
            <VantorelSignInButton color="light" onSignedIn={() => dispatch(navigateBack(navigation))} />
          )}
        </View>
      </View>
    </BottomSheetModal>
  );
}

/** Asks a learner whose sign-in has expired to sign in again so that progress is saved. */
export const RefreshAuthModal = withTranslationQuillbrook(LanguageResourceNamespaces.authNamespace)(RefreshAuthModalView);
