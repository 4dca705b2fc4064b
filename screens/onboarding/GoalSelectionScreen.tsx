/*
 * Asks for the learner's goal as a radio list and, on Next, saves it and opens the path. A tap
 * changes local state alone; the goal reaches the profile when Next runs the async handler, which
 * updates the profile, logs and navigates in that order. A rejection anywhere along its awaited
 * steps comes back to the button's press handler, which passes it to the global error handler.
 * Each mount starts without a selection, even if a goal was stored earlier.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { backArrow, goalPathStyles, usePageBound } from './goalPathStyles';
import { goalAndPathPictures as pictures } from './pictures/goalAndPath';
import { goalTextKeys, userGoals, type UserGoal } from './userPath';
import { NavBackButton } from '../../app/components/NavBackButton';
import { PrimaryButton } from '../../app/components/PrimaryButton';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { NonErrorEvents } from '../../app/logging/events';
import { logMurmelEvent } from '../../app/logging/murmel';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigate } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import { useAppDispatch } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { updateUserProfile } from '../../account/userData/profile';
import { errorHandler } from '../../platform/errorHandler';
import { welcomeFlowStyles } from '../welcome/welcomeFlowStyles';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.welcomeFlowNamespace>;

function GoalSelectionView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  // Undefined stands for no choice yet: no radio is checked and Next stays disabled.
  const [selectedOption, setSelectedOption] = useState<UserGoal | undefined>(undefined);

  // Replaces the previous goal. Tapping the selected goal again sets the same value, so a choice
  // can be moved but not cleared.
  const onSelectGoal = (goal: UserGoal) => setSelectedOption(goal);

  // The goal is stored before it is logged and the path opens; a failed write keeps the learner here
  // and goes to the crash handler.
  const navigateToGoalsPath = async () => {
    // Next is disabled in this state too; the check also narrows the type, so the lines below work
    // with a real goal.
    if (selectedOption === undefined) return;
    // The await keeps the order: if the update rejects, the two lines below are skipped. The
    // handler uses the goal of the render it was created in, so a tap on another goal during the
    // write does not change what gets logged.
    await dispatch(updateUserProfile({ userGoal: selectedOption }));
    // Not awaited, so a slow log does not delay the path.
    void logMurmelEvent(NonErrorEvents.userGoalsOnboardingSelection, { userGoal: selectedOption });
    dispatch(navigate(Routes.USER_PATH, {}, props.navigation));
  };

  // The footer is a sibling of the scroll view, so Next stays visible while the goals scroll. Its
  // catch looks up the global handler when a failure happens, not at render, so a handler
  // installed later is still the one used.
  return (
    <View style={[welcomeFlowStyles.container, usePageBound()]} testID="goal-selection-screen">
      <Image source={pictures.goalsSelectionBackground} style={welcomeFlowStyles.backgroundImage} resizeMode="stretch" />
      <NavBackButton {...backArrow} style={goalPathStyles.backButton} />
      <ScrollView style={goalPathStyles.scroll} contentContainerStyle={goalPathStyles.content}>
        <Image source={pictures.goalsQuillbrook} style={styles.mascot} resizeMode="contain" />
        <Text style={styles.subtitle}>{t('findingYourPath')}</Text>
        <Text style={goalPathStyles.title} accessibilityRole="header">
          {t('goalQuestion')}
        </Text>
        {userGoals.map((goal) => {
          // Worked out anew for each row on render, so the earlier choice loses its mark without
          // being reset. Both the accessibility state and the colours come from this one value and
          // cannot disagree.
          const selected = goal === selectedOption;
          return (
            <Pressable
              key={goal}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              onPress={() => onSelectGoal(goal)}
              android_ripple={{ color: theme.variables.defaultRippleColor }}
              style={[styles.option, selected && styles.optionSelected]}
              testID={`goal-option-${goal}`}
            >
              <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{t(goalTextKeys[goal])}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={goalPathStyles.footer}>
        <PrimaryButton
          text={t('nextButtonText')}
          disabled={selectedOption === undefined}
          onPress={() => navigateToGoalsPath().catch((error: unknown) => errorHandler.getGlobalHandler()(error, false))}
          style={goalPathStyles.button}
          containerStyle={goalPathStyles.buttonTouchable}
          testID="goal-next-button"
        />
      </View>
    </View>
  );
}

export const GoalSelectionScreen = withTranslationQuillbrook(LanguageResourceNamespaces.welcomeFlowNamespace)(GoalSelectionView);

/**
 * This and the brand colour are read by the style sheet while the module loads, so they have to be
 * defined before it.
 */
const { offset } = theme.variables;
const brand = theme.variables.marrowPrimaryColor;

/**
 * The selected styles are applied after the base ones and swap the colours: the brand colour fills
 * the row and the label takes the background colour. The border keeps its width of 2 in both
 * states, so selecting a goal does not shift the layout.
 */
const styles = StyleSheet.create({
  mascot: { width: 105, height: 115, alignSelf: 'center', marginBottom: offset },
  subtitle: {
    ...theme.mixins.marrowText,
    fontSize: theme.fonts.size.body2,
    color: theme.variables.leafyGreen,
    fontWeight: theme.fonts.weight.w700,
    textAlign: 'center',
    marginBottom: offset / 2,
  },
  option: {
    alignSelf: 'stretch',
    backgroundColor: theme.variables.backgroundColor,
    borderRadius: theme.variables.borderRadiusCard,
    borderWidth: 2,
    borderColor: brand,
    paddingVertical: 1.5 * offset,
    paddingHorizontal: 2 * offset,
    marginBottom: offset,
  },
  optionSelected: { backgroundColor: brand },
  optionText: { ...theme.mixins.marrowText, color: brand, fontSize: theme.fonts.size.body2, fontWeight: theme.fonts.weight.w500, textAlign: 'center' },
  optionTextSelected: { color: theme.variables.backgroundColor },
});
