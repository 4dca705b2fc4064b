/*
 * Shows the texts of the newest failed run as coloured bubbles that fade in and out inside a block
 * whose height follows its content. Selectors pick the run's texts from the store, useTextsOnShow
 * decides when they replace the ones on screen, and the view draws each text as an error, a hint
 * or the help block with its buttons. The texts on screen may therefore lag behind those in the
 * store, during a fade or while a tooltip shows.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslate,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { openUrl } from '../../app/links/openUrl';
import { navigate, type Navigator } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import { hasOwn } from '../../app/shared/objects';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/types';
import theme, { colors } from '../../app/theme/theme';
import { toAppCard } from '../../app/shared/casts';
import { CourseKeys } from '../../app/shared/catalogues';
import { getSupportUrl } from '../../curriculum/model/supportUrl';
import { Icon } from '../../platform/icons';
import { getSupportPromptFeedback } from '../state/feedback';
import { lastExecution } from '../state/selectors';
import { Markdown } from './Markdown';

/**
 * The web has no native animation driver, so fades run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';
const fadeOutMs = 100;
const fadeInMs = 500;
const resizeMs = 200;

/**
 * One shared array for the empty case. A new one on each call would look like a change to the
 * store hook and to the effect that depends on the texts.
 */
const noFeedback: readonly string[] = [];

type CodeEditorTranslation = QuillbrookTranslationProps<typeof LanguageResourceNamespaces.codeEditorNamespace>;

export type RunFeedbackProps = {
  cardKey: string;
  navigation?: Navigator;
  route?: unknown;
};

// The newest run's texts, but only for the program now mounted: a new mount hides older runs at once.
function selectFeedback(state: RootState): readonly string[] {
  const last = lastExecution(state);
  if (!last || last.visibleFeedback.length === 0 || last.programId !== state.editor.programId) return noFeedback;
  return last.visibleFeedback;
}

/**
 * Counts a tooltip from the start of its entrance; in any other animation state it no longer holds
 * texts back.
 */
const selectTooltipIsVisible = (state: RootState): boolean =>
  Object.values(state.app.tooltips).some((entry) => entry.animation === 'entering' || entry.animation === 'entered');

/** A card of a card group offers its solution, except in the practice course. */
export function selectShowRevealLink(state: RootState, cardKey: string): boolean {
  const { steps } = state.content;
  // An unknown card key gives undefined here and ends in false on the next line, as does a card
  // whose container is missing or of another type.
  const containerId = hasOwn(steps, cardKey) ? steps[cardKey].containerId : undefined;
  if (typeof containerId !== 'string' || !hasOwn(steps, containerId) || steps[containerId].type !== 'cardGroup') return false;
  // Without a profile the course is undefined, which differs from the practice course, so the
  // solution is offered.
  return state.user.data.profile?.activeCourse !== CourseKeys.practice;
}

/**
 * Keeps the texts on show until a new run arrives while no tooltip is in the way; then fades the
 * old texts out (when there were any) and the new ones in.
 */
function useTextsOnShow(runId: number, feedback: readonly string[], tooltipIsVisible: boolean) {
  // Takes the texts present at mount; after that only showNew below replaces them.
  const [shown, setShown] = useState(feedback);
  const [opacity] = useState(() => new Animated.Value(0));
  // What the effect below saw last, kept in a ref so that updating it causes no render.
  const previous = useRef({ runId, feedback });
  // Only the newest accepted run may put its texts on show when its fade ends.
  const generation = useRef(0);

  // The texts a mount starts with fade in once; later texts come with the runs below.
  const initialFeedback = useRef(feedback);
  // The opacity object never changes, so this runs for the mount and not for later runs.
  useEffect(() => {
    if (initialFeedback.current.length > 0) Animated.timing(opacity, { toValue: 1, duration: fadeInMs, useNativeDriver }).start();
    const current = generation;
    return () => {
      // A fade that ends after unmount puts nothing on show.
      current.current = -1;
    };
  }, [opacity]);

  useEffect(() => {
    // The run is recorded before the checks that may skip it. One that arrives under a tooltip
    // thus counts as seen and does not pop up when the tooltip closes. At mount both ids are
    // equal, so the effect stops there too.
    const before = previous.current;
    previous.current = { runId, feedback };
    if (runId === before.runId || tooltipIsVisible || generation.current < 0) return;
    // Raised before any animation starts: a new fade on the same value ends the running one and
    // fires its callback, which must already find itself outdated. If a second run comes 50 ms
    // into a fade out, the first run's callback sees 2 instead of its own 1 and does nothing.
    generation.current += 1;
    const mine = generation.current;
    const showNew = () => {
      if (generation.current !== mine || feedback.length === 0) return;
      setShown(feedback);
      // No fade out took place on this path, so the opacity may still hold an older value; without
      // the reset the new texts could appear at full strength at once.
      if (before.feedback.length === 0) opacity.setValue(0);
      Animated.timing(opacity, { toValue: 1, duration: fadeInMs, useNativeDriver }).start();
    };
    // With old texts the change takes 100 ms out and 500 ms in; without them the fade in starts
    // right away.
    if (before.feedback.length > 0) {
      Animated.timing(opacity, { toValue: 0, duration: fadeOutMs, useNativeDriver }).start(showNew);
    } else {
      showNew();
    }
  }, [runId, feedback, tooltipIsVisible, opacity]);

  return { shown, opacity };
}

type HelpBlockProps = { cardKey: string; navigation?: Navigator; t: QuillbrookTranslate<typeof LanguageResourceNamespaces.codeEditorNamespace> };

/**
 * The sentence and the reveal button hang on the same flag, so the text mentions a solution
 * exactly when the button is there.
 */
