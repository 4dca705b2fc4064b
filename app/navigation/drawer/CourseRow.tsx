/*
 * Draws one course as a pressable row and keeps no state: the caller works out the flags and
 * supplies the tap handler. From left to right come a lock or the course picture, the name, an
 * optional beta mark and, at the far end, a star for a completed course.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../../theme/colorMath';
import theme, { colors } from '../../theme/theme';
import { Icon } from '../../../platform/icons';

export type CourseRowProps = {
  courseKey: string;
  name: string;
  /**
   * Used as the address of the picture, not as alternative text. When undefined, an unlocked row
   * keeps its picture column but leaves it blank; a locked row shows the lock either way.
   */
  iconAlt?: string;
  beta: boolean;
  locked: boolean;
  active: boolean;
  completed: boolean;
  onPress: () => void;
};

/**
 * Shared by the picture and the lock's circle, so names stay aligned when a course unlocks. Half
 * of it, 12, is the radius that makes the 24-wide square round.
 */
const pictureSize = 24;

/** A course of the drawer's list: locked courses are dimmed and take no taps, the active one is tinted. */
export function CourseRow({ courseKey, name, iconAlt, beta, locked, active, completed, onPress }: CourseRowProps) {
  // The locked and active styles set different properties, opacity and background, so a row that
  // is both is dimmed and tinted at once.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: locked, selected: active }}
      disabled={locked}
      onPress={onPress}
      style={[styles.row, locked && styles.locked, active && styles.active]}
      testID={`drawer-course-${courseKey}`}
    >
      <View style={styles.picture}>
        {locked ? (
          <View style={styles.lockCircle} testID="course-locked">
            <Icon name="lock" size={18} color={colors.shades.white} />
          </View>
        ) : (
          iconAlt && <Image source={{ uri: iconAlt }} style={styles.image} testID="course-picture" />
        )}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {beta && <Text style={styles.beta}>BETA</Text>}
      <View style={styles.fill} />
      {completed && (
        <View testID="course-completed">
          <Icon name="star" size={20} color={theme.variables.trophyColor} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The name may shrink, so a long one is cut to make room for the beta mark and the star, while
 * fill takes up the spare width and pushes the star to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    height: theme.variables.heightAction,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 2 * theme.variables.offset,
  },
  locked: { opacity: 0.6 },
  active: { backgroundColor: withOpacity(theme.variables.actionColor, 0.4) },
  picture: { width: theme.variables.drawerIconSize, alignItems: 'center', marginRight: 2 * theme.variables.offset },
  lockCircle: {
    width: pictureSize,
    height: pictureSize,
    borderRadius: pictureSize / 2,
    backgroundColor: theme.variables.blueishGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: pictureSize, height: pictureSize },
  name: { ...theme.mixins.marrowText, fontSize: theme.fonts.size.body2, flexShrink: 1 },
  beta: {
    marginLeft: theme.variables.offset / 2,
    fontSize: 10,
    fontWeight: theme.fonts.weight.w700,
    color: theme.variables.systemErrorColor,
  },
  fill: { flex: 1 },
});
