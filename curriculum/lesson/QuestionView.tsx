/*
 * Shows one quiz question from the store and records the learner's answer. A tap goes to
 * `onSelectChoice`, which saves the choice and, unless a separate submit button is configured,
 * passes it straight to `onSubmitChoice`, which reports right or wrong. The view keeps no copy of
 * the answer: the saved record comes back through selectors and decides the verdict, the
 * explanation and the submit button. Local state holds only the drawn order of the choices, and a
 * ref holds the sizes used to scroll a new explanation into view.
 */
import debounce from 'lodash.debounce';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type ScrollView, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { DifficultyTag, difficultyTagColors } from './DifficultyTag';
import { ModalButton } from '../../app/components/modalButtons';
import { computeShuffledChoices, type ShuffledChoice } from './shuffle';
import { FadingScrollView } from '../../app/components/FadingScrollView';
import { isUserInExperiment } from '../../app/experiments/experiments';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  questionDifficultyTranslationKeys,
  withTranslationQuillbrook,
  type QuestionDifficulty,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import type { Navigator } from '../../app/navigation/navigate';
import { navigateBack } from '../../app/navigation/navigate';
import { hasOwn } from '../../app/shared/objects';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/types';
import { withOpacity } from '../../app/theme/colorMath';
import theme, { colors } from '../../app/theme/theme';
import { getCodeString } from '../../editor/code/codeText';
import { SkipStepButton } from '../../editor/keyboard/SkipStepButton';
import { Markdown, paragraphWithMargin, type MarkdownStyleOverrides } from '../../editor/view/Markdown';
import { Icon } from '../../platform/icons';
import { StaticCodeView } from '../../editor/view/StaticCodeView';
import { toQuestion } from '../../app/shared/casts';
import { isInInterstitialIntro, StepKeys } from '../../app/shared/catalogues';
import type { Question } from '../model/contentTypes';
import { finishQuestion, updateQuestionChoice } from '../model/actions/questions';

/**
 * Its presence alone switches the view to answering in two steps, and then the choices lock after
 * the first attempt.
 */
export type SeparateSubmitButtonConfig = {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
};

export type QuestionViewProps = {
  questionKey: string;
  navigation?: Navigator;
  route?: unknown;
  /** Selecting only records the choice; this button submits it. */
  separateSubmitButtonConfig?: SeparateSubmitButtonConfig;
  /**
   * Runs after a submission has been dispatched, not on a mere selection.
   */
  additionalBehaviorOnSubmit?: () => void;
  /**
   * Runs last in each accepted selection, with or without a separate submit button.
   */
  scrollDownOnSelect?: () => void;
  /**
   * Leaves out the button inside the explanation, which is this view's own way to navigate back.
   */
  hideContinueButton?: boolean;
};

type Translation = QuillbrookTranslationProps<typeof LanguageResourceNamespaces.questionNamespace>;

/** The introduction's questions whose explanation is fixed, whatever the learner picks. */
export const interstitialQuizExplanationKeys: Readonly<Record<string, 'whatIsCodeQuizExplanation' | 'whatIsCodingQuizExplanation' | 'whichLanguageQuizExplanation'>> = {
  [StepKeys.whatIsCodeQuestion]: 'whatIsCodeQuizExplanation',
  [StepKeys.whatIsCoding]: 'whatIsCodingQuizExplanation',
  [StepKeys.whichLanguage]: 'whichLanguageQuizExplanation',
};

/** A snippet worth showing: some code, and not the bare comment that stands for none. */
export function isValidCode(code: string): boolean {
  // The comparison is exact and nothing is trimmed: "//" is hidden, but "// draw a box" is shown.
  return code !== '' && code !== '//';
}

/** How long the scroll to the explanation waits for the layout to settle. */
const scrollDebounceMs = 10;

/**
 * Only the steps' own keys count, so a key such as "constructor" finds no inherited member and
 * gives the same result as an unknown one.
 */
function selectQuestion(state: RootState, questionKey: string): Question | undefined {
  const { steps } = state.content;
  return toQuestion(hasOwn(steps, questionKey) ? steps[questionKey] : undefined);
}

