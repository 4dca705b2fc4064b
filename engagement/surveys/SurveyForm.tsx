/*
 * Renders one page of survey questions with a header, a cancel and a submit button, and a privacy
 * text below. The answers live here while the page is mounted: each question gets its current
 * answer and reports a whole new one, which replaces the old under the question's id. The parent
 * sees nothing until submit, when it receives one entry per question.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LanguageResourceNamespaces, translateWithoutProps } from '../../app/i18n';
import theme, { colors } from '../../app/theme/theme';
import { ModalButton } from '../../app/components/modalButtons';
import { Markdown } from '../../editor/view/Markdown';
import thankYouAnimation from '../../assets/animations/thankYou.json';
import { VectorAnimation } from '../../platform/animation';
import type { DemographicsQuestion, SurveyAnswer } from './demographicsQuestions';
import { SurveyQuestion } from './SurveyQuestion';
import { SecondaryTextButton } from '../feedback/SecondaryTextButton';

/**
 * Keyed by question id, so ids must be unique within a page or two questions would share one
 * answer.
 */
export type SurveyAnswers = Record<string, SurveyAnswer>;

type Props = {
  instructions: string;
  privacyPolicyExplainer: string;
  /**
   * Adds the completed message to the header and changes nothing else; the questions and both
   * buttons stay usable.
   */
  isCompleted: boolean;
  completedMessage: string;
  questions: readonly DemographicsQuestion[];
  /**
   * Called without the answers, so what was chosen on the page is not passed on.
   */
  onCancel: () => void;
  onSubmit: (answers: SurveyAnswers) => void;
  /**
   * The default text steps in for undefined, not for an empty string, since the fallback uses ??.
   */
  cancelButtonText?: string;
  submitButtonText?: string;
};

const t = (key: 'cancelSubmitAnswersButton' | 'surveySubmitButton') => translateWithoutProps(key, LanguageResourceNamespaces.feedbackNamespace);

/** One page of the survey; every question starts with nothing chosen. */
export function SurveyForm(props: Props) {
  const { instructions, privacyPolicyExplainer, isCompleted, completedMessage, questions, onCancel, onSubmit } = props;
  // Holds touched questions only. Changes go through an updater function, so changes to two
  // questions in the same batch both survive instead of the later one overwriting the earlier from
  // a stale copy.
  const [answers, setAnswers] = useState<SurveyAnswers>({});
  // Walks the questions rather than the held answers, so untouched ones are filled in and the
  // order is the page's. With age and location on the page and only 25-34 tapped, the result is
  // age with ['25-34'] and location with [].
  const getAnswers = (): SurveyAnswers =>
    Object.fromEntries(questions.map(({ id }) => [id, answers[id] ?? { choices: [] }]));
  return (
    <ScrollView style={theme.container} testID="demographics-survey-form-screen">
      <View style={styles.header}>
        <View style={styles.mascot} importantForAccessibility="no-hide-descendants" aria-hidden>
          <VectorAnimation source={thankYouAnimation} autoPlay loop style={styles.mascot} />
        </View>
        <Text style={[theme.marrowTextMedium, styles.centered]}>{instructions}</Text>
        {isCompleted && <Text style={[theme.marrowTextMediumBold, styles.centered]}>{completedMessage}</Text>}
        <View style={styles.spacer} />
      </View>
      <View style={styles.divider} />
      {questions.map((question) => (
        <View key={question.id}>
          <SurveyQuestion
            question={question}
            answer={answers[question.id] ?? { choices: [] }}
            onChange={(answer) => setAnswers((held) => ({ ...held, [question.id]: answer }))}
          />
          <View style={styles.divider} />
        </View>
      ))}
      <View style={theme.modalButtonContainerWithMargin}>
        <SecondaryTextButton text={props.cancelButtonText ?? t('cancelSubmitAnswersButton')} onPress={onCancel} />
        <ModalButton kind="primary" text={props.submitButtonText ?? t('surveySubmitButton')} onPress={() => onSubmit(getAnswers())} />
      </View>
      <Markdown markdownStyles={explainerStyles} style={styles.explainer}>
        {privacyPolicyExplainer}
      </Markdown>
    </ScrollView>
  );
}

const { offset } = theme.variables;

/**
 * Kept outside the component so that Markdown receives the same style object on each render.
 */
const explainerStyles = { text: { fontSize: 12, color: colors.grey.darken2 } };

const styles = StyleSheet.create({
  header: { backgroundColor: colors.grey.lighten4, alignItems: 'center', padding: 2 * offset },
  // The waving mascot, 100 by 100.
  mascot: { width: 100, height: 100 },
  centered: { textAlign: 'center', marginTop: offset },
  spacer: { height: offset },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.variables.borderColor },
  explainer: { margin: 2 * offset },
});
