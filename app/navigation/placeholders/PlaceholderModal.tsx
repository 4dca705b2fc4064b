import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { useAppDispatch } from '../../store/hooks';
import theme from '../../theme/theme';
import { StepKeys } from '../../../curriculum/model/catalogues';
import { navigateBack, navigateToStep, type Navigator } from '../navigate';
import { getNavigatorWithoutProps, Routes, type RouteParams } from '../routes';

// Stands in for a modal screen whose own work has not come yet: a sheet naming its route that closes
// with the navigation's back action.
export function PlaceholderModal({ route, navigation }: { route: { name: string; params?: object }; navigation: Navigator }) {
  const dispatch = useAppDispatch();
  const close = () => {
    dispatch(navigateBack(navigation));
    // The chooser that follows the first card leads on to the second, as the real one will.
    if (route.name === Routes.COMMITMENT_CHOOSER && (route.params as RouteParams | undefined)?.comingFromFrenchFlag === true) {
      void dispatch(navigateToStep(StepKeys.skillDrawBox, getNavigatorWithoutProps()));
    }
  };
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
