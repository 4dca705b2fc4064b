/*
 * Draws the congratulation layer over a solved card and animates it in and out as the store's
 * `visibility.congrats` flag changes. The flag leads and local state follows: when it rises, the
 * layer is mounted first and a later effect starts the show; when it falls, the hide is played and
 * its callback takes the layer down. The animated values are made once and shared by
 * `animateMenu`, which moves the whole layer, and `animateCelebration`, which replays only the
 * clips. Refs carry what animation callbacks must read fresh, such as whether the component is
 * still there.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  appUiI18n,
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { setCommitmentStepIndex } from '../../app/appActions';
import { PrimaryButton } from '../../app/components/PrimaryButton';
import { isUserInExperiment } from '../../app/experiments/experiments';
import { navigateBack, type Navigator } from '../../app/navigation/navigate';
import { DynamicLink } from '../../app/sharing/dynamicLinks';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/types';
import theme, { colors } from '../../app/theme/theme';
import { withOpacity } from '../../app/theme/colorMath';
import { updateCardShares } from '../../account/userData/profile';
import { promptForCommitment } from '../../account/userData/prompts';
import confettiAnimation from '../../assets/animations/confetti.json';
import mascotAnimation from '../../assets/animations/mascotLeap.json';
import { sounds } from '../../assets/sounds';
import { updateVisibility } from '../../editor/state/actions/editing';
import { Markdown } from '../../editor/view/Markdown';
import { VectorAnimation } from '../../platform/animation';
import { sound } from '../../platform/sound';
import { StepKeys } from '../../app/shared/catalogues';
import { cardOf } from './lessonCard';
import { shareGifs } from './shareGifs';
import { ShareButton } from './ShareButton';

export type PuzzleCongratsOverlayProps = {
  cardKey: string;
  navigation?: Navigator;
  route?: unknown;
};

type Props = PuzzleCongratsOverlayProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.codeEditorNamespace>;

/**
 * Both the panel's starting offset and the target of a hide, so a first show slides it from 300 to
 * 0 and a hide slides it back to 300.
 */
const panelDrop = 300;
/**
 * The longest timing of a show. It decides when the show's completion callback runs, long after
 * the panel has settled at 400 ms.
 */
const celebrationMs = 2000;
const celebrationFadeMs = 250;
const panelSlideMs = 400;
const contentFadeMs = 300;
const mascotWidth = 100 / 3;
const mascotHeight = 550 / 3;
/**
 * The tap target is twice as wide as it is high, about 66.7 by 33.3. The hit slop of 10 on each
 * side widens it to about 86.7 by 53.3, still smaller than the mascot's full height.
 */
const mascotTargetHeight = 100 / 3;
const mascotHitSlop = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * A missing profile or count reads as 0, so the first share sends 1.
 */
const selectCardShares = (state: RootState) => state.user.data.profile?.cardShares ?? 0;
/**
 * Sound is on by default: a profile that is missing, or says nothing about sound, gives true.
 */
const selectSuccessSound = (state: RootState) => !state.user.data.profile?.soundDisabled;
const selectVisible = (state: RootState) => state.editor.visibility.congrats;
// "noReminders" is a choice, but not a commitment.
const selectHasMadeCommitment = (state: RootState) => {
  const commitment = state.user.data.profile?.commitmentId;
  return !!commitment && commitment !== 'noReminders';
};
const selectInWelcomeFlowChooser = (state: RootState) => isUserInExperiment(state, 'commitmentChooserInWelcomeFlowRerun');

/** The success sound; a sound that cannot load is only noted. */
function playSound(): void {
  // The promise is not awaited, so the animation never waits for the sound, and the catch keeps a
  // failed load from becoming an unhandled rejection.
  sound.playOnce(sounds.success).catch((error: unknown) => console.warn('failed to load the sound', error));
}

