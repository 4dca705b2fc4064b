import { CommonActions, DrawerActions } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import theme, { colors } from '../../theme/theme';
import type { ScreenProps } from '../lazyScreen';

// Stands in for the course path until its own screen comes. It keeps what the drawer relies on: the
// route's drawerEnabled param, set on mount, and the navigation bar's menu button.
export function LessonsPlaceholder({ route, navigation }: ScreenProps) {
  useEffect(() => {
    navigation.dispatch({ ...CommonActions.setParams({ drawerEnabled: true }), source: route.key });
  }, [navigation, route.key]);

  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <View style={styles.navbar}>
        <IconButton
          icon="menu"
          iconColor={colors.shades.white}
          iconSize={30}
          style={theme.navButtonStyle}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          testID="open-drawer-button"
        />
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>{route.name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.variables.backgroundColor },
  navbar: { ...theme.navbarContainer, flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 20, fontWeight: '600', color: theme.fonts.color.primary },
});
