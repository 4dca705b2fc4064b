/*
 * Draws the drawer's plain rows and exports the thin rule that separates its groups. A row holds
 * no state; its optional parts appear only when their props are given.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import theme, { colors } from '../../theme/theme';
import { Icon } from '../../../platform/icons';

export type DrawerRowProps = {
  label: string;
  /**
   * Optional: the glyph's column keeps its width without an icon, so the label still lines up with
   * those of the other rows.
   */
  icon?: string;
  /**
   * Tints the glyph and the label alike, which lets the caller highlight a whole row with one
   * value.
   */
  color: string;
  numUnreadMessages?: number;
  iconImgUrl?: string;
  onPress: () => void;
  testID?: string;
};

/**
 * Two thirds of the theme's icon size, rounded to a whole number: a size of 32 would give 21.33
 * and so 21.
 */
const glyphSize = Math.round((theme.fonts.size.icon * 2) / 3);

/** One plain row of the drawer: glyph, label, and the unread badge or the picture after it. */
export function DrawerRow({ label, icon, color, numUnreadMessages, iconImgUrl, onPress, testID }: DrawerRowProps) {
  // The double negation on the count matters: with a plain && a count of 0 would itself become the
  // child, and React Native does not accept a bare number outside a Text. As written, 0 and
  // undefined both draw no badge.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      <View style={styles.glyph}>{icon && <Icon name={icon} size={glyphSize} color={color} />}</View>
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
      {!!numUnreadMessages && (
        <View style={styles.badge} testID="unread-badge">
          <Text style={styles.badgeText}>{numUnreadMessages}</Text>
        </View>
      )}
      {iconImgUrl && <Image source={{ uri: iconImgUrl }} style={styles.picture} />}
    </Pressable>
  );
}

export const rowStyles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: theme.variables.borderColor, marginVertical: theme.variables.offset / 2 },
});

/**
 * The label can shrink, so a long text is cut before it pushes out the badge or the picture.
 */
const styles = StyleSheet.create({
  row: {
    height: theme.variables.heightAction,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 2 * theme.variables.offset,
  },
  glyph: { width: theme.variables.drawerIconSize, alignItems: 'center', marginRight: 2 * theme.variables.offset },
  label: { ...theme.mixins.marrowText, fontSize: theme.fonts.size.body2, flexShrink: 1 },
  badge: {
    marginLeft: theme.variables.offset,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 3,
    backgroundColor: theme.variables.brightLightBlue,
  },
  badgeText: { color: colors.shades.white, fontSize: 11, fontWeight: theme.fonts.weight.w700 },
  picture: { width: 24, height: 24, marginLeft: theme.variables.offset },
});
