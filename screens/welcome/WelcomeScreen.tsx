/*
 * Draws the first screen a newcomer sees: two ways to start and the terms sentence, or a progress
 * bar while the store's `authLoading` is set. Presses dispatch `signInLocally` or `signIn`, and
 * the screen learns of their progress through the store, not from their results. On mount it also
 * switches the interface to a language derived from the device's settings. Refs carry the pressed
 * sign-in button across the loading phase so that focus can return to it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { StepProgressBar } from './StepProgressBar';
import { getTosText } from './tosText';
import { welcomeFlowStyles as styles } from './welcomeFlowStyles';
import { PrimaryButton } from '../../app/components/PrimaryButton';
import {
  appUiI18n,
  derivePreferredLanguage,
  getLanguageFromSettings,
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { signIn, signInLocally } from '../../account/signIn/signIn';
import { pictures } from '../../assets/img';
import { Markdown } from '../../editor/view/Markdown';
import { focusRules } from '../../platform/focus';

/**
 * The bar's full length in steps; the store's `loadingStep` is drawn against it, so 2 fills two
 * thirds.
 */
export const loadingStepCount = 3;

/**
 * The native animation driver does not exist on the web, where the fade runs in script.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The signed-in account's uid, for browser tests only: drawn, but not for the eye. */
function SignedInUid() {
  const uid = useAppSelector((state) => state.user.info.uid);
  // An empty uid counts as signed out and draws nothing.
  return uid ? (
    <Text style={hidden.uid} testID="signed-in-uid">
      {uid}
    </Text>
  ) : null;
}

type WelcomeScreenProps = QuillbrookTranslationProps<typeof LanguageResourceNamespaces.navigationNamespace>;

function WelcomeScreenView(props: WelcomeScreenProps) {
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  const authLoading = useAppSelector((state) => state.user.authLoading);
  const loadingStep = useAppSelector((state) => state.user.loadingStep);
  // The initializer runs once, so one value lasts as long as the screen and a new render does not
  // restart the fade from 0.
  const [opacity] = useState(() => new Animated.Value(0));
  const signInButton = useRef<View>(null);
  // A ref rather than state, because noting the press needs no new render.
  const signInPressed = useRef(false);

  // The buttons make way for the progress bar while the account sheet is open; a sign-in that stops
  // there (the sheet cancelled) hands the keyboard back to the button that opened it.
  useEffect(() => {
    // Also leaves early on mount and after a start without signing in, where no sign-in press was
    // noted. Once loading ends, the buttons are mounted again before this effect runs, so the ref
    // points at the new button.
    if (authLoading || !signInPressed.current) return;
    // Cleared so that a later loading phase from another cause does not move the focus.
    signInPressed.current = false;
    focusRules.returnFocus(signInButton.current);
  }, [authLoading]);

  useEffect(() => {
    // A newcomer reads the welcome in the device's language; Arabic is never chosen here.
    appUiI18n
      .changeLanguage(derivePreferredLanguage(getLanguageFromSettings()))
      .catch((error: unknown) => void logErrorEvent(ErrorEvents.handledError, { error: error as Error }));
  }, []);

  // After every update the content fades toward full opacity again, from where it stands.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render, and its cleanup stops the
    // former fade first. Once the opacity is 1, a further fade changes nothing visible.
    const fade = Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver });
    fade.start();
    return () => fade.stop();
  });

  return (
    <View style={styles.container} testID="welcome-screen">
      <Image source={pictures.whiteWelcomeBackground} style={styles.backgroundImage} resizeMode="cover" />
      <View style={styles.banner}>
        <Image source={pictures.quillbrookDark} style={styles.appLogo} resizeMode="contain" testID="welcome-image" />
        <Image source={pictures.codeWithVantorelLogoDark} style={styles.programmeLogo} resizeMode="contain" />
      </View>
      <Animated.View style={[styles.content, { opacity }]}>
        {authLoading ? (
          <View style={styles.progressBarBox}>
            <StepProgressBar numSteps={loadingStepCount} numStepsCompleted={loadingStep} />
          </View>
        ) : (
          <>
            <PrimaryButton
              text={t('startAnonymouslyButtonText')}
              onPress={() => void dispatch(signInLocally())}
              style={styles.button}
              containerStyle={styles.buttonTouchable}
              testID="get-started-button"
            />
            <PrimaryButton
              text={t('signInWithVantorel')}
              light
              leftAlignedImageSource={pictures.vantorelG}
              onPress={() => {
                // Set before the dispatch, so the mark is in place however soon `authLoading`
                // changes.
                signInPressed.current = true;
                void dispatch(signIn());
              }}
              style={[styles.button, styles.lightButton]}
              containerStyle={styles.buttonTouchable}
              ref={signInButton}
              testID="sign-in-button"
            />
            <Markdown style={styles.tosBox} markdownStyles={{ text: styles.tosText, link: styles.tosLink }}>
              {getTosText(t)}
            </Markdown>
          </>
        )}
      </Animated.View>
      <SignedInUid />
    </View>
  );
}

export const WelcomeScreen = withTranslationQuillbrook(LanguageResourceNamespaces.navigationNamespace)(WelcomeScreenView);

/**
 * Absolute position keeps the uid out of the layout, while it stays in the tree for tests to read.
 */
const hidden = StyleSheet.create({
  uid: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
