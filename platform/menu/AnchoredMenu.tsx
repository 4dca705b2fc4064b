/*
 * Draws the popup menu in a transparent modal: a backdrop over the whole window that dismisses,
 * and on top of it the card, placed from the anchor and the window size. It keeps no open or
 * closed state of its own. `labels` alone decides, so the owner has to set them to undefined after
 * `onSelect` or `onDismiss` for the menu to disappear.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { PopupMenuProps } from './types';

const edge = 8;

/** Our own popup menu: a card of items over the opening button, closed by a tap beside it or Escape. */
export function AnchoredMenu({ labels, accessibilityLabel, anchor, onSelect, onDismiss }: PopupMenuProps) {
  // Called before the early return, because React needs the same hooks in each render, open or
  // closed.
  const window = useWindowDimensions();
  if (!labels) return null;
  // Laid over the button with its right edge, as a phone's overflow menu opens.
  const top = Math.max(edge, anchor ? anchor.y : edge);
  // Measured from the window's right side: in a window 400 wide, a button at x 340 and 48 wide
  // gives 12, while one at x 360 gives -8, which is raised to 8.
  const right = Math.max(edge, anchor ? window.width - (anchor.x + anchor.width) : edge);
  return (
    <Modal
      accessibilityLabel={accessibilityLabel}
      transparent
      visible
      animationType="none"
      onRequestClose={onDismiss}
      supportedOrientations={['portrait', 'landscape']}
    >
      <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} testID="popup-menu-backdrop" />
      <View style={[styles.menu, { top, right, maxHeight: window.height - top - edge }]} accessibilityRole="menu" accessibilityLabel={accessibilityLabel} testID="popup-menu">
        {labels.map((label, index) => (
          <Pressable
            key={`${index}-${label}`}
            accessibilityRole="menuitem"
            onPress={() => onSelect(index)}
            style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
              styles.item,
              (pressed || hovered) && styles.itemActive,
            ]}
          >
            <Text style={styles.label} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 180,
    maxWidth: 280,
    paddingVertical: edge,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  itemActive: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  label: { fontSize: 16, color: '#1c2e54' },
});
