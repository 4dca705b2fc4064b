import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../app/store/hooks';
import { signIn } from '../../account/signIn/signIn';
import { VantorelSigninButton } from '../../platform/signin';

export type VantorelSignInButtonProps = {
  /** "dark" selects the kit's dark scheme; anything else the light one. */
  color?: string;
  /** Runs before the sign-in starts, such as closing the sheet the button sits in. */
  additionalOnPress?: () => void;
  /** Runs once the sign-in has obtained an account. */
  onSignedIn?: () => void;
};

/** The sign-in kit's button; a press starts the sign-in with the start-up behind it. */
export function VantorelSignInButton({ color, additionalOnPress, onSignedIn }: VantorelSignInButtonProps) {
  const dispatch = useAppDispatch();
  const onPress = () => {
    additionalOnPress?.();
    void dispatch(signIn()).then((account) => {
      if (account) onSignedIn?.();
    });
  };
  return (
    <View style={styles.column}>
      <VantorelSigninButton color={color === 'dark' ? 'dark' : 'light'} onPress={onPress} testID="vantorel-sign-in-button" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
