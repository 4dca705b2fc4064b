/*
 * Shows a score that follows its prop, with a trophy animation playing on each change within a
 * course. One effect compares the new props with those it last handled and picks the outcome:
 * another course replaces the number directly, while another score starts a chain of animation
 * frames that each set the number and request the next. The pending frame's id is kept in a ref,
 * so a newer change or an unmount can cancel the chain.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { lessonsStyles, useNativeDriver } from './lessonsStyles';
import trophyAnimation from '../../assets/animations/path/trophy.json';
import theme from '../../app/theme/theme';
import type { Course } from '../model/contentTypes';
import { VectorAnimation } from '../../platform/animation';

type Props = {
  score: number;
  /** The active course's record; a new one shows its score without counting. */
  course: Course | undefined;
  onPress: () => void;
};

export const countUpDuration = 2000;
const { headerHeight, trophyWidth, trophyHeight, offset } = theme.variables;
/**
 * Scales the header's height by the trophy's own proportions, then takes 1.5 offsets off, as the
 * height below does; with an offset of 10 that is 15 from each.
 */
const trophyBoxWidth = (headerHeight * trophyWidth) / trophyHeight - 1.5 * offset;
const trophyBoxHeight = headerHeight - 1.5 * offset;

/** The learner's score beside a trophy; a higher score counts up to itself, a lower one shows at once. */
export function TrophyScore({ score, course, onPress }: Props) {
  const [animatedScore, setAnimatedScore] = useState(score);
  const [trophyProgress] = useState(() => new Animated.Value(0));
  const last = useRef({ score, course });
  const frame = useRef<number | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just in the ref's initial value, because React's strict mode runs the
    // cleanup and then the effect once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, []);

  useEffect(() => {
    const previous = last.current;
    last.current = { score, course };
    // Compared by identity, so a new record object counts as another course even if its contents
    // are equal.
    if (previous.course !== course) {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      setAnimatedScore(score);
      return;
    }
    // Also covers mounting, when the ref already holds the first score and nothing should count.
    if (previous.score === score) return;
    // The previous target, not the number on screen: a count cut short by a new score goes on from
    // the score it was heading for.
    const from = previous.score;
    const to = score;
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame((start) => {
      const countFrame = (time: number) => {
        const progress = (time - start) / countUpDuration;
        // From 10 to 30, 1000 ms gives 10 + 20 * 0.5 = 20. From 30 to 20 the first call gives 30,
        // which the clamp below turns into 20 at once.
        const value = Math.round(from + (to - from) * progress);
        if (!mounted.current) return;
        setAnimatedScore(Math.min(value, to));
        // The chain ends once the unclamped value has passed the target. From 10 to 30 that is
        // when it rounds to 31, about 2050 ms in, while the clamp keeps 30 on screen; a drop is
        // past its target on the first frame and requests no other.
        frame.current = value <= to ? requestAnimationFrame(countFrame) : undefined;
      };
      countFrame(start);
    });
    trophyProgress.setValue(0);
    // Runs for a lower score too, and returns the trophy to its first frame when it ends.
    Animated.timing(trophyProgress, { toValue: 1, duration: countUpDuration, useNativeDriver }).start(() => trophyProgress.setValue(0));
  }, [score, course, trophyProgress]);

  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={lessonsStyles.trophyRow} testID="trophy-score">
      <VectorAnimation source={trophyAnimation} progress={trophyProgress} style={{ width: trophyBoxWidth, height: trophyBoxHeight }} />
      <View style={{ marginLeft: -trophyBoxWidth / 6 }}>
        <Animated.Text style={lessonsStyles.trophyScore}>{animatedScore}</Animated.Text>
      </View>
    </Pressable>
  );
}
