/*
 * Shows a topic's title as a button beside a bar whose fill slides in from the left as required
 * steps are completed. Two paths move the fill: a layout of the bar places it at once and reveals
 * the header, while a later change of count or lock animates it after a short wait. Both take
 * their target from the same pure function and share the measured width through a ref. The header
 * starts transparent, so nothing is seen until the bar has been laid out.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, View, type LayoutChangeEvent } from 'react-native';

import {
  lessonsStyles,
  sectionHeaderTitleColor,
  spaceTransitionStepIndex,
  topicProgressColorDuration,
  topicProgressDelay,
  topicProgressFillDuration,
  useNativeDriver,
} from './lessonsStyles';
import { appUiI18n } from '../../app/i18n';
import { useAppDispatch } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { showTopicExplainer } from '../model/actions/courses';
import type { SectionListTopic } from '../model/sections';

export type TopicHeaderProps = Pick<
  SectionListTopic,
  'topicId' | 'title' | 'index' | 'data' | 'unlocked' | 'numRequiredSteps' | 'numRequiredStepsCompleted'
> & {
  /** Drawn over the path at the bottom edge of the screen. */
  stickied?: boolean;
};

/** Where a bar of width W parks its fill for a count: the completed share shows from the left; no required steps is a full bar. */
export function getProgressX(completed: number, numRequiredSteps: number, width: number): number {
  // Returns before the division, as 0 / 0 is NaN and the clamps below would pass it on.
  if (numRequiredSteps === 0) return 0;
  // The shown part is held between 0 and width before the shift, so the result stays between
  // -width and 0; 1 of 4 on a 200 wide bar gives 50 - 200 = -150.
  return Math.min(Math.max((completed / numRequiredSteps) * width, 0), width) - width;
}

/**
 * Far enough left to keep the fill out of sight while the bar's width is still unknown.
 */
const parkedFill = -10000;
/**
 * A language such as pt_BR has to become pt-BR, because toLocaleUpperCase throws a RangeError on a
 * tag with underscores.
 */
const upperCased = (text: string) => text.toLocaleUpperCase(appUiI18n.language.replace(/_/g, '-'));

function TopicHeaderView({ topicId, title, index, data, unlocked, numRequiredSteps, numRequiredStepsCompleted, stickied = false }: TopicHeaderProps) {
  const dispatch = useAppDispatch();
  const [headerOpacity] = useState(() => new Animated.Value(0));
  const [progressXBar] = useState(() => new Animated.Value(parkedFill));
  const [progressColor] = useState(() => new Animated.Value(0));
  const progressWidth = useRef<number | undefined>(undefined);
  // The props the effect last handled. It starts with the first render's values, so mounting finds
  // no difference and starts no animation.
  const last = useRef({ topicId, unlocked, numRequiredStepsCompleted });
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);

  // On unmount, drops a timer that has not fired yet and stops an animation under way, so neither
  // goes on for a header that is gone.
  useEffect(
    () => () => {
      if (pending.current !== undefined) clearTimeout(pending.current);
      running.current?.stop();
    },
    [],
  );

  useEffect(() => {
    const previous = last.current;
    // Stored before the early returns, so the next run compares with these props even when this
    // one animates nothing.
    last.current = { topicId, unlocked, numRequiredStepsCompleted };
    if (previous.topicId !== topicId) {
      // Another topic in this row: its fill waits for the bar's next layout.
      progressColor.setValue(unlocked ? 1 : 0);
      progressXBar.setValue(parkedFill);
      progressWidth.current = undefined;
      return;
    }
    if (previous.numRequiredStepsCompleted === numRequiredStepsCompleted && previous.unlocked === unlocked) return;
    // A change during the wait restarts it, so the fill makes one move to the latest count instead
    // of several.
    if (pending.current !== undefined) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = undefined;
      // Read when the timer fires, so a layout that arrived during the wait is taken into account.
      const width = progressWidth.current ?? 0;
      const moves: Animated.CompositeAnimation[] = [
        Animated.timing(progressXBar, {
          toValue: getProgressX(numRequiredStepsCompleted, numRequiredSteps, width),
          duration: topicProgressFillDuration,
          useNativeDriver,
        }),
      ];
      if (previous.unlocked !== unlocked) {
        // The native driver does not handle text colour, so this runs in script even where the
        // fill runs natively. That works because the two are separate animated values.
        moves.push(Animated.timing(progressColor, { toValue: 1, duration: topicProgressColorDuration, useNativeDriver: false }));
      }
      running.current = Animated.parallel(moves);
      running.current.start();
    }, topicProgressDelay);
  }, [topicId, unlocked, numRequiredStepsCompleted, numRequiredSteps, progressColor, progressXBar]);

  const onBarLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    progressWidth.current = width;
    // Set without animation, so a first layout or a resize shows the right share at once; setValue
    // also stops an animation running on the fill.
    progressXBar.setValue(getProgressX(numRequiredStepsCompleted, numRequiredSteps, width));
    if (unlocked) progressColor.setValue(1);
    headerOpacity.setValue(1);
  };

  // Step indexes count from 0: a topic starting at step 30 is in space, one starting at 29 is
  // still in the sky, and one without steps counts as starting at 0.
  const inSpace = (data[0]?.index ?? 0) > spaceTransitionStepIndex;
  // The stickied look is tested first, so the first topic drawn over the path gets the white 40
  // high header, not its taller green one.
  const look = stickied
    ? lessonsStyles.stickiedTopicHeader
    : index === 0
      ? lessonsStyles.firstTopicHeader
      : { backgroundColor: inSpace ? theme.variables.spaceBlue : theme.variables.skyBlue };
  const titleColor = progressColor.interpolate({ inputRange: [0, 1], outputRange: [...sectionHeaderTitleColor] });

  return (
    <Animated.View style={[lessonsStyles.topicHeader, look, { opacity: headerOpacity }]} testID={`topic-header-${topicId}${stickied ? '-stickied' : ''}`}>
      <Pressable accessibilityRole="button" disabled={!unlocked} onPress={() => dispatch(showTopicExplainer(topicId))}>
        <Animated.Text style={[lessonsStyles.topicTitle, { color: titleColor }]}>{upperCased(title ?? '')}</Animated.Text>
      </Pressable>
      <View style={lessonsStyles.progressBar} onLayout={onBarLayout} testID={`topic-progress-${topicId}`}>
        <Animated.View style={[lessonsStyles.progressFill, { transform: [{ translateX: progressXBar }] }]} />
      </View>
    </Animated.View>
  );
}

/** A topic's header on the path: its title, which opens the topic's explainer, and its progress bar. */
export const TopicHeader = React.memo(TopicHeaderView);
