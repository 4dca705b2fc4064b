import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import { useFirstPressOnly } from '../../app/components/useFirstPressOnly';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigateBack } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, type ParamsOf, type Routes } from '../../app/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { incrementUserSignInPromptViews, signInPromptOptOut } from '../../account/userData/profile';
import { ModalButton } from '../../app/components/modalButtons';
import { VantorelSignInButton } from '../welcome/VantorelSignInButton';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.authNamespace>;

/** Dismissals after which the learner may stop the invitations. */
const viewsBeforeOptOut = 2;

function VantorelSignInPromptModalView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation, route } = props;
  const mustShow = (route.params as ParamsOf<Routes.VANTOREL_SIGN_IN_PROMPT> | undefined)?.mustShow === true;
  const views = useAppSelector((state) => state.user.data.profile.signInPromptViews ?? 0);
  const dispatch = useAppDispatch();
  // A second tap before the sheet is gone would count another view and go back past the opener.
  const once = useFirstPressOnly();
  const dismiss = () => {
    void dispatch(incrementUserSignInPromptViews());
    dispatch(navigateBack(navigation));
    // The screen that asked for an account (the playground) is no use without one.
    if (mustShow) dispatch(navigateBack(getNavigatorWithoutProps()));
  };
  const dismissModal = once(dismiss);
  const optOutOfPrompt = once(() => {
    void dispatch(signInPromptOptOut());
    dismiss();
  });
  // Only this sheet goes: a sign-in that succeeds resets the navigation anyway.
  const closeForSignIn = once(() => dispatch(navigateBack(navigation)));

  return (
    <BottomSheetModal onClose={dismissModal}>
      <View style={styles.body} testID="vantorel-sign-in-prompt-screen">
        <Text style={theme.modalTitle} accessibilityRole="header">
          {t('signInModalTitle')}
        </Text>
        <Text style={[theme.modalText, styles.text]}>{t('signInModalExplanation')}</Text>
        <View style={styles.buttons}>
          <VantorelSignInButton color="dark" additionalOnPress={closeForSignIn} />
          {!mustShow && views >= viewsBeforeOptOut && (
            <ModalButton
              kind="primary"
              text={t('doNotShowAgainButtonText')}
              onPress={optOutOfPrompt}
              style={styles.optOut}
              testID="sign-in-prompt-opt-out"
            />
          )}
        </View>
      </View>
    </BottomSheetModal>
  );
}

/** Invites a learner without an account to sign in so that their progress is kept. */
export const VantorelSignInPromptModal = withTranslationQuillbrook(LanguageResourceNamespaces.authNamespace)(
  VantorelSignInPromptModalView,
);

const { offset } = theme.variables;

const styles = StyleSheet.create({
  body: { paddingTop: 2 * offset, paddingBottom: 2 * offset },
  text: { textAlign: 'center' },
  buttons: { alignItems: 'center' },
  optOut: { marginTop: 2 * offset },
});
