/*
 * Draws the mascot from absolutely positioned views inside a fixed frame of 150 by 165. The
 * circle, quill, body and feet are placed against the frame, while the belly, eyes and beak are
 * placed against the body and clipped by it. Later siblings cover earlier ones, so the order of
 * the elements matters as much as their coordinates.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import theme from '../../app/theme/theme';

// Plain views, so that the chooser adds no drawing library to the chunks it shares.
const width = 150;
/**
 * Taller than the circle by 25, so the circle rests on the bottom edge and the quill can stick out
 * above it.
 */
const height = 165;
const circle = 140;

/** The mascot, standing still in its circle. */
export function MascotPicture() {
  // Hidden from screen readers by one prop for iOS and one for Android, as the picture is mere
  // decoration. The quill comes before the body so that the body covers its lower end.
  return (
    <View style={styles.frame} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" testID="commitment-mascot">
      <View style={styles.circle} />
      <View style={styles.quill} />
      <View style={styles.body}>
        <View style={styles.belly} />
        <View style={[styles.eye, styles.leftEye]}>
          <View style={styles.pupil} />
        </View>
        <View style={[styles.eye, styles.rightEye]}>
          <View style={styles.pupil} />
        </View>
        <View style={styles.beak} />
      </View>
      <View style={[styles.foot, styles.leftFoot]} />
      <View style={[styles.foot, styles.rightFoot]} />
    </View>
  );
}

/**
 * Centred in the frame, this puts the body's left edge at (150 - 80) / 2 = 35.
 */
const bodyWidth = 80;
const bodyHeight = 100;
/**
 * Body and feet both hang on this value. The body spans 42 to 142 and the feet 136 to 146, so they
 * overlap it by 6 and show 4 below.
 */
const bodyTop = 42;
const orange = '#ffa000';

const styles = StyleSheet.create({
  frame: { width, height, alignSelf: 'center' },
  circle: {
    position: 'absolute',
    top: height - circle,
    left: (width - circle) / 2,
    width: circle,
    height: circle,
    borderRadius: circle / 2,
    backgroundColor: theme.variables.grassyGreen,
  },
  quill: {
    position: 'absolute',
    top: 10,
    left: width / 2 - 2,
    width: 18,
    height: 44,
    borderTopLeftRadius: 18,
    borderBottomRightRadius: 18,
    backgroundColor: orange,
    transform: [{ rotate: '20deg' }],
  },
  body: {
    position: 'absolute',
    top: bodyTop,
    left: (width - bodyWidth) / 2,
    width: bodyWidth,
    height: bodyHeight,
    borderTopLeftRadius: bodyWidth / 2,
    borderTopRightRadius: bodyWidth / 2,
    borderBottomLeftRadius: bodyWidth / 2.2,
    borderBottomRightRadius: bodyWidth / 2.2,
    backgroundColor: theme.variables.marrowPrimaryColorAlt,
    overflow: 'hidden',
  },
  belly: {
    position: 'absolute',
    top: 40,
    left: 12,
    width: bodyWidth - 24,
    height: 56,
    borderRadius: 28,
    backgroundColor: theme.variables.skyBlue,
  },
  eye: {
    position: 'absolute',
    top: 18,
    width: 24,
    height: 26,
    borderRadius: 13,
    backgroundColor: theme.variables.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftEye: { left: 13 },
  rightEye: { right: 13 },
  pupil: { width: 10, height: 12, borderRadius: 6, backgroundColor: theme.variables.marrowPrimaryColor },
  beak: {
    position: 'absolute',
    top: 42,
    left: bodyWidth / 2 - 8,
    width: 16,
    height: 9,
    borderRadius: 5,
    backgroundColor: orange,
  },
  foot: {
    position: 'absolute',
    top: bodyTop + bodyHeight - 6,
    width: 26,
    height: 10,
    borderRadius: 5,
    backgroundColor: orange,
  },
  leftFoot: { left: width / 2 - 30 },
  rightFoot: { left: width / 2 + 4 },
});
