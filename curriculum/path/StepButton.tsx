/*
 * Draws one row of the course path and connects it to its animations, its measured position and
 * the store. A RowAnimator made once per mounted row owns the animated values; effects pass it
 * later prop changes, and the render only reads its values. When the button block is laid out, the
 * row works out its sideways shift, gives it to the animator, tells the background which stretch
 * to keep clear, and reports itself ready a frame later. A tap dispatches selectStep, after
 * logging a skip where one applies.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, Pressable, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import {
  buttonColors,
  disabledOpacity,
  floatAmplitude,
  getItemHeight,
  getSnakeFactor,
  getStepTranslateX,
  lastStepInCourseOffset,
  lessonsStyles,
  maxSnakeStepOffset,
  moonLandingStepOffset,
  shouldUseMoonLanding,
  textColors,
} from './lessonsStyles';
import { pathPictures } from './pathPictures';
import { RowAnimator } from './rowAnimations';
import { StepBackground } from './StepBackground';
import { StepDeveloperToggle } from './StepDeveloperToggle';
import { achievementStarAnimation, type KeepClear } from './stepBackground';
import type { StepAnimation } from './unlockPlan';
import { useScreenShown } from './useScreenShown';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { NonErrorEvents } from '../../app/logging/events';
import { logMurmelEvent } from '../../app/logging/murmel';
import { hasOwn } from '../../app/shared/objects';
import type { ContentRecord } from '../../app/store/slices/content';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/types';
import theme, { colors } from '../../app/theme/theme';
import { selectStep } from '../model/actions/steps';
import type { SectionListItem } from '../model/sections';
import { VectorAnimation } from '../../platform/animation';
import { Icon } from '../../platform/icons';

/**
 * The key is left out because React reserves that prop and never passes it to a component. The
 * animation fields are optional, so a row with nothing to animate can omit them.
 */
export type StepButtonProps = Omit<SectionListItem, 'key'> &
  Partial<StepAnimation> & {
    currentStepId: string | undefined;
    currentStepIndex: number;
    /** Experiment `unlockSnake` without `skipButton`. */
    unlockSnake: boolean;
    hideBackground: boolean;
    onStepReady: (stepId: string) => void;
  };

type Translation = QuillbrookTranslationProps<typeof LanguageResourceNamespaces.lessonNamespace>;

const iconGrey = colors.grey.darken1;
const badgeIconColor = colors.shades.white;

/**
 * Only own keys count, so a step key that matches an inherited name such as "constructor" gives
 * undefined instead of a built-in function.
 */
function contentStep(state: RootState, stepKey: string): ContentRecord | undefined {
  const steps = state.content.steps;
  return hasOwn(steps, stepKey) ? steps[stepKey] : undefined;
}

/** The connecting dots: three dots that appear one after another as the progress runs. */
function Dots({ progress, shift, testID }: { progress: Animated.Value; shift: number; testID: string }) {
  // Each dot fades in over its own third of the progress. At 0.5, position 0 is fully visible,
  // position 1 is half visible and position 2 is hidden. Position 0 is drawn last but appears
  // first. Clamping matters: without it position 0 would reach 1.5 and position 2 would fall to
  // -0.5.
  return (
    <View style={[lessonsStyles.dots, { transform: [{ translateX: shift }] }]} testID={testID}>
      {[2, 1, 0].map((position) => (
        <Animated.View
          key={position}
          style={[
            lessonsStyles.dot,
            { opacity: progress.interpolate({ inputRange: [position / 3, (position + 1) / 3], outputRange: [0, 1], extrapolate: 'clamp' }) },
          ]}
        />
      ))}
    </View>
  );
}

