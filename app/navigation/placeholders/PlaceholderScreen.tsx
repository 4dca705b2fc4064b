import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import theme from '../../theme/theme';

// Stands in for a card screen whose own work has not come yet; it names its route and nothing more.
export function PlaceholderScreen({ route }: { route: { name: string } }) {
  return (
    <View style={styles.container} testID={`placeholder-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.variables.backgroundColor, padding: 24 },
  name: { fontSize: 20, fontWeight: '600', color: theme.fonts.color.primary },
});
