import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import theme from '../theme/theme';

export const phoneColumnMaxWidth = 600;

/** The app's root container: on a window wider than a phone the app stays a centred phone-wide column. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={[theme.appContainer, styles.outer]}>
      <View style={styles.column} testID="phone-column">
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center' },
  // Clipped, so that sheets, the drawer and the message bar stay inside the column.
  column: { flex: 1, width: '100%', maxWidth: phoneColumnMaxWidth, overflow: 'hidden' },
});
