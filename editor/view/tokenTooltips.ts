import type { ComponentType } from 'react';

import type { TokenInputs } from '../code/engine/render/types';
import type { EndOfCodeNewlineProps } from './EndOfCodeNewline';

// Where the guiding tooltips attach to the code view: a card's name and literal tokens carry that
// card's token rules, and the strip under its code carries the onboarding rule. A wrapper gets the
// token component and the card key and gives the component to draw; without rules it is the same.

/** Wraps a card's identifier or literal token with the card's token tooltip rules. */
export type NodeTooltipWrapper = (token: ComponentType<TokenInputs>, cardKey: string) => ComponentType<TokenInputs>;

/** Wraps the strip under a card's code with the onboarding tooltip rule. */
export type EndOfCodeTooltipWrapper = (
  strip: ComponentType<EndOfCodeNewlineProps>,
  cardKey: string,
) => ComponentType<EndOfCodeNewlineProps>;

export const nodeWithTooltip: NodeTooltipWrapper = (token) => token;

export const endOfCodeNewlineWithTooltip: EndOfCodeTooltipWrapper = (strip) => strip;
