import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { useAppDispatch } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { skyvaultApp } from '../../account/db';
import { signIn, signInLocally } from '../../account/signIn/signIn';

// Shows the signed-in account's uid until the start-up road takes the learner further.
function SignedInUid() {
  const [uid, setUid] = useState<string | null>(null);
  useEffect(() => skyvaultApp.auth().onAuthStateChanged((user) => setUid(user?.uid ?? null)), []);
  return uid ? <Text testID="signed-in-uid">{uid}</Text> : null;
}

function WelcomeButtons(props: QuillbrookTranslationProps<typeof LanguageResourceNamespaces.navigationNamespace>) {
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  return (
    <View style={styles.container} testID="welcome-screen">
      <Text style={styles.logo} accessibilityRole="header" testID="welcome-image">
        Quillbrook
      </Text>
      <Pressable
        accessibilityRole="button"
        style={[theme.primaryButton, styles.button]}
        onPress={() => void dispatch(signInLocally())}
        testID="get-started-button"
      >
        <Text style={theme.primaryButtonText}>{t('startAnonymouslyButtonText')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={[theme.primaryButton, styles.button, styles.lightButton]}
        onPress={() => void dispatch(signIn())}
        testID="sign-in-button"
      >
        <Text style={[theme.primaryButtonText, styles.lightButtonText]}>{t('signInWithVantorel')}</Text>
      </Pressable>
      <SignedInUid />
    </View>
  );
}

export const WelcomeScreen = withTranslationQuillbrook(LanguageResourceNamespaces.navigationNamespace)(WelcomeButtons);

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.variables.backgroundColor, padding: 24 },
  logo: { fontSize: 36, fontWeight: '800', color: theme.variables.marrowPrimaryColorAlt, marginBottom: 48 },
  button: { width: '80%', marginBottom: 16 },
  lightButton: { backgroundColor: theme.variables.backgroundColor, borderWidth: 2, borderColor: theme.variables.marrowPrimaryColorAlt },
  lightButtonText: { color: theme.variables.marrowPrimaryColorAlt },
});