function PuzzleCongratsOverlayView(props: Props) {
  const { cardKey, navigation } = props;
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  const window = useWindowDimensions();
  const card = useAppSelector((state) => cardOf(state, cardKey));
  const cardShares = useAppSelector(selectCardShares);
  const successSound = useAppSelector(selectSuccessSound);
  const visible = useAppSelector(selectVisible);
  const hasMadeCommitment = useAppSelector(selectHasMadeCommitment);
  const inWelcomeFlowChooser = useAppSelector(selectInWelcomeFlowChooser);

  const [mounted, setMounted] = useState(false);
  // The lazy initialiser makes the values once and the setter is dropped, so this object keeps its
  // identity. `animateMenu` depends on it, and through it the effects below; a new object per
  // render would run those effects again each time.
  const [values] = useState(() => ({
    container: new Animated.Value(0),
    content: new Animated.Value(0),
    celebration: new Animated.Value(0),
    progress: new Animated.Value(0),
    offset: new Animated.Value(panelDrop),
  }));
  // The show or hide now running, undefined when there is none. The replay has its own slot
  // because it leaves the panel alone.
  const pending = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const replay = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const isMounted = useRef(false);
  // The last direction acted on. The visibility effect compares the flag with it, so a run with an
  // unchanged flag starts nothing.
  const shown = useRef(false);
  // Set when a mount is requested and used up by the effect that starts the show. If the flag
  // falls in between, it is cleared and no show starts.
  const showWhenMounted = useRef(false);
  const live = useRef(true);
  // Kept in a ref so that `animateMenu` can read the current preference without depending on it.
  // As a dependency, a change of the sound setting would rebuild the callback and rerun the
  // effects.
  const soundOn = useRef(successSound);
  // Before the effects below, which read them.
  useEffect(() => {
    isMounted.current = mounted;
    soundOn.current = successSound;
  });

  const animateMenu = useCallback(
    (show: boolean, onComplete?: () => void) => {
      values.container.setValue(1);
      // Rewinding is needed before a show, since a timing from 1 to 1 would leave the clips still.
      // A hide rewinds as well but adds no progress timing, so the clips fade out on their first
      // frame.
      values.progress.setValue(0);
      // The native driver handles opacity and transforms but not layout properties, which is why
      // the panel moves by `translateY` and not by `bottom` or `height`.
      const timing = (value: Animated.Value, toValue: number, duration: number) =>
        Animated.timing(value, { toValue, duration, useNativeDriver: true });
      const animations = [timing(values.celebration, show ? 1 : 0, celebrationFadeMs)];
      if (show) animations.push(timing(values.progress, 1, celebrationMs));
      // All timings run side by side, so the longest one sets the end: a show finishes after 2000
      // ms with the clips, a hide after 400 ms with the panel's slide.
      animations.push(timing(values.offset, show ? 0 : panelDrop, panelSlideMs), timing(values.content, show ? 1 : 0, contentFadeMs));
      pending.current?.stop();
      const animation = Animated.parallel(animations);
      pending.current = animation;
      if (show && soundOn.current) playSound();
      // A stop (another animation, or the overlay leaving the screen) ends it as if it had run.
      animation.start(() => {
        // Clears the slot only while it still holds this animation, so a late callback cannot drop
        // the handle of a newer one.
        if (pending.current === animation) pending.current = undefined;
        values.container.setValue(show ? 1 : 0);
        onComplete?.();
      });
    },
    [values],
  );

  // Turns the flag into a show or a hide. A first show cannot animate at once because the
  // component has rendered null until now, so it only asks for a mount and leaves the start to the
  // next effect.
  useEffect(() => {
    if (visible && !shown.current) {
      shown.current = true;
      // Shown again while hiding: the show takes over from where the hide is.
      if (isMounted.current) return animateMenu(true);
      showWhenMounted.current = true;
      setMounted(true);
    } else if (!visible && shown.current) {
      shown.current = false;
      showWhenMounted.current = false;
      animateMenu(false, () => {
        // This runs when the hide is stopped as well as when it ends. If leaving the screen
        // stopped it, `live` is false; if the flag rose again, `shown` is true; in both cases the
        // mounted state must stay untouched.
        if (live.current && !shown.current) setMounted(false);
      });
    }
  }, [visible, animateMenu]);

  // The show starts once the overlay is drawn.
  useEffect(() => {
    if (!mounted || !showWhenMounted.current) return;
    showWhenMounted.current = false;
    animateMenu(true);
  }, [mounted, animateMenu]);

  useEffect(
    () => () => {
      // Must come before the stops: stopping a running hide calls its callback, which checks
      // `live` before it sets state.
      live.current = false;
      replay.current?.stop();
      pending.current?.stop();
    },
    [],
  );

  // Plays the clips and the sound again without moving the panel or its text. The celebration
  // opacity is brought back to 1 too, in case it is not fully shown.
  const animateCelebration = () => {
    values.progress.setValue(0);
    const animation = Animated.parallel([
      Animated.timing(values.celebration, { toValue: 1, duration: celebrationFadeMs, useNativeDriver: true }),
      Animated.timing(values.progress, { toValue: 1, duration: celebrationMs, useNativeDriver: true }),
    ]);
    replay.current?.stop();
    replay.current = animation;
    if (soundOn.current) playSound();
    animation.start();
  };

  // Only clears the flag. The visibility effect sees the change and plays the hide.
  const onTapKeepCoding = () => dispatch(updateVisibility({ congrats: false }));

  const puzzleName = card.name ?? t('defaultPuzzleName');
  const shareText = t('puzzleCompletedShareText', { interpolate: { PUZZLE_NAME: puzzleName } });
  // The name comes from content, so only the table's own keys count. A card named "constructor"
  // would otherwise pick up an inherited function as its picture. Without a picture, the share
  // uses the link kind that has no image.
  const picture = Object.prototype.hasOwnProperty.call(shareGifs, puzzleName) ? shareGifs[puzzleName] : undefined;
  // Sends the new total, not an increment: with 4 shares in the store it sends 5.
  const onPressShare = () => void dispatch(updateCardShares(cardShares + 1));

  const onTapNextLesson = () => {
    dispatch(navigateBack(navigation));
    // The commitment prompt follows this one card only. A learner who chose "noReminders" counts
    // as having made no commitment and is asked here too.
    if (cardKey === StepKeys.frenchFlag && !hasMadeCommitment && !inWelcomeFlowChooser) {
      dispatch(promptForCommitment(true));
      dispatch(setCommitmentStepIndex(1));
    }
  };

  // Stays below all the hooks, so that their order is the same whether or not the layer is drawn.
  // While unmounted, no invisible target covers the card and takes its taps.
  if (!mounted) return null;
  // `toLocaleUpperCase` throws a RangeError on a malformed tag, and an underscore makes one:
  // "pt_BR" has to become "pt-BR".
  const locale = appUiI18n.language.replace(/_/g, '-');
  // A quarter wider than the window and shifted left by an eighth, so it stays centred: at a width
  // of 400 it starts at -50 and is 500 wide, running 50 past each side. The overlay's hidden
  // overflow cuts off the rest.
  const confettiBox = { left: -window.width / 8, width: window.width * 1.25, height: window.height };
  return (
    <Animated.View style={[styles.overlay, { opacity: values.container }]} testID="puzzle-congrats-overlay">
      <Animated.View pointerEvents="none" style={[styles.backdrop, { opacity: values.content }]} />
      <Animated.View pointerEvents="none" style={[styles.cover, { opacity: values.celebration }]}>
        <VectorAnimation
          source={confettiAnimation}
          progress={values.progress}
          resizeMode="cover"
          style={[styles.confetti, confettiBox]}
          testID="congrats-confetti"
        />
      </Animated.View>
      <View style={styles.celebrationArea}>
        <Pressable style={styles.cover} onPress={onTapKeepCoding} testID="congrats-keep-coding" />
        <Animated.View pointerEvents="none" style={[styles.mascot, { opacity: values.celebration }]}>
          <VectorAnimation source={mascotAnimation} progress={values.progress} style={styles.fill} testID="congrats-mascot" />
        </Animated.View>
        <Pressable style={styles.mascotTarget} hitSlop={mascotHitSlop} onPress={animateCelebration} testID="congrats-mascot-replay" />
      </View>
      <Animated.View style={[styles.panel, { opacity: values.content, transform: [{ translateY: values.offset }] }]}>
        <ScrollView style={{ maxHeight: window.height / 2 }} contentContainerStyle={styles.panelText}>
          <Text style={styles.title}>{t('completedPuzzleCongratsModalTitle')}</Text>
          <Markdown>{card.completionFeedback ?? ''}</Markdown>
        </ScrollView>
        <View style={styles.buttons}>
          <ShareButton
            dynamicLink={picture ? DynamicLink.CARD_SHARE_WITH_IMAGE : DynamicLink.CARD_SHARE_NO_IMAGE}
            title={shareText}
            message={`${shareText}.`}
            imageUrl={picture}
            onPress={onPressShare}
            testID="congrats-share"
          />
          <PrimaryButton
            text={t('nextLessonButtonText').toLocaleUpperCase(locale)}
            onPress={onTapNextLesson}
            style={styles.nextButton}
            testID="congrats-next-lesson"
          />
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/** The congratulations over a solved card: confetti, the mascot, the card's feedback, share and next lesson. */
export const PuzzleCongratsOverlay = withTranslationQuillbrook(LanguageResourceNamespaces.codeEditorNamespace)(PuzzleCongratsOverlayView);

/**
 * The celebration area takes the height that the panel leaves, so the panel sits at the bottom and
 * the mascot stands on its top edge. The `cover` inside that area ends there too, which keeps taps
 * on the panel from closing the layer.
 */
const styles = StyleSheet.create({
  // Above the output panels' web views (iframes on the web), which would otherwise take the taps.
  overlay: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 1, overflow: 'hidden' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(theme.variables.marrowPrimaryColor, 0.8) },
  cover: { ...StyleSheet.absoluteFill },
  fill: { width: '100%', height: '100%' },
  confetti: { position: 'absolute', top: 0 },
  celebrationArea: { flex: 1 },
  // At the right edge: the learner's drawing starts at the left of the output panel beneath.
  mascot: { position: 'absolute', right: 15, bottom: 0, width: mascotWidth, height: mascotHeight },
  mascotTarget: { position: 'absolute', right: 20, bottom: 0, width: mascotTargetHeight * 2, height: mascotTargetHeight },
  panel: {
    backgroundColor: colors.shades.white,
    borderTopLeftRadius: theme.variables.borderRadiusCard,
    borderTopRightRadius: theme.variables.borderRadiusCard,
    paddingBottom: theme.variables.offset,
  },
  panelText: { padding: theme.variables.offset * 2, paddingBottom: theme.variables.offset },
  title: { ...theme.mixins.markdownTextLarge, fontSize: theme.fonts.size.header2, fontWeight: '700', color: theme.fonts.color.primary, marginBottom: theme.variables.offset },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.variables.offset * 2,
  },
  nextButton: { flex: 1, marginLeft: theme.variables.offset * 2 },
});
