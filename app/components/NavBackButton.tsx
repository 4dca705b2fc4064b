/*
 * Wraps the shared icon button as a header back arrow. A press runs the owner's handler if there
 * is one, and otherwise dispatches navigateBack to the store.
 */
import React from 'react';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';

import { IconButton } from './IconButton';
import { LanguageResourceNamespaces, translateWithoutProps } from '../i18n';
import { navigateBack } from '../navigation/navigate';
import { getNavigatorWithoutProps } from '../navigation/routes';
import { useAppDispatch } from '../store/hooks';
import theme from '../theme/theme';

export type NavBackButtonProps = {
  /** Replaces the default back move. */
  onPress?: (event: GestureResponderEvent) => void;
  iconColor?: string;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Falls back to the translated back label only when null or undefined; an empty string is kept.
   */
  accessibilityLabel?: string;
  testID?: string;
};

/** The header's back arrow: closes the top modal when one shows, else goes back one card. */
export function NavBackButton({
  onPress,
  iconColor = theme.variables.backgroundColor,
  iconSize = theme.fonts.size.icon,
  style,
  accessibilityLabel,
  testID = 'nav-back-button',
}: NavBackButtonProps) {
  // Fetched even when `onPress` is given, since a hook must run on every render.
  const dispatch = useAppDispatch();
  // The navigator is looked up at the moment of the press, not while rendering. `style` comes
  // after the theme's button style and so overrides it.
  return (
    <IconButton
      icon="arrow-back"
      iconColor={iconColor}
      iconSize={iconSize}
      style={[theme.navButtonStyle, style]}
      accessibilityLabel={accessibilityLabel ?? translateWithoutProps('backButtonLabel', LanguageResourceNamespaces.navigationNamespace)}
      onPress={(event) => (onPress ? onPress(event) : dispatch(navigateBack(getNavigatorWithoutProps())))}
      testID={testID}
    />
  );
}
