/*
 * Draws a corner button that either runs the code or, while the scroll-down flag is set, brings
 * the output into view. The walkthrough step, the onboarding step and the host's flag decide
 * whether play is hidden, and the result feeds a fade on the opacity. Independently, the
 * onboarding step switches a pulse that moves the same box up and down. Both animations keep their
 * value across renders, so a state change continues from the present position rather than jumping.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import scrollDownAnimation from '../../assets/animations/scrollDown.json';
import { IconButton, type IconButtonProps } from '../../app/components/IconButton';
import { LanguageResourceNamespaces, translateWithoutProps } from '../../app/i18n';
import { useAppSelector } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { VectorAnimation } from '../../platform/animation';
import { getOnboardingStep, OnboardingKeys, onboardingIsInsideCodeView } from '../onboarding/onboardingSteps';
import { Container, TooltipLocation, withTooltip } from '../tooltips';
import { playButtonShouldPulse, playTooltipRule } from './outputTooltips';

export type PlayButtonRowProps = {
  onPressPlayButton: () => void;
  cardKey: string;
  /** Brings the learner's output into view. */
  onPressScrollDown?: () => void;
  /** Ignores the editor's scroll-down hint (a workbook scrolls by itself). */
  disableShouldScrollDown?: boolean;
  /**
   * Hides play whatever the steps say; the scroll-down button does not depend on it.
   */
  hidePlayButton?: boolean;
};

const { itemSize, offset, floatAmount, floatDuration } = theme.variables;
/**
 * Shared by the fades and the pulse legs, because a value once handed to the native driver can't
 * be animated from JavaScript afterwards.
 */
const useNativeDriver = Platform.OS !== 'web';
/** The play button's fade in and out. */
export const fadeMs = 250;

/**
 * The play button gives way to the tour, to hints inside the code view and to off-track hints,
 * except the one that asks for an undo.
 */
export function playButtonShouldHide(
  hidePlayButton: boolean,
  walkthroughStep: string | undefined,
  onboardingStep: string | undefined,
): boolean {
  // The order matters: the host and the walkthrough win over any onboarding step, even the undo
  // hint that the last line keeps visible.
  if (hidePlayButton || walkthroughStep) return true;
  if (!onboardingStep) return false;
  if (onboardingIsInsideCodeView(onboardingStep)) return true;
  // A key without a step entry counts as on track, so the button stays visible.
  return Boolean(getOnboardingStep(onboardingStep)?.isOffTrack) && onboardingStep !== OnboardingKeys.undo;
}

/**
 * Wrapped once at module level; wrapping during a render would give a new component type each time
 * and remount the button.
 */
const PlayButton = withTooltip<IconButtonProps>({
  containerName: Container.CodeKeyboardContainer,
  location: TooltipLocation.left,
  show: playTooltipRule,
})(IconButton);

// Below its place, above it, and so on; once the pulse is off the next leg goes home and stops.
function usePulse(shouldPulse: boolean): Animated.Value {
  const [translateY] = useState(() => new Animated.Value(0));
  // A leg's end callback outlives the render that started it, so it reads the latest wish from
  // this ref instead of its own closure.
  const pulsing = useRef(shouldPulse);
  // Holds the leg under way, or null between pulses, and whether a next leg may still start.
  const state = useRef({ mounted: true, running: null as Animated.CompositeAnimation | null });

  // There is no cleanup here on purpose of the smooth ending: when the pulse goes off, the leg
  // under way runs out and its callback picks the way home.
  useEffect(() => {
    pulsing.current = shouldPulse;
    // Each leg starts its follower when it ends. With a float amount of 4 the targets run 4, -4,
    // 4, and so on; if the pulse is off when a leg ends, the next target is 0, and a leg that
    // ended at 0 starts nothing. A pulse switched on again during the way home continues with 4.
    const leg = (toValue: number) => {
      const animation = Animated.timing(translateY, { toValue, duration: floatDuration, useNativeDriver });
      state.current.running = animation;
      animation.start(({ finished }) => {
        // Clears the slot only for its own leg, so a late callback can't wipe out a newer one.
        if (state.current.running === animation) state.current.running = null;
        if (!finished || !state.current.mounted) return;
        if (pulsing.current) leg(toValue > 0 ? -floatAmount : floatAmount);
        else if (toValue !== 0) leg(0);
      });
    };
    // If a leg is still running, its callback will see the ref and carry on; a second leg here
    // would compete for the same value.
    if (shouldPulse && !state.current.running) leg(floatAmount);
  }, [shouldPulse, translateY]);

  useEffect(() => {
    const current = state.current;
    // Set again because Strict Mode runs the cleanup and then the effect once more; left false,
    // the pulse would end after one leg.
    current.mounted = true;
    return () => {
      // Cleared before the stop, whose end callback must find that no further leg is wanted.
      current.mounted = false;
      current.running?.stop();
    };
  }, []);
  return translateY;
}

