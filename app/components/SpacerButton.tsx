import React from 'react';
import { View } from 'react-native';

import theme from '../theme/theme';

/** An empty header slot the size of a button, which keeps a title centred opposite a back button. */
export function SpacerButton() {
  return <View style={theme.navButtonStyle} />;
}
