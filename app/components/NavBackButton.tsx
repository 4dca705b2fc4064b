import React from 'react';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';

import { IconButton } from './IconButton';
import { getNavigatorWithoutProps } from '../navigation/routes';
import { useAppDispatch } from '../store/hooks';
import type { AppThunk } from '../store/types';
import theme from '../theme/theme';

export type NavBackButtonProps = {
  /** Replaces the default back move. */
  onPress?: (event: GestureResponderEvent) => void;
  iconColor?: string;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// TODO(lead): dispatch navigateBack(getNavigatorWithoutProps()) of the navigation helpers once
// they are merged; it also ends an active onboarding and closes the on-screen keyboard.
function navigateBack(): AppThunk {
  return () => {
    const navigator = getNavigatorWithoutProps();
    if (navigator?.canGoBack()) navigator.goBack();
  };
}

/** The header's back arrow: closes the top modal when one shows, else goes back one card. */
export function NavBackButton({
  onPress,
  iconColor = theme.variables.backgroundColor,
  iconSize = theme.fonts.size.icon,
  style,
  testID = 'nav-back-button',
}: NavBackButtonProps) {
  const dispatch = useAppDispatch();
  return (
    <IconButton
      icon="arrow-back"
      iconColor={iconColor}
      iconSize={iconSize}
      style={[theme.navButtonStyle, style]}
      onPress={(event) => (onPress ? onPress(event) : dispatch(navigateBack()))}
      testID={testID}
    />
  );
}
