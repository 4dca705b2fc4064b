/*
 * Runs a survey in two rounds on one screen, and prereqAnswers decides which round shows: empty
 * means the first questions, filled means the follow-ups chosen from those answers. Submitting the
 * first round logs it and moves on, and the back button of the second empties the state again. An
 * age under 18 or withheld ends the survey without logging and sets a profile flag that later
 * replaces the form with an explanation. Confirming the second round logs it and closes the
 * screen.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  getInterpolatableLinkMarkdown,
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigateBack } from '../../app/navigation/navigate';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { updateUserProfile } from '../../account/userData/profile';
import { ModalButton } from '../../app/components/modalButtons';
import { dialogs } from '../../platform/dialog';
import { privacyPolicyUrl } from '../../screens/welcome/tosText';
import { demographicsPrereqQuestions, followUpQuestionsFor, logDemographicsAnswers } from './demographicsQuestions';
import { SurveyForm, type SurveyAnswers } from './SurveyForm';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.feedbackNamespace>;

/**
 * Position of the confirm button in the list given to the dialog, where cancel is 0. The two must
 * change together.
 */
const confirmIndex = 1;

function DemographicsSurveyFormView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  const dispatch = useAppDispatch();
  const blocked = useAppSelector((state) => state.user.data.profile.doNotAskForDemographics === true);
  const isCompleted = useAppSelector((state) => state.user.data.profile.hasAnsweredDemographicsSurvey === true);
  const [prereqAnswers, setPrereqAnswers] = useState<SurveyAnswers>({});

  const dismissSurvey = () => {
    // Marks the survey as answered on the early exits too, not just after a full submission.
    void dispatch(updateUserProfile({ hasAnsweredDemographicsSurvey: true, hasGivenFeedback: true }));
    dispatch(navigateBack(navigation));
  };

  // Must stay below the hooks above, since React needs the same hooks in each render.
  if (blocked) {
    return (
      <View style={[theme.container, styles.blocked]} testID="demographics-survey-form-screen">
        <Text style={[theme.marrowTextMediumBold, styles.centered]}>{t('surveyBlockedExplanation')}</Text>
        <ModalButton kind="primary" text={t('surveyBackButton')} onPress={dismissSurvey} />
      </View>
    );
  }

  const privacyLink = getInterpolatableLinkMarkdown(t, t('privacyLinkText', { ns: LanguageResourceNamespaces.navigationNamespace }), privacyPolicyUrl);
  const privacyPolicyExplainer = t('surveyPrivacyPolicy', { interpolate: { PRIVACY_POLICY_LINK: privacyLink } });
  const shared = { instructions: t('surveyInstructions'), privacyPolicyExplainer, isCompleted, completedMessage: t('surveyCompletedText') };

  const submitPrereq = (answers: SurveyAnswers) => {
    // A missing age answer becomes an empty list and so passes on to the follow-ups.
    const age = answers.age?.choices ?? [];
    if (age.includes('<18') || age.includes('preferNot')) {
      setPrereqAnswers(answers);
      void dispatch(updateUserProfile({ doNotAskForDemographics: true }));
      dismissSurvey();
      return;
    }
    // Logged right away, so these answers are kept even if the learner leaves during the second
    // round.
    logDemographicsAnswers(answers);
    setPrereqAnswers(answers);
  };

  const promptToSubmit = async (answers: SurveyAnswers) => {
    const choice = await dialogs.ask({
      title: t('surveySubmitAnswersTitle'),
      message: t('surveySubmitAnswersExplanation'),
      buttons: [
        { text: t('cancelSubmitAnswersButton'), style: 'cancel' },
        { text: t('confirmSubmitAnswersButton') },
      ],
    });
    // Any result other than confirm leaves the form open with nothing logged.
    if (choice !== confirmIndex) return;
    logDemographicsAnswers(answers);
    dismissSurvey();
  };

  if (Object.keys(prereqAnswers).length === 0) {
    return (
      <SurveyForm
        key="first"
        {...shared}
        questions={demographicsPrereqQuestions}
        onCancel={() => dispatch(navigateBack(navigation))}
        onSubmit={submitPrereq}
      />
    );
  }
  // The key differs from that of the first form, so React mounts a new one. With the same key, the
  // state of the first round would carry over into the follow-ups.
  return (
    <SurveyForm
      key="followUp"
      {...shared}
      questions={followUpQuestionsFor(prereqAnswers)}
      cancelButtonText={t('surveyBackButton')}
      onCancel={() => setPrereqAnswers({})}
      onSubmit={(answers) => void promptToSubmit(answers)}
    />
  );
}

/** The demographics survey: age and location, then the follow-up questions those allow. */
export const DemographicsSurveyFormScreen = withTranslationQuillbrook(LanguageResourceNamespaces.feedbackNamespace)(
  DemographicsSurveyFormView,
);

const styles = StyleSheet.create({
  blocked: { alignItems: 'center', justifyContent: 'center', padding: 2 * theme.variables.offset },
  centered: { textAlign: 'center', marginBottom: 2 * theme.variables.offset },
});