function selectRecord(state: RootState, questionKey: string) {
  // The fallback object is only searched, never returned, so making a new one on each call does
  // not make the selectors report a change.
  const steps = state.user.data.steps ?? {};
  return hasOwn(steps, questionKey) ? (steps[questionKey] as { firstAttempted?: number; selectedChoice?: string } | undefined) : undefined;
}

function QuestionViewInner(props: QuestionViewProps & Translation) {
  const { questionKey, navigation, separateSubmitButtonConfig, additionalBehaviorOnSubmit, scrollDownOnSelect, hideContinueButton } = props;
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  const question = useAppSelector((state) => selectQuestion(state, questionKey));
  // Reduced to a boolean, so later attempts do not change it; a stored 0 counts as not attempted.
  const questionFinished = useAppSelector((state) => Boolean(selectRecord(state, questionKey)?.firstAttempted));
  const selectedChoice = useAppSelector((state) => {
    const choice = selectRecord(state, questionKey)?.selectedChoice;
    // Anything but a string is treated as no choice, because the value is used as a key below.
    return typeof choice === 'string' ? choice : undefined;
  });
  const skipButton = useAppSelector((state) => isUserInExperiment(state, 'skipButton'));
  const unlockSnake = useAppSelector((state) => isUserInExperiment(state, 'unlockSnake'));

  // Drawn once per question record; selections and submissions keep the order.
  const [shuffled, setShuffled] = useState(() => ({ question, choices: computeShuffledChoices(question) }));
  // Setting state during render makes React start over before it draws the children, so a new
  // question never appears with the old one's choices; an effect would come too late for that. The
  // check on identity ends the loop after one extra pass.
  if (shuffled.question !== question) setShuffled({ question, choices: computeShuffledChoices(question) });

  // The last sizes, and whether a selection still waits to be brought into view.
  const scroll = useRef({ view: null as ScrollView | null, content: 0, area: 0, shouldScroll: false });
  // Holds one debounced function for the life of the component. A new one per render would have
  // its own timer, and calls from different renders would no longer merge.
  const scrollStep = useRef<ReturnType<typeof debounce> | null>(null);
  // Cancels a scroll still waiting when the view goes away.
  useEffect(() => () => scrollStep.current?.cancel(), []);
  const scrollSoon = () => {
    scrollStep.current ??= debounce(() => {
      const fields = scroll.current;
      // Sizes also change on first layout or when the window turns; without a waiting selection
      // those changes move nothing.
      if (!fields.shouldScroll) return;
      fields.shouldScroll = false;
      // Scrolls to the very end: content 900 high in an area of 600 gives y = 300. If everything
      // fits there is no scroll, but the request is used up all the same.
      if (fields.content > fields.area) fields.view?.scrollTo({ y: fields.content - fields.area, animated: true });
    }, scrollDebounceMs);
    scrollStep.current();
  };
  // The content's size and the area's size are reported separately and in no fixed order. Each
  // handler stores its own and restarts the short wait, so the scroll is worked out from the
  // latest pair.
  const onContentSizeChange = (_width: number, height: number) => {
    scroll.current.content = height;
    scrollSoon();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    scroll.current.area = event.nativeEvent.layout.height;
    scrollSoon();
  };

  // Gives undefined when nothing is chosen, when the question has no choices, and when a saved key
  // is no longer among them.
  const choiceOf = (choiceKey: string | undefined) =>
    choiceKey !== undefined && question?.choices && hasOwn(question.choices, choiceKey) ? question.choices[choiceKey] : undefined;

  const onSubmitChoice = (choiceKey: string | undefined) => {
    if (choiceKey === undefined) return;
    // A choice that cannot be found, or has no `correct` flag, is submitted as wrong.
    void dispatch(finishQuestion(questionKey, Boolean(choiceOf(choiceKey)?.correct)));
    additionalBehaviorOnSubmit?.();
  };

  const onSelectChoice = (choiceKey: string) => {
    // In two-step mode the answer is final after the first attempt. With direct answering there is
    // no such lock, and each further tap counts as a new submission.
    if (separateSubmitButtonConfig && questionFinished) return;
    // Set before the dispatches, because the explanation they bring up changes the content's
    // height, and that change is what triggers the scroll.
    scroll.current.shouldScroll = true;
    // The choice is recorded first: `finishQuestion` is told only right or wrong, not which choice
    // was taken.
    void dispatch(updateQuestionChoice(questionKey, choiceKey));
    if (!separateSubmitButtonConfig) onSubmitChoice(choiceKey);
    scrollDownOnSelect?.();
  };

  // Placed after the last hook, so that the hooks run in the same order while the question is
  // missing.
  if (!question) return null;

  const given = typeof question.difficulty === 'string' ? question.difficulty : 'Challenge';
  // A difficulty that is absent, not a string or not in the table becomes "Challenge", so the
  // label and the tag colour are looked up with a known key. The cast holds because the table was
  // checked first.
  const difficulty: QuestionDifficulty = hasOwn(questionDifficultyTranslationKeys, given) ? (given as QuestionDifficulty) : 'Challenge';
  const labelKey = questionDifficultyTranslationKeys[difficulty];
  const code = getCodeString(question.code);
  // The same condition that makes `onSelectChoice` return early, here used to disable the choices
  // and tell assistive technology so.
  const choicesDisabled = Boolean(separateSubmitButtonConfig) && questionFinished;

  const renderChoice = (choice: ShuffledChoice) => {
    // Choices are matched by key and not by position, so the drawn order has no effect on which
    // one is marked.
    const selected = choice.key === selectedChoice;
    // The chosen answer wears its verdict, by colour and by mark, like the explanation's header.
    const verdict = selected ? (choiceOf(choice.key)?.correct ? 'right' : 'wrong') : undefined;
    return (
      <Pressable
        key={choice.key}
        accessibilityRole="button"
        accessibilityState={{ disabled: choicesDisabled, selected }}
        disabled={choicesDisabled}
        android_ripple={{ color: theme.variables.marrowPrimaryColor }}
        onPress={() => onSelectChoice(choice.key)}
        style={[theme.choiceContainer, styles.choice, verdict === 'right' && styles.choiceRight, verdict === 'wrong' && styles.choiceWrong]}
        testID={`question-choice-${choice.key}`}
      >
        <View style={styles.choiceText}>
          <Markdown markdownStyles={smallMarkdown}>{typeof choice.text === 'string' ? choice.text : ''}</Markdown>
        </View>
        {verdict !== undefined && (
          <View testID={`choice-verdict-${verdict}`}>
            <Icon name={verdict === 'right' ? 'check' : 'close'} size={markSize} color={verdict === 'right' ? rightColor : wrongColor} />
          </View>
        )}
      </Pressable>
    );
  };

  const renderSelectedChoiceExplanation = () => {
    const choice = choiceOf(selectedChoice);
    // A saved key that the question no longer has brings up no explanation.
    if (!choice) return null;
    const correct = Boolean(choice.correct);
    const fixedKey = hasOwn(interstitialQuizExplanationKeys, questionKey) ? interstitialQuizExplanationKeys[questionKey] : undefined;
    // A fixed text wins over the choice's own: under the `whatIsCoding` key both a right and a
    // wrong pick show the same explanation, and only the header and the feedback differ. Otherwise
    // the choice's own text is used, or nothing if it has none.
    const explanation = fixedKey ? t(fixedKey) : typeof choice.explanation === 'string' ? choice.explanation : '';
    const feedback = t(correct ? 'rightAnswerFeedback' : 'wrongAnswerFeedback');
    return (
      <View style={styles.explanation} testID="question-explanation">
        <Text style={[styles.explanationHeader, { color: correct ? rightColor : wrongColor }]} accessibilityRole="header">
          {t(correct ? 'rightAnswerFeedbackHeader' : 'wrongAnswerFeedbackHeader')}
        </Text>
        <Markdown markdownStyles={paragraphWithMargin}>{`${explanation}\n\n${feedback}`}</Markdown>
        {hideContinueButton ? null : (
          <View style={styles.centred}>
            <ModalButton kind="primary" text={t('continueButtonText')} onPress={() => dispatch(navigateBack(navigation))} />
          </View>
        )}
      </View>
    );
  };

  // The explanation comes after the choices, so scrolling to the end brings it into view. The
  // submit button appears only between a selection and the first attempt. The skip button needs
  // one experiment on, the other off and a question outside the introduction.
  return (
    <FadingScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      maxFadeTop={maxFade}
      getRef={(view) => void (scroll.current.view = view)}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
    >
      <DifficultyTag label={t(labelKey)} backgroundColor={difficultyTagColors[difficulty]} />
      <Markdown selectable>{typeof question.text === 'string' ? question.text : ''}</Markdown>
      {isValidCode(code) ? (
        <View style={styles.snippet} testID="question-code">
          <StaticCodeView code={code} codeTextSize="Small" colorScheme="Light" noScroll />
        </View>
      ) : null}
      {shuffled.choices.map(renderChoice)}
      {selectedChoice !== undefined ? renderSelectedChoiceExplanation() : null}
      {separateSubmitButtonConfig && selectedChoice !== undefined && !questionFinished ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onSubmitChoice(selectedChoice)}
          style={[styles.submit, separateSubmitButtonConfig.buttonStyle]}
          testID="question-submit"
        >
          <Text style={[theme.primaryButtonText, separateSubmitButtonConfig.textStyle]}>{separateSubmitButtonConfig.text}</Text>
        </Pressable>
      ) : null}
      {skipButton && !unlockSnake && !isInInterstitialIntro(questionKey) ? <SkipStepButton stepKey={questionKey} /> : null}
    </FadingScrollView>
  );
}

