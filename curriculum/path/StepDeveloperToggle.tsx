/*
 * Draws a round button in the top left corner of a step that flips the step between solved and
 * unsolved. It holds no state: succeeded picks both the icon and the action, so the look changes
 * when the parent passes a new value.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { lessonsStyles } from './lessonsStyles';
import { staffOnly } from '../../app/navigation/staffOnly';
import { useAppDispatch } from '../../app/store/hooks';
import { colors } from '../../app/theme/theme';
import { resetStep, solveStep } from '../model/actions/staffSteps';
import { Icon } from '../../platform/icons';

type Props = { stepId: string; succeeded: boolean };

/** The staff badge of a step: solves it, or resets it once solved. */
export function StepDeveloperToggle({ stepId, succeeded }: Props) {
  const dispatch = useAppDispatch();
  // Reads succeeded from the current render, so a solved step sends the reset and an unsolved one
  // the solve.
  const onPress = () =>
    dispatch(succeeded ? staffOnly('resetStep', resetStep(stepId)) : staffOnly('solveStep', solveStep(stepId)));
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[lessonsStyles.badge, lessonsStyles.developerToggle]}
      testID={`step-developer-toggle-${stepId}`}
    >
      {succeeded ? <Icon name="clear" size={22.5} color={colors.shades.white} /> : <Icon name="done" size={30} color={colors.shades.white} />}
    </Pressable>
  );
}
