/*
 * Draws a score's place within its level as a bubble over a partly filled bar. The place depends
 * on the bubble's width, which is known only after layout, so the first render draws the bubble
 * invisible. Its layout event passes the width to `meterPosition`, and the stored result then
 * shows the bubble and fills the bar. That result is kept for as long as the meter stays mounted,
 * while the numbers go on following the score.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import theme from '../../app/theme/theme';
import { getLevelForScore } from '../model/levels';

export type ScoreMeterProps = { userScore: number; style?: StyleProp<ViewStyle> };

/**
 * A fixed width, used for the track's style and the calculation alike, so the bar itself never
 * needs measuring.
 */
export const meterBarWidth = 160;
const barHeight = 6;
/** The room above the bar that the bubble takes. */
export const meterBubbleSpace = 34;

/** Where the score's bubble starts and where the bar's fill ends, for a bubble of this width. */
export function meterPosition(score: number, bubbleWidth: number): { bubbleLeft: number; fillWidth: number } {
  const { lower, upper } = getLevelForScore(score);
  // Level 2 runs from 50 to 150, so a score of 100 gives 0.5. The clamp keeps the bubble on the
  // bar; the division needs `upper` to lie above `lower`.
  const fraction = Math.min(1, Math.max(0, (score - lower) / (upper - lower)));
  // The bubble's own width is taken off the travel, so at 1 its right edge meets the end of the
  // bar. At 0.5, a bubble 40 wide starts at 60.
  const bubbleLeft = fraction * (meterBarWidth - bubbleWidth);
  // The fill ends under the middle of the bubble, here 60 + 20 = 80; even at the lower bound it is
  // half a bubble long.
  return { bubbleLeft, fillWidth: bubbleLeft + bubbleWidth / 2 };
}

/** The level's range with the score in a bubble over a bar; the bubble is placed once, at its first layout. */
export function ScoreMeter({ userScore, style }: ScoreMeterProps) {
  const { lower, upper } = getLevelForScore(userScore);
  const [position, setPosition] = useState<{ bubbleLeft: number; fillWidth: number }>();
  const onBubbleLayout = (event: LayoutChangeEvent) => {
    // Moving the bubble or changing its number can bring further layout events; they are ignored
    // once a position is set.
    if (position) return;
    setPosition(meterPosition(userScore, event.nativeEvent.layout.width));
  };
  return (
    <View style={[styles.meter, style]} testID="score-meter">
      <Text style={styles.bound}>{lower}</Text>
      <View style={styles.track}>
        <View
          onLayout={onBubbleLayout}
          style={[styles.bubble, { left: position?.bubbleLeft ?? 0, opacity: position ? 1 : 0 }]}
          testID="score-meter-bubble"
        >
          <Text style={styles.score}>{userScore}</Text>
        </View>
        <View style={styles.bar}>
          <View style={[styles.fill, { width: position?.fillWidth ?? 0 }]} testID="score-meter-fill" />
        </View>
      </View>
      <Text style={styles.bound}>{upper}</Text>
    </View>
  );
}

const { offset, leafyGreen, backgroundColor, marrowPrimaryColorAlt } = theme.variables;

/**
 * The bubble is positioned absolutely in the track's top padding, so it does not push the bar
 * down. The bar hides its overflow to give the fill its rounded ends.
 */
const styles = StyleSheet.create({
  meter: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  bound: { ...theme.marrowText, color: backgroundColor, fontSize: theme.fonts.size.body3, marginHorizontal: offset, lineHeight: barHeight + 4, fontWeight: theme.fonts.weight.w700 },
  track: { width: meterBarWidth, paddingTop: meterBubbleSpace },
  bubble: {
    position: 'absolute',
    top: 0,
    minWidth: 36,
    paddingHorizontal: offset / 2,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor,
    alignItems: 'center',
  },
  score: { ...theme.marrowText, fontSize: theme.fonts.size.body3, fontWeight: theme.fonts.weight.w700 },
  bar: { height: barHeight, borderRadius: barHeight / 2, backgroundColor: marrowPrimaryColorAlt, overflow: 'hidden' },
  fill: { height: barHeight, backgroundColor: leafyGreen },
});