/** One quiz question: difficulty, text, code, the choices in a drawn order, and the chosen one's explanation. */
export const QuestionView = withTranslationQuillbrook(LanguageResourceNamespaces.questionNamespace)(QuestionViewInner);

/**
 * These constants may stand below the component because its functions read them only when it
 * renders, after the module has loaded. Their own order matters: `offset` is used by the lines
 * that follow.
 */
const { offset } = theme.variables;
const maxFade = 6 * offset;
const smallMarkdown: MarkdownStyleOverrides = { text: theme.mixins.markdownTextSmall };
/**
 * This colour and the next are shared by the border, the mark and the explanation's header, so the
 * three agree on the verdict.
 */
const rightColor = colors.green.base;
const wrongColor = theme.variables.explanationIncorrectColor;
const markSize = 24;

/**
 * The verdict styles are listed after the shared container in the style array, so their border and
 * tint win. The scroll area may shrink to fit its parent, which is when the content can become
 * taller than the area. The submit button's radius is half its minimum height, 22 of 44, which
 * gives it round ends.
 */
const styles = StyleSheet.create({
  scroll: { flexShrink: 1 },
  content: { backgroundColor: colors.shades.white, padding: 2 * offset },
  snippet: { marginVertical: offset / 2 },
  choice: { minHeight: 50, flexDirection: 'row', alignItems: 'center' },
  choiceText: { flex: 1 },
  choiceRight: { borderWidth: 2, borderColor: rightColor, backgroundColor: withOpacity(rightColor, 0.1) },
  choiceWrong: { borderWidth: 2, borderColor: wrongColor, backgroundColor: withOpacity(wrongColor, 0.1) },
  explanation: { marginTop: offset },
  explanationHeader: { ...theme.mixins.marrowText, fontSize: theme.fonts.size.body1, fontWeight: theme.fonts.weight.w700, marginBottom: offset / 2 },
  centred: { alignItems: 'center', marginTop: offset },
  submit: {
    alignSelf: 'center',
    minWidth: 140,
    minHeight: 44,
    paddingHorizontal: 2 * offset,
    borderRadius: 22,
    marginTop: offset,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.variables.leafyGreenDark,
  },
});
