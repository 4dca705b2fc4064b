/*
 * Shows a skip button when the store's state allows the step to be skipped, and dispatches the
 * skip to the step that follows from the key and card. A question is skipped on the press itself.
 * A puzzle first goes through a prompt, which receives the id of a registered callback and so
 * decides whether the skip is ever dispatched.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { navigate } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { registerSkip } from './skipRegistry';
import type { Card } from '../../curriculum/model/contentTypes';
import { canSkipStep, getSkippedStepKey, skipStep } from './skipStep';

export type SkipStepButtonProps = {
  stepKey: string;
  /** The puzzle's card; a step without one is a question. */
  card?: Card;
};

type Translation = QuillbrookTranslationProps<typeof LanguageResourceNamespaces.codeEditorNamespace>;

function SkipStepButtonView({ stepKey, card, ...translation }: SkipStepButtonProps & Translation): ReactElement | null {
  const t = getQuillbrookTranslateFunc(translation);
  const dispatch = useAppDispatch();
  // Evaluated inside the selector, so the button comes and goes as the store changes, without new
  // props. The hooks all stand above the early return, which keeps their order the same in both
  // cases.
  const visible = useAppSelector((state) => canSkipStep(state, stepKey, card));
  if (!visible) return null;

  const skipped = getSkippedStepKey(stepKey, card);
  const onPress = () => {
    if (!card) {
      void dispatch(skipStep(skipped, false));
      return;
    }
    // The prompt asks first and calls the skip when the learner confirms.
    const confirmSkip = () => void dispatch(skipStep(skipped, true));
    // Route parameters carry only the id, and the function itself stays in the registry.
    // Registering happens on the press, so merely rendering the button leaves nothing behind.
    dispatch(navigate(Routes.SKIP_PUZZLE_PROMPT, { skipId: registerSkip(confirmSkip) }, getNavigatorWithoutProps()));
  };

  // The translation is bound to the code editor's namespace, so the quiz label has to name its
  // own.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: theme.variables.defaultRippleColor }}
      style={[theme.secondaryButton, styles.button]}
      testID="skip-step-button"
    >
      <Text style={theme.secondaryButtonText}>
        {card ? t('skipPuzzleActionButton') : t('skipQuizActionButton', { ns: LanguageResourceNamespaces.questionNamespace })}
      </Text>
    </Pressable>
  );
}

/** Skips a puzzle (after its prompt) or a question, in the skip experiment. */
export const SkipStepButton = withTranslationQuillbrook(LanguageResourceNamespaces.codeEditorNamespace)(SkipStepButtonView);

const styles = StyleSheet.create({
  button: { alignSelf: 'center' },
});
