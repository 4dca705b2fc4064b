import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ModalButton } from '../../app/components/modalButtons';
import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import theme from '../../app/theme/theme';

type PromptButton = { text: string; onPress: () => void };

export type PromptSheetProps = {
  title: string;
  /** The explanation under the title; `children` stand below it. */
  text?: string;
  children?: ReactNode;
  /** The secondary button, left of the confirming one. */
  dismiss?: PromptButton;
  confirm: PromptButton;
  /** The sheet's close button and backdrop. */
  onClose: () => void;
  testID?: string;
};

/** A card prompt: title, explanation, and its buttons side by side in the bottom sheet. */
export function PromptSheet({ title, text, children, dismiss, confirm, onClose, testID }: PromptSheetProps) {
  return (
    <BottomSheetModal onClose={onClose}>
      <View style={styles.body} testID={testID}>
        <Text style={[theme.modalTitle, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        {text ? <Text style={[theme.modalText, styles.text]}>{text}</Text> : null}
        {children}
        <View style={dismiss ? theme.modalButtonContainerWithMargin : [theme.modalButtonContainerSingle, styles.single]}>
          {dismiss && <ModalButton kind="secondary" text={dismiss.text} onPress={dismiss.onPress} />}
          <ModalButton kind="primary" text={confirm.text} onPress={confirm.onPress} />
        </View>
      </View>
    </BottomSheetModal>
  );
}

const { offset } = theme.variables;

const styles = StyleSheet.create({
  body: { paddingTop: 2 * offset },
  // Clear of the sheet's close button.
  title: { marginHorizontal: 5 * offset },
  text: { textAlign: 'center' },
  single: { marginTop: 2 * offset },
});
