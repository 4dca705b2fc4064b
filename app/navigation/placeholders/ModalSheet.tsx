import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../theme/theme';

export type ModalSheetProps = {
  children?: ReactNode;
  /** Called with true when the learner taps the backdrop. */
  onClose?: (dismissedByLearner: true) => void;
  style?: StyleProp<ViewStyle>;
};

// TODO(lead): BottomSheetModal. A still stand-in for the placeholders: backdrop and panel, no animation.
export function ModalSheet({ children, onClose, style }: ModalSheetProps) {
  return (
    <View style={styles.container}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => onClose?.(true)}
        testID="modal-backdrop"
      />
      <View style={[styles.panel, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { backgroundColor: colors.brand, opacity: 0.8 },
  panel: {
    width: '100%',
    maxHeight: '90%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
});
