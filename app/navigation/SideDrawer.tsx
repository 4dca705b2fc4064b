import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { View } from 'react-native';

/** The side drawer's content; its items come with the drawer's own work. */
export function SideDrawer(_props: DrawerContentComponentProps) {
  return <View testID="side-drawer" style={{ flex: 1 }} />;
}