function useFade(hidden: boolean): Animated.Value {
  // The first value matches the first state, so a row mounted hidden doesn't flash the button.
  const [opacity] = useState(() => new Animated.Value(hidden ? 0 : 1));
  const first = useRef(true);
  useEffect(() => {
    // The value is already right at mount, so the first run only clears the flag.
    if (first.current) {
      first.current = false;
      return;
    }
    const animation = Animated.timing(opacity, { toValue: hidden ? 0 : 1, duration: fadeMs, useNativeDriver });
    animation.start();
    // Stops the old fade before a new one starts, so a reversal halfway continues from the opacity
    // reached.
    return () => animation.stop();
  }, [hidden, opacity]);
  return opacity;
}

/** The row on top of the code keyboard: the play button, or the scroll-down hint while the code runs on below. */
export function PlayButtonRow({
  onPressPlayButton,
  cardKey: _cardKey,
  onPressScrollDown,
  disableShouldScrollDown = false,
  hidePlayButton = false,
}: PlayButtonRowProps): ReactElement {
  const scrollDownFlag = useAppSelector((state) => state.editor.shouldScrollDown);
  const walkthroughStep = useAppSelector((state) => state.walkthrough.activeStep);
  const onboardingStep = useAppSelector((state) => state.onboarding.activeStep);
  const shouldScrollDown = !disableShouldScrollDown && scrollDownFlag;
  const shouldHide = playButtonShouldHide(hidePlayButton, walkthroughStep, onboardingStep);

  // The button fades but stays mounted, and a view at opacity 0 still takes touches; that is why
  // the box also switches its pointer events off in the same cases.
  const opacity = useFade(shouldHide || shouldScrollDown);
  const translateY = usePulse(playButtonShouldPulse(onboardingStep));

  return (
    <View style={styles.row} pointerEvents="box-none" testID="play-button-row">
      <Animated.View
        style={[styles.corner, { opacity, transform: [{ translateY }] }]}
        pointerEvents={shouldHide || shouldScrollDown ? 'none' : 'box-none'}
        testID="play-button-box"
      >
        <PlayButton
          icon="play-arrow"
          iconColor={theme.variables.displayColor}
          rippleColor={theme.variables.actionColorLight}
          style={styles.playButton}
          onPress={onPressPlayButton}
          disabled={shouldScrollDown}
          accessibilityLabel={translateWithoutProps('runCodeButtonLabel', LanguageResourceNamespaces.codeEditorNamespace)}
          testID="play-button"
        />
      </Animated.View>
      {shouldScrollDown && (
        <View style={styles.corner} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translateWithoutProps('scrollDownButtonLabel', LanguageResourceNamespaces.codeEditorNamespace)}
            onPress={onPressScrollDown}
            android_ripple={{ color: theme.variables.actionColorLight, borderless: true }}
            style={styles.scrollDownButton}
            testID="scroll-down-button"
          >
            <VectorAnimation source={scrollDownAnimation} autoPlay loop style={styles.scrollDownAnimation} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Used by both buttons, so the scroll-down hint covers exactly the place of play.
 */
const circle = {
  width: itemSize,
  height: itemSize,
  borderRadius: itemSize / 2,
  backgroundColor: theme.variables.actionColor,
  ...theme.getShadow(2),
};

/**
 * The row's height leaves one offset below the button and one above it.
 */
const styles = StyleSheet.create({
  row: { width: '100%', height: itemSize + 2 * offset },
  corner: { position: 'absolute', right: offset, bottom: offset },
  playButton: circle,
  scrollDownButton: { ...circle, alignItems: 'center', justifyContent: 'center' },
  scrollDownAnimation: { width: itemSize, height: itemSize },
});
