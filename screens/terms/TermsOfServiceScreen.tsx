/*
 * Shows the terms text in a bottom sheet that has no close button, with one button to decline and
 * one to accept. Declining dispatches the sign-out. Accepting goes through `acceptTerms`, which
 * stores `currentTosVersion` as the learner's consent and then dispatches the choice of the first
 * screen. The text comes from `getTosText`, which the welcome screen also draws, so a change there
 * shows in both places.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import {
  appUiI18n,
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import { navigateUserToInitialScreen } from '../../app/navigation/navigationPlugs';
import { useAppDispatch } from '../../app/store/hooks';
import type { AppDispatch } from '../../app/store/types';
import theme from '../../app/theme/theme';
import { signOut } from '../../account/signIn/signOut';
import { updateTOSConsent } from '../../account/userData/profile';
import { Markdown } from '../../editor/view/Markdown';
import { getTosText } from '../welcome/tosText';

/** The terms that a learner accepts today. */
export const currentTosVersion = 'vantorel-tos';

// Language codes such as "pt_br" become the tags that upper-casing understands.
const upperCased = (text: string) => text.toLocaleUpperCase(appUiI18n.language.replace(/_/g, '-'));

/** Accepts the changed terms and goes on as a start-up would end. */
function acceptTerms(dispatch: AppDispatch): void {
  // The consent reaches the store at once, before the first-screen choice reads it.
  dispatch(updateTOSConsent(currentTosVersion)).catch(
    (error: unknown) => void logErrorEvent(ErrorEvents.handledError, { error: error as Error }),
  );
  // This does not wait for the consent's promise: if saving fails, the error goes to the log and
  // the learner still moves on.
  void dispatch(navigateUserToInitialScreen.call());
}

/**
 * The namespace here has to match the one given to `withTranslationQuillbrook` below, since it
 * decides which keys `t` accepts.
 */
type TermsOfServiceScreenProps = QuillbrookTranslationProps<typeof LanguageResourceNamespaces.navigationNamespace>;

/**
 * Labels are upper-cased while rendering, so they follow the language that `appUiI18n` holds at
 * that moment; with "pt_br" the casing uses the tag "pt-br".
 */
function TermsOfServiceScreenView(props: TermsOfServiceScreenProps) {
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  return (
    <View style={styles.screen} testID="terms-of-service-screen">
      <BottomSheetModal closeButton={false}>
        <View style={styles.body}>
          <Text style={theme.modalTitle} accessibilityRole="header">
            {t('changedTosModalTitle')}
          </Text>
          <Markdown markdownStyles={{ text: theme.modalText, link: theme.linkText }}>{getTosText(t)}</Markdown>
          <View style={theme.modalButtonContainerWithMargin}>
            <Pressable
              accessibilityRole="button"
              onPress={() => void dispatch(signOut())}
              style={styles.flatButton}
              testID="terms-of-service-decline"
            >
              <Text style={theme.secondaryButtonText}>{upperCased(t('tosDecline'))}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => acceptTerms(dispatch)}
              style={[styles.flatButton, styles.acceptButton]}
              testID="terms-of-service-agree"
            >
              <Text style={theme.primaryButtonText}>{upperCased(t('tosAccept'))}</Text>
            </Pressable>
          </View>
        </View>
      </BottomSheetModal>
    </View>
  );
}

export const TermsOfServiceScreen = withTranslationQuillbrook(LanguageResourceNamespaces.navigationNamespace)(
  TermsOfServiceScreenView,
);

const { offset } = theme.variables;

/**
 * The radius of 22 is half the minimum height of 44, which gives the buttons fully round ends at
 * that height. `acceptButton` adds just a background and stands after `flatButton` in the style
 * array, so the two buttons keep the same size and spacing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.variables.backgroundColor },
  body: { paddingTop: offset },
  flatButton: {
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: 2 * offset,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  acceptButton: { backgroundColor: theme.variables.leafyGreenDark },
});
