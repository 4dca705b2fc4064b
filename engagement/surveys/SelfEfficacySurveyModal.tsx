/*
 * Shows a bottom sheet with a row of ratings, records the one picked, and swaps the question for a
 * reply before the sheet goes away. Picking a rating stores the seen flag, logs the rating and
 * starts the thanks fade, which is handed the close function to finish with. Closing by hand takes
 * the same close function, so both ways out store the flag and share one guard against navigating
 * back twice.
 */
import React, { useRef, useState } from 'react';
import { Animated, Dimensions, StyleSheet, Text, View } from 'react-native';

import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import { getQuillbrookTranslateFunc, LanguageResourceNamespaces, withTranslationQuillbrook, type QuillbrookTranslationProps } from '../../app/i18n';
import { NonErrorEvents } from '../../app/logging/events';
import { logMurmelEvent } from '../../app/logging/murmel';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigateBack } from '../../app/navigation/navigate';
import { useAppDispatch } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { upperCased } from '../../app/components/modalButtons';
import { RatingRow } from '../feedback/RatingRow';
import { ThankYouLayer } from '../feedback/ThankYouLayer';
import { useThanksFade } from '../feedback/thanksFade';
import { selfEfficacySurveySeen } from './surveySeen';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.selfEfficacySurveyNamespace>;

const ratings = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
/**
 * Lowest rating that gets the high-confidence reply: 6 itself counts as high, 5 as low.
 */
const highConfidenceThreshold = 6;

export function getThanksText(rating: number): 'highConfidenceResponse' | 'lowConfidenceResponse' {
  return rating >= highConfidenceThreshold ? 'highConfidenceResponse' : 'lowConfidenceResponse';
}

function SelfEfficacySurveyModalView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  const dispatch = useAppDispatch();
  // Undefined until a rating is picked, which keeps the thanks layer unmounted; its text depends
  // on the rating, so there is nothing to render before that.
  const [rating, setRating] = useState<number>();
  const { answerOpacity, thanksOpacity, answered, start } = useThanksFade();
  // A ref rather than state, because the change must be visible at once to a closeModal captured
  // by an earlier render, such as the one handed to the thanks fade.
  const closed = useRef(false);

  // Reached from the sheet's own onClose and from the end of the thanks. The flag is stored before
  // the guard, so a repeated call writes the same value again but navigates back just once;
  // without the guard a second call could pop the screen underneath.
  const closeModal = () => {
    void dispatch(selfEfficacySurveySeen());
    if (closed.current) return;
    closed.current = true;
    dispatch(navigateBack(navigation));
  };

  // The flag is stored on the pick itself, without waiting for the thanks to end. Neither the
  // profile update nor the event is awaited, so the fade starts straight away.
  const onSelectRating = (chosen: number) => {
    void dispatch(selfEfficacySurveySeen());
    setRating(chosen);
    void logMurmelEvent(NonErrorEvents.selfEfficacySurveyResponse, { rating: chosen });
    start(closeModal);
  };

  return (
    <BottomSheetModal onClose={closeModal}>
      <View testID="self-efficacy-survey-screen">
        <Animated.View style={{ opacity: answerOpacity }} pointerEvents={answered ? 'none' : 'auto'} aria-hidden={answered}>
          <Text style={[theme.modalText, styles.centered, styles.intro]}>{t('surveyIntroduction')}</Text>
          <Text style={[theme.modalTextBold, styles.centered]} accessibilityRole="header">
            {t('surveyQuestion')}
          </Text>
          <View style={selfEfficacySurveyStyles.captions}>
            <Text style={selfEfficacySurveyStyles.caption}>{upperCased(t('lowConfidence'))}</Text>
            <Text style={[selfEfficacySurveyStyles.caption, styles.right]}>{upperCased(t('highConfidence'))}</Text>
          </View>
          <View style={selfEfficacySurveyStyles.ratingRow}>
            <RatingRow ratings={ratings} disabled={answered} onSelect={onSelectRating} testIDPrefix="confidence" />
          </View>
        </Animated.View>
        {rating !== undefined && <ThankYouLayer opacity={thanksOpacity} text={t(getThanksText(rating))} imageStyle={selfEfficacySurveyStyles.thankYouImage} />}
      </View>
    </BottomSheetModal>
  );
}

/** After the fundamentals course: how confident the learner is of learning to code, 1 to 10. */
export const SelfEfficacySurveyModal = withTranslationQuillbrook(LanguageResourceNamespaces.selfEfficacySurveyNamespace)(
  SelfEfficacySurveyModalView,
);

const { offset } = theme.variables;

/**
 * The image is a square with a side of half the window width, read when the module loads: a 400
 * wide window gives 200 by 200.
 */
export const selfEfficacySurveyStyles = StyleSheet.create({
  ratingRow: { marginBottom: 2 * offset },
  captions: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: offset, marginBottom: offset / 2 },
  caption: { ...theme.marrowText, fontSize: 12, fontWeight: theme.fonts.weight.w500, maxWidth: '30%' },
  thankYouImage: { width: Dimensions.get('window').width / 2, height: Dimensions.get('window').width / 2 },
});

const styles = StyleSheet.create({
  centered: { textAlign: 'center' },
  // Clear of the sheet's close mark at the top right.
  intro: { marginTop: 3 * theme.variables.offset, marginHorizontal: 5 * theme.variables.offset },
  right: { textAlign: 'right' },
});