function StepButtonView(props: StepButtonProps & Translation) {
  const { stepId, type, index, unlocked, succeeded, isLastStepInTopic, isLastStepInCourse, stepToDisplay, optional } = props;
  const { currentStepId, currentStepIndex, unlockSnake, hideBackground, onStepReady } = props;
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  const { width: windowWidth } = useWindowDimensions();
  // The row's own record supplies the name and published flag, while the record of stepToDisplay
  // supplies only the preview image. Either can be undefined if the content lacks that key.
  const step = useAppSelector((state) => contentStep(state, stepId));
  const shown = useAppSelector((state) => contentStep(state, stepToDisplay));
  const godMode = useAppSelector((state) => state.user.hasAdminPrivileges && !!state.user.data.profile.allowStepUnlocking);
  const onScreen = useScreenShown();

  // Everything the animator reacts to must be listed here, because the effect below compares
  // exactly these fields. A prop left out would change without the animator hearing of it.
  const inputs = {
    stepId,
    type,
    unlocked,
    succeeded,
    isNextStepUnlocked: props.isNextStepUnlocked,
    currentStepId,
    onScreen,
    animationId: props.animationId,
    animateStep: props.animateStep,
    animateStepDelay: props.animateStepDelay,
    animateTopicConnector: props.animateTopicConnector,
    animateTopicConnectorDelay: props.animateTopicConnectorDelay,
  };
  // The initialiser runs on the first render only, so the animated values keep their identity
  // across redraws. Later inputs reach the animator through update, not through here.
  const [animator] = useState(() => new RowAnimator(inputs));
  const lastInputs = useRef(inputs);
  useEffect(() => {
    animator.mount();
    return () => animator.stop();
  }, [animator]);
  // Runs after every render, since inputs is a new object each time; the field-by-field comparison
  // is what stops needless updates. On the first run both sides are the same object, so mount is
  // not followed by an update.
  useEffect(() => {
    const previous = lastInputs.current;
    if ((Object.keys(inputs) as (keyof typeof inputs)[]).every((key) => previous[key] === inputs[key])) return;
    lastInputs.current = inputs;
    animator.update(inputs);
  });

  // Holds the id of the frame still to come, or undefined when none is pending. Cancelling it on
  // unmount keeps onStepReady from being called for a row that is gone.
  const readyFrame = useRef<number | undefined>(undefined);
  useEffect(() => () => {
    if (readyFrame.current !== undefined) cancelAnimationFrame(readyFrame.current);
  }, []);
  const [buttonSpan, setButtonSpan] = useState<KeepClear | undefined>(undefined);
  const onBlockLayout = (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    // The laid-out x does not include transforms, so the shift is added by hand. With x 100, width
    // 150 and a shift of 40, the button covers 140 to 290. For the same reason, moving the block
    // does not trigger another layout event.
    const shift = getStepTranslateX(index, x, width, windowWidth);
    animator.place(shift);
    // The decorations keep clear of the button where it ends up, not where it was laid out.
    const span = { left: x + shift, right: x + shift + width };
    // Returning the previous object for an unchanged span lets React skip the redraw, which would
    // otherwise give the decoration a new place.
    setButtonSpan((last) => (last?.left === span.left && last.right === span.right ? last : span));
    // A new layout replaces a report still waiting, so several layouts within one frame lead to a
    // single onStepReady call.
    if (readyFrame.current !== undefined) cancelAnimationFrame(readyFrame.current);
    readyFrame.current = requestAnimationFrame(() => {
      readyFrame.current = undefined;
      onStepReady(stepId);
    });
  };

  const onPress = () => {
    // A skip is logged only for a step strictly ahead of the current one. With the current index
    // at 2, tapping 4 logs a skip from 2 to 4, while tapping 2 or 1 logs nothing. Achievements
    // never count. The log is not awaited, so the step is selected without waiting for it.
    if (type !== 'achievement' && unlockSnake && currentStepIndex < index) {
      void logMurmelEvent(NonErrorEvents.skipLesson, {
        startStepKey: currentStepId ?? '',
        skippedToStepKey: stepId,
        startStepIndex: currentStepIndex,
        skippedToStepIndex: index,
      });
    }
    void dispatch(selectStep(stepId));
  };

  const moonLanding = shouldUseMoonLanding(props);
  // The moon landing offset wins when both cases apply. The spacer lies inside the fixed rowHeight
  // and does not add to it, so these offsets and getItemHeight have to agree.
  const topSpace = moonLanding ? moonLandingStepOffset : isLastStepInCourse ? lastStepInCourseOffset : 0;
  const rowHeight = getItemHeight(props);
  // A missing record or a name that isn't text becomes an empty label, and the button is still
  // drawn.
  const name = typeof step?.name === 'string' ? step.name : '';
  // One value from 0 to 1 drives button colour, text colour and icon opacity, so they change in
  // step; at 0 the icon has disabledOpacity, at 1 it is opaque.
  const buttonColor = animator.buttonAnimation.interpolate({ inputRange: [0, 1], outputRange: [...buttonColors] });
  const nameColor = animator.buttonAnimation.interpolate({ inputRange: [0, 1], outputRange: [...textColors] });
  const iconOpacity = animator.buttonAnimation.interpolate({ inputRange: [0, 1], outputRange: [disabledOpacity, 1] });
  // Zero is the resting height; -1 lifts the block by floatAmplitude and 1 lowers it by the same
  // amount.
  const floatShift = animator.buttonFloat.interpolate({ inputRange: [-1, 1], outputRange: [-floatAmplitude, floatAmplitude] });

  let icon: React.ReactNode = null;
  let showOptionalTag = false;
  switch (type) {
    case 'card':
    case 'cardGroup': {
      // An empty preview address is treated like a missing one, and both fall back to the logo.
      const preview = shown?.previewImage;
      icon =
        typeof preview === 'string' && preview !== '' ? (
          <View style={lessonsStyles.previewFrame}>
            <Image source={{ uri: preview }} resizeMode="contain" style={lessonsStyles.previewImage} />
          </View>
        ) : (
          <Image source={pathPictures.quillbrookLogo} resizeMode="contain" style={lessonsStyles.previewImage} />
        );
      showOptionalTag = optional;
      break;
    }
    case 'question':
      icon = <Icon name="assignment" size={20} color={iconGrey} />;
      break;
    case 'workbook':
      icon = <Icon name="explore" size={30} color={iconGrey} />;
      break;
    case 'achievement':
      // The star has no playback of its own here; its progress follows the animator's value.
      icon = <VectorAnimation source={achievementStarAnimation} progress={animator.starAnimation} style={lessonsStyles.achievementStar} />;
      break;
    default:
      console.log(`renderStepType: Unknown step type ${String(type)}`);
  }
  // An unknown type loses only its button. The row keeps its height, dots and badges, so its
  // neighbours stay in place.
  const known = type === 'card' || type === 'cardGroup' || type === 'question' || type === 'workbook' || type === 'achievement';

  // The topic connector sits above the button and uses the snake factor of index + 1, leaning
  // towards the next row, while the dots below use the row's own factor: for index 3 that is
  // factor 4 above and 3 below. Index 0 has no dots below, and the course's last step has no
  // connector. The sideways shift and the floating apply to the whole block, so the badges move
  // with the button while dots and background stay put.
  return (
    <Animated.View style={[lessonsStyles.stepContainer, { height: rowHeight, opacity: animator.opacity }]} testID={`path-row-${stepId}`}>
      {!hideBackground && <StepBackground item={props} rowWidth={windowWidth} rowHeight={rowHeight} keepClear={buttonSpan} />}
      {topSpace > 0 && <View style={{ height: topSpace }} />}
      {isLastStepInTopic && !isLastStepInCourse && (
        <Dots
          progress={animator.topicConnectingDotAnimation}
          shift={getSnakeFactor(index + 1) * maxSnakeStepOffset}
          testID={`topic-connector-${stepId}`}
        />
      )}
      <View style={lessonsStyles.buttonArea}>
        <Animated.View
          onLayout={onBlockLayout}
          testID={`path-block-${stepId}`}
          style={[lessonsStyles.buttonBlock, { transform: [{ translateX: animator.translateX }, { translateY: floatShift }] }]}
        >
          {known && (
            <Animated.View style={[lessonsStyles.button, type === 'question' && lessonsStyles.questionButton, { backgroundColor: buttonColor }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={name}
                accessibilityState={{ disabled: !unlocked }}
                disabled={!unlocked}
                onPress={onPress}
                android_ripple={{ color: theme.variables.actionColor, borderless: true }}
                style={({ pressed }) => [lessonsStyles.buttonPressable, pressed && Platform.OS !== 'android' && lessonsStyles.pressed]}
                testID={`path-step-${stepId}`}
              >
                <Animated.View style={{ opacity: iconOpacity }}>{icon}</Animated.View>
                <View style={lessonsStyles.stepLabel}>
                  {showOptionalTag && <Animated.Text style={[lessonsStyles.optionalTag, { color: nameColor }]}>{t('optionalLessonTag')}</Animated.Text>}
                  <Animated.Text numberOfLines={2} style={[lessonsStyles.stepName, { color: nameColor }]}>
                    {name}
                  </Animated.Text>
                </View>
              </Pressable>
            </Animated.View>
          )}
          {godMode && <StepDeveloperToggle stepId={stepId} succeeded={succeeded} />}
          {succeeded && (
            <View pointerEvents="none" style={[lessonsStyles.badge, lessonsStyles.completedBadge]} testID={`completed-badge-${stepId}`}>
              <Icon name="check" size={25.5} color={badgeIconColor} />
            </View>
          )}
          {step !== undefined && !step.published && (
            <View pointerEvents="none" style={[lessonsStyles.badge, lessonsStyles.unpublishedBadge]} testID={`unpublished-badge-${stepId}`}>
              <Icon name="mode-edit" size={20} color={theme.variables.trophyColorDark} />
            </View>
          )}
        </Animated.View>
      </View>
      {index >= 1 && (
        <Dots progress={animator.connectingDotAnimation} shift={getSnakeFactor(index) * maxSnakeStepOffset} testID={`dots-${stepId}`} />
      )}
    </Animated.View>
  );
}

/** One row of the course path: the step's button in its zig-zag place, with its dots and background. */
export const StepButton = React.memo(withTranslationQuillbrook(LanguageResourceNamespaces.lessonNamespace)(StepButtonView));
