import React, { type ReactElement } from 'react';

import { useAppSelector } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import type { NewlineHandler } from '../code/engine/render/types';
import type { Selection } from '../code/engine/types';
import { Newline } from './tokens/lineTokens';

export type EndOfCodeNewlineProps = {
  colorScheme: string;
  onPress: NewlineHandler;
  parent: Selection;
  index: number;
};

const { keyboardHeight, itemSize } = theme.variables;

/** The room under the last statement; a tap there adds a line at the end of the program. */
export function EndOfCodeNewline({ colorScheme, onPress, parent, index }: EndOfCodeNewlineProps): ReactElement {
  // The first card's onboarding points at this strip from below: it leaves room for its bubble.
  const onboardingIsActive = useAppSelector((state) => Boolean(state.onboarding.activeStep));
  const height = keyboardHeight + itemSize + (onboardingIsActive ? itemSize : 0);
  return <Newline grow onPress={onPress} parent={parent} index={index} colorScheme={colorScheme} newLineHeight={height} />;
}
