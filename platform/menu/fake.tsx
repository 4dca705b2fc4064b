import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { PopupMenuProps } from './types';

/**
 * A menu that draws its labels as plain menu items in place, so that component tests press them by
 * text; `opened` records every label list it was opened with.
 */
export function createFakeMenu() {
  const opened: string[][] = [];
  let last: readonly string[] | undefined;
  function PopupMenu({ labels, onSelect, onDismiss }: PopupMenuProps) {
    if (labels !== last && labels) opened.push([...labels]);
    last = labels;
    if (!labels) return null;
    return (
      <View accessibilityRole="menu" testID="popup-menu">
        {labels.map((label, index) => (
          <Pressable key={`${index}-${label}`} accessibilityRole="menuitem" onPress={() => onSelect(index)}>
            <Text>{label}</Text>
          </Pressable>
        ))}
        <Pressable accessibilityRole="button" onPress={onDismiss} testID="popup-menu-backdrop" />
      </View>
    );
  }
  return { PopupMenu, opened };
}
