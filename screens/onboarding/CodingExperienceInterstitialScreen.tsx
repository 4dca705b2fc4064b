/*
 * Asks how much coding the learner has done and turns one tap into two profile updates, two log
 * events and a move to the intro pages. The rows come from a single list that pairs a level with
 * its picture, and the level also serves as translation key and test id. A press passes the level,
 * the navigator and dispatch to an exported function that does the work without waiting. There is
 * no confirm step and no local selection state.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CodingExperienceLevel } from './introPages';
import { OnboardingPicture } from './pictures/OnboardingPicture';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { ErrorEvents, NonErrorEvents } from '../../app/logging/events';
import { logErrorEvent, logEvent } from '../../app/logging/logger';
import type { Navigator } from '../../app/navigation/navigate';
import { navigate } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import { useAppDispatch } from '../../app/store/hooks';
import type { AppDispatch } from '../../app/store/types';
import theme from '../../app/theme/theme';
import { updateUserProfile } from '../../account/userData/profile';
import { welcomeFlowStyles } from '../welcome/welcomeFlowStyles';

/**
 * The array order is the order on screen. The const assertion keeps the literal names that the
 * picture and translation lookups need, while satisfies checks each level against the type. It
 * does not check completeness: a level added to the type gets no row here and raises no error.
 */
const options = [
  { level: 'noExperience', picture: 'jumpRopeWexo' },
  { level: 'someExperience', picture: 'handWeightWexo' },
  { level: 'aLotOfExperience', picture: 'barbellWexo' },
] as const satisfies readonly { level: CodingExperienceLevel; picture: string }[];

/**
 * Ends a failed write in the error log, so the rejection is handled and the learner notices
 * nothing. The cast checks nothing at run time: a rejection value that is not an Error is logged
 * as it is.
 */
const logFailedWrite = (error: unknown) => void logErrorEvent(ErrorEvents.handledError, { error: error as Error });

/** Stores and logs the answer, then opens the first intro page; nothing here waits, so a slow write never holds the learner. */
export function navigateToIntro(level: CodingExperienceLevel, navigator: Navigator | undefined, dispatch: AppDispatch): void {
  // Both 'someExperience' and 'aLotOfExperience' give true; 'noExperience' alone gives false.
  const hasCodedBefore = level !== 'noExperience';
  void logEvent(hasCodedBefore ? NonErrorEvents.USER_HAS_CODED_BEFORE : NonErrorEvents.USER_HAS_NOT_CODED_BEFORE);
  // The two answers are separate updates with a catch each, so one can fail while the other is
  // still stored.
  dispatch(updateUserProfile({ hasCodedBefore })).catch(logFailedWrite);
  void logEvent(NonErrorEvents.userCodingExperienceLevel, { codingExperienceLevel: level });
  dispatch(updateUserProfile({ codingExperienceLevel: level })).catch(logFailedWrite);
  // The level travels as a route parameter, so the intro pages do not depend on the writes above
  // having succeeded. No step is passed, and the intro screen reads that as step 0.
  dispatch(navigate(Routes.INTRO_INTERSTITIAL, { codingExperienceLevel: level }, navigator));
}

type CodingExperienceInterstitialScreenProps = QuillbrookTranslationProps<typeof LanguageResourceNamespaces.welcomeFlowNamespace> & {
  navigation: Navigator;
};

function CodingExperienceInterstitialScreenView(props: CodingExperienceInterstitialScreenProps) {
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  return (
    <View style={welcomeFlowStyles.container} testID="coding-experience-interstitial-screen">
      <OnboardingPicture name="codingExperienceBackground" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {t('codingExperienceQuestion')}
        </Text>
        {options.map(({ level, picture }) => (
          <Pressable
            key={level}
            accessibilityRole="button"
            onPress={() => navigateToIntro(level, props.navigation, dispatch)}
            android_ripple={{ color: theme.variables.defaultRippleColor }}
            style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
            testID={`coding-experience-${level}`}
          >
            <OnboardingPicture name={picture} size={pictureSize} />
            <Text style={styles.optionText}>{t(level)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export const CodingExperienceInterstitialScreen = withTranslationQuillbrook(LanguageResourceNamespaces.welcomeFlowNamespace)(
  CodingExperienceInterstitialScreenView,
);

const pictureSize = 125;
/**
 * Has to stand above the styles, which read it while the module loads. The component further up
 * reads these constants at render time, when they are already set.
 */
const { offset } = theme.variables;

/**
 * The label's flex gives it the width left beside the picture, so a long text wraps inside the
 * row. Hidden overflow clips the row's content to the rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 2 * offset, paddingTop: 4 * offset, paddingBottom: 4 * offset },
  title: {
    ...theme.mixins.marrowText,
    fontSize: theme.fonts.size.header2,
    fontWeight: theme.fonts.weight.w700,
    textAlign: 'center',
    marginBottom: 3 * offset,
  },
  option: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: theme.variables.borderColorLight,
    padding: offset,
    marginBottom: 2 * offset,
    overflow: 'hidden',
    ...theme.getShadow(2),
  },
  optionPressed: { opacity: 0.7 },
  optionText: {
    ...theme.mixins.marrowText,
    flex: 1,
    fontSize: theme.fonts.size.body1,
    fontWeight: theme.fonts.weight.w600,
    marginLeft: 2 * offset,
  },
});
