/*
 * Shows one multiple-choice question in a bottom sheet, logs the answer and then fades to a
 * thank-you. Experiment membership picks the question. A tap locks the answers, marks the survey
 * as seen, waits for the log and starts the fade, which is handed closeModal. Closing without an
 * answer also marks the survey as seen, so both paths end in the same place.
 */
import React, { useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, Text, View } from 'react-native';

import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import { isUserInExperiment } from '../../app/experiments/experiments';
import { NonErrorEvents } from '../../app/logging/events';
import { logMurmelEvent } from '../../app/logging/murmel';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigateBack } from '../../app/navigation/navigate';
import type { ParamsOf, Routes } from '../../app/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { optionModalStyles } from '../feedback/optionModalStyles';
import { ThankYouLayer } from '../feedback/ThankYouLayer';
import { useThanksFade } from '../feedback/thanksFade';
import { pathwaySurveySeen } from './surveySeen';

// The career-changer path speaks English in every interface language.
export const pathwayQuestions = {
  awareness: {
    title: 'How aware are you of the skills required to get a job in tech?',
    answers: ['Highly aware', 'Very aware', 'Moderately aware', 'Slightly aware', 'No awareness at all'],
  },
  confidence: {
    title: 'How confident are you that the skills you are learning through Quillbrook will help you get a job in tech?',
    answers: ['Extremely confident', 'Very confident', 'Moderately confident', 'Slightly confident', 'Not confident at all'],
  },
} as const;

function PathwaySurveyModalView({ navigation, route }: ScreenProps) {
  // The params can be absent; the location is then undefined here and logged as an empty string.
  const surveyLocation = (route.params as ParamsOf<Routes.PATHWAY_SURVEY> | undefined)?.pathwaySurveyLocation;
  const dispatch = useAppDispatch();
  const inPathwayExperiment = useAppSelector((state) => state.user.data.profile.careerChangerPathwayExperimentStatus === 'experiment');
  const surveyType = useAppSelector((state) => (isUserInExperiment(state, 'pathwayConfidenceSurvey') ? 'confidence' : 'awareness'));
  const { answerOpacity, thanksOpacity, answered, start } = useThanksFade();
  // Separate from answered because it must take effect at the first tap, while the answer is still
  // being logged and the thanks have not begun.
  const [locked, setLocked] = useState(false);
  // The learner can close the sheet while the fade still holds closeModal. Going back twice would
  // also leave the screen underneath. A ref changes at once, without waiting for a render.
  const closed = useRef(false);
  const question = pathwayQuestions[surveyType];

  const closeModal = () => {
    void dispatch(pathwaySurveySeen(surveyLocation));
    if (closed.current) return;
    closed.current = true;
    dispatch(navigateBack(navigation));
  };

  // The response is the position of the answer counted from 1: "Highly aware" gives 1 and "No
  // awareness at all" gives 5. Reordering the answers would change what the logged numbers mean.
  const onSelectOption = async (response: number) => {
    setLocked(true);
    // Marked before the wait, so the survey counts as seen even if the app closes while the answer
    // is being logged.
    void dispatch(pathwaySurveySeen(surveyLocation));
    // The thanks follow only once the answer is stored on the device.
    await logMurmelEvent(NonErrorEvents.pathwaySurveyResponse, {
      response,
      inPathwayExperiment,
      questionType: surveyType,
      pathwaySurveyLocation: surveyLocation ?? '',
    });
    start(closeModal);
  };

  return (
    <BottomSheetModal onClose={closeModal}>
      <View testID="pathway-survey-screen">
        <Animated.View style={{ opacity: answerOpacity }} pointerEvents={locked ? 'none' : 'auto'} aria-hidden={answered}>
          <Text style={optionModalStyles.titleText} accessibilityRole="header">
            {question.title}
          </Text>
          <ScrollView style={optionModalStyles.optionsContainer}>
            {question.answers.map((text, index) => (
              <Pressable
                key={text}
                accessibilityRole="button"
                disabled={locked}
                onPress={() => void onSelectOption(index + 1)}
                android_ripple={{ color: theme.variables.defaultRippleColor }}
                style={({ pressed }) => [optionModalStyles.optionButton, pressed && optionModalStyles.selectedButton]}
              >
                <View style={optionModalStyles.optionContainer}>
                  <Text style={optionModalStyles.optionText}>{text}</Text>
                </View>
              </Pressable>
            ))}
          </ScrollView>
        </Animated.View>
        {answered && <ThankYouLayer opacity={thanksOpacity} text="Thank you!" />}
      </View>
    </BottomSheetModal>
  );
}

/** One question on the skills for a job in tech, early in fundamentals and late in interviewing. */
export const PathwaySurveyModal = PathwaySurveyModalView;
