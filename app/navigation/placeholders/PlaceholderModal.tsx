import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { useAppDispatch } from '../../store/hooks';
import theme from '../../theme/theme';
import { navigateBack, type Navigator } from '../navigate';

// Stands in for a modal screen whose own work has not come yet: a sheet naming its route that closes
// with the navigation's back action.
export function PlaceholderModal({ route, navigation }: { route: { name: string; params?: object }; navigation: Navigator }) {
  const dispatch = useAppDispatch();
  const close = () => dispatch(navigateBack(navigation));
  return (
    <BottomSheetModal onClose={close}>
      <View style={styles.content} testID={`placeholder-${route.name}`}>
        <Text style={styles.name}>{route.name}</Text>
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { minHeight: 200, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 20, fontWeight: '600', color: theme.fonts.color.primary },
});
