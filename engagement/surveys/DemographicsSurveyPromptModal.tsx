/*
 * Offers the survey in a bottom sheet and acts on the reply. Each way out passes through
 * closeModal, which goes back one screen and, for a refusal, first records that the learner should
 * not be asked again. Accepting closes the sheet and then opens the survey form.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import { getQuillbrookTranslateFunc, LanguageResourceNamespaces, withTranslationQuillbrook, type QuillbrookTranslationProps } from '../../app/i18n';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigate, navigateBack } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { useAppDispatch } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { updateUserProfile } from '../../account/userData/profile';
import { ModalButton } from '../../app/components/modalButtons';
import { SecondaryTextButton } from '../feedback/SecondaryTextButton';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.feedbackNamespace>;

function DemographicsSurveyPromptView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  const dispatch = useAppDispatch();
  // Only the no button stops the asking; the close mark and the backdrop leave it for another time.
  const closeModal = (stopAsking: boolean) => {
    // Not awaited, so the sheet closes without waiting for the profile update.
    if (stopAsking) void dispatch(updateUserProfile({ stopAskingForFeedback: true }));
    dispatch(navigateBack(navigation));
  };
  const navigateToSurvey = () => {
    // Closes first, so that going back from the form does not land on this prompt again. Passing
    // false keeps an acceptance from being recorded as a refusal.
    closeModal(false);
    // Uses a navigator obtained apart from the props, because the screen that owns the navigation
    // prop has just been told to go back.
    dispatch(navigate(Routes.DEMOGRAPHICS_SURVEY_FORM, {}, getNavigatorWithoutProps()));
  };
  return (
    <BottomSheetModal onClose={() => closeModal(false)}>
      <View testID="demographics-survey-prompt-screen">
        <Text style={[theme.modalTitle, styles.title]} accessibilityRole="header">
          {t('surveyPromptTitle')}
        </Text>
        <ScrollView style={styles.description}>
          <Text style={theme.modalText}>{t('surveyPromptDescription')}</Text>
        </ScrollView>
        <View style={theme.modalButtonContainerWithMargin}>
          <SecondaryTextButton text={t('surveyNo')} onPress={() => closeModal(true)} />
          <ModalButton kind="primary" text={t('surveyYes')} onPress={navigateToSurvey} />
        </View>
      </View>
    </BottomSheetModal>
  );
}

/** Asks whether the learner will take the demographics survey. */
export const DemographicsSurveyPromptModal = withTranslationQuillbrook(LanguageResourceNamespaces.feedbackNamespace)(
  DemographicsSurveyPromptView,
);

/**
 * The height limit makes a long description scroll, while the title and the buttons stay in place
 * outside the scroll area.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', marginHorizontal: 5 * theme.variables.offset },
  description: { maxHeight: 200 },
});