function HelpBlock({ cardKey, navigation, t }: HelpBlockProps) {
  const dispatch = useAppDispatch();
  const showRevealLink = useAppSelector((state) => selectShowRevealLink(state, cardKey));
  const card = useAppSelector((state) => toAppCard(state.content.steps[cardKey]));
  return (
    <View>
      <Markdown markdownStyles={bubbleMarkdown}>{getSupportPromptFeedback(showRevealLink)}</Markdown>
      <View style={styles.helpButtons}>
        <Pressable
          accessibilityRole="button"
          style={styles.helpButton}
          onPress={() => void dispatch(openUrl(getSupportUrl(card), 'supportPrompt'))}
        >
          <Text style={styles.helpButtonText}>{t('supportForumPageTitle', { ns: LanguageResourceNamespaces.navigationNamespace })}</Text>
          <Icon name="launch" size={18} color={colors.shades.white} style={styles.helpButtonIcon} />
        </Pressable>
        {showRevealLink && (
          <Pressable
            accessibilityRole="button"
            style={styles.helpButton}
            onPress={() => dispatch(navigate(Routes.REVEAL_SOLUTION_PROMPT, { key: cardKey }, navigation))}
          >
            <Text style={styles.helpButtonText}>{t('revealSolutionButton')}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The route is taken out so that the rest holds just the translation props.
 */
function RunFeedbackView({ cardKey, navigation, route: _route, ...translation }: RunFeedbackProps & CodeEditorTranslation) {
  const t = getQuillbrookTranslateFunc(translation);
  // Falls back to 0 before the first run, so a run with any other id counts as new.
  const runId = useAppSelector((state) => lastExecution(state)?.runId ?? 0);
  const feedback = useAppSelector(selectFeedback);
  const tooltipIsVisible = useAppSelector(selectTooltipIsVisible);
  const { shown, opacity } = useTextsOnShow(runId, feedback, tooltipIsVisible);
  const [height] = useState(() => new Animated.Value(0));

  // Stands after all hooks, since their order must be the same in each render. It tests the
  // store's texts, not the shown ones, so a solved run or a new mount hides the block without
  // waiting for a fade.
  if (feedback.length === 0) return null;

  // Acts as a marker: a text equal to this one is drawn as the help block, which picks its own
  // wording to suit the card.
  const help = getSupportPromptFeedback();
  // Error texts begin with the error name in the learner's language, as the run's record wrote it.
  const errorPrefix = `${t('errorName')}:`;
  // Height is a layout property, which the native driver cannot animate, so this runs in
  // JavaScript on each platform. The content is positioned absolutely, so its measured height does
  // not depend on the block being resized.
  const onContentLayout = (event: LayoutChangeEvent) =>
    Animated.timing(height, { toValue: event.nativeEvent.layout.height, duration: resizeMs, useNativeDriver: false }).start();

  return (
    <Animated.View style={[styles.block, { height }]} testID="run-feedback">
      <View style={styles.content} onLayout={onContentLayout}>
        {shown.map((text, index) => {
          // With the name "Erro" the prefix is "Erro:", so "Erro: x is not defined" becomes an
          // error bubble.
          const isError = text.startsWith(errorPrefix);
          return (
            <Animated.View
              key={`${index}-${text}`}
              testID={isError ? 'feedback-bubble-error' : 'feedback-bubble-hint'}
              style={[styles.bubble, isError ? styles.errorBubble : styles.hintBubble, { opacity }]}
            >
              {text === help ? (
                <HelpBlock cardKey={cardKey} navigation={navigation} t={t} />
              ) : (
                <Markdown markdownStyles={isError ? errorMarkdown : bubbleMarkdown}>{text}</Markdown>
              )}
            </Animated.View>
          );
        })}
      </View>
    </Animated.View>
  );
}

/** The texts of the newest run that did not solve the card, in bubbles between the output and the code. */
export const RunFeedback = withTranslationQuillbrook(LanguageResourceNamespaces.codeEditorNamespace)(RunFeedbackView);

/**
 * The components above read these constants while rendering, which happens after the module has
 * loaded, so the order in the file does no harm.
 */
const { offset, borderRadius } = theme.variables;
const white = colors.shades.white;
const link = { fontWeight: theme.fonts.weight.w700, color: colors.red.lighten3 };

/**
 * Kept at module level so the object stays the same between renders; Markdown memoizes its merged
 * styles and rules on it and would rebuild them for a new object each time.
 */
const bubbleMarkdown = {
  text: { ...theme.mixins.markdownTextMedium, color: white },
  link,
};

const errorMarkdown = {
  text: { ...theme.mixins.markdownTextMedium, color: white, fontWeight: theme.fonts.weight.w500 },
  link,
};

/**
 * The block clips its content while the height grows from 0, and the absolute content takes its
 * width from left and right. Each bubble's bottom margin counts towards the measured height, which
 * leaves a gap below the last one.
 */
const styles = StyleSheet.create({
  block: {
    width: '100%',
    overflow: 'hidden',
    backgroundColor: theme.variables.codeViewColorLight,
  },
  content: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: offset,
    paddingTop: offset,
  },
  bubble: {
    borderRadius,
    padding: offset,
    marginBottom: offset,
  },
  errorBubble: { backgroundColor: theme.variables.systemErrorColor },
  hintBubble: { backgroundColor: theme.variables.systemFeedbackColor },
  helpButtons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: offset / 2,
  },
  helpButton: {
    height: theme.variables.heightActionMedium,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: offset,
    marginRight: offset,
    borderRadius,
    borderWidth: 1,
    borderColor: white,
  },
  helpButtonText: {
    ...theme.mixins.plainButtonText,
    color: white,
    fontWeight: theme.fonts.weight.w700,
  },
  helpButtonIcon: { marginLeft: offset / 2 },
});
