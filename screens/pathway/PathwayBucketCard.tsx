/*
 * Draws one bucket as a pressable card and keeps no state of its own; the parent passes in
 * everything, including what a press does. Completion has the strongest effect: it replaces the
 * number with a check mark and removes the description.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pathwayCard } from './pathwayCard';
import theme from '../../app/theme/theme';
import { Icon } from '../../platform/icons';

/**
 * `active` only colours the border, while `disabled` is what blocks the press; neither follows
 * from the other or from `complete`.
 */
export type PathwayBucketCardProps = {
  title: string;
  description: string;
  /** Drawn in a circle when given and not 0. */
  number?: number;
  complete?: boolean;
  active?: boolean;
  disabled?: boolean;
  onPress?: () => void;
};

/**
 * The style uses it for both sides and half of it, 16, as the radius, which makes the mark a
 * circle.
 */
const markSize = 32;

/** One bucket of the career-changer path as a card: its mark, title and, until complete, its description. */
export function PathwayBucketCard({ title, description, number, complete = false, active = false, disabled = false, onPress }: PathwayBucketCardProps) {
  // Completion is tested first, so number 2 on a completed card shows the check mark and no 2.
  // Without a number, or with 0, the mark stays null and the title starts at the left edge.
  let mark: React.ReactNode = null;
  if (complete) {
    mark = (
      <View style={[styles.mark, styles.completeMark]} testID="pathway-bucket-complete">
        <Icon name="done" size={20} color={theme.variables.backgroundColor} />
      </View>
    );
  } else if (number) {
    mark = (
      <View style={[styles.mark, styles.numberMark]}>
        <Text style={styles.number}>{number}</Text>
      </View>
    );
  }
  // The whole card is the touch target. `disabled` is passed twice: once to block the press and
  // once in the state that screen readers announce.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: theme.variables.defaultRippleColor }}
      style={[styles.card, active && styles.active]}
    >
      <View style={styles.titleRow}>
        {mark}
        <Text style={styles.title}>{title}</Text>
      </View>
      {!complete && <Text style={styles.description}>{description}</Text>}
    </Pressable>
  );
}

const { offset } = theme.variables;

/**
 * The text styles spread the shared mixin first, so that the size, weight and colour set after it
 * win.
 */
const styles = StyleSheet.create({
  card: pathwayCard,
  active: { borderColor: theme.variables.leafyGreen },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: markSize, height: markSize, borderRadius: markSize / 2, alignItems: 'center', justifyContent: 'center', marginRight: offset },
  completeMark: { backgroundColor: theme.variables.leafyGreen },
  numberMark: { backgroundColor: theme.variables.marrowPrimaryColorAlt },
  number: { ...theme.mixins.marrowText, color: theme.variables.backgroundColor, fontWeight: theme.fonts.weight.w700, fontSize: theme.fonts.size.body2 },
  title: { ...theme.mixins.marrowText, flex: 1, fontSize: theme.fonts.size.body1, fontWeight: theme.fonts.weight.w700 },
  description: { ...theme.mixins.marrowText, fontSize: theme.fonts.size.body3, marginTop: offset, lineHeight: 20 },
});
