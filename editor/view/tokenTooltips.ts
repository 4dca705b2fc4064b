import type { ComponentType } from 'react';

import type { TokenInputs } from '../code/engine/render/types';
import { endOfCodeTooltipRule, underLastLineOffset } from '../tooltips/endOfCodeRule';
import { hasOwn } from '../../app/shared/objects';
import { nodeTooltipRules, tokenTooltipRules } from '../tooltips/nodeTooltipRules';
import { Container, TooltipLocation } from '../tooltips/types';
import { withTooltip } from '../tooltips/withTooltip';
import type { EndOfCodeNewlineProps } from './EndOfCodeNewline';

// Where the guiding tooltips attach to the code view: a card's name and literal tokens carry that
// card's token rules, and the strip under its code carries the onboarding rule. A wrapper gets the
// token component and the card key and gives the component to draw.

/** Wraps a card's identifier or literal token with the card's token tooltip rules. */
export type NodeTooltipWrapper = (token: ComponentType<TokenInputs>, cardKey: string) => ComponentType<TokenInputs>;

/** Wraps the strip under a card's code with the onboarding tooltip rule. */
export type EndOfCodeTooltipWrapper = (
  strip: ComponentType<EndOfCodeNewlineProps>,
  cardKey: string,
) => ComponentType<EndOfCodeNewlineProps>;

/**
 * The token's bubble stands below it and pushes the following code down. The tokens of a card
 * without token rules are drawn bare: a wrapper would run its selectors for every token on every
 * store change and add a view per token, only to show nothing.
 */
export const nodeWithTooltip: NodeTooltipWrapper = (token, cardKey) => {
  if (!hasOwn(tokenTooltipRules, cardKey)) return token;
  return withTooltip<TokenInputs>({
    containerName: Container.Editor,
    location: TooltipLocation.bottom,
    pushAdjacentContent: true,
    show: nodeTooltipRules,
    cardKey,
  })(token);
};

const growing = { flexGrow: 1 } as const;

export const endOfCodeNewlineWithTooltip: EndOfCodeTooltipWrapper = (strip, cardKey) =>
  withTooltip<EndOfCodeNewlineProps>({
    containerName: Container.Editor,
    location: TooltipLocation.bottom,
    offset: underLastLineOffset,
    show: endOfCodeTooltipRule,
    cardKey,
    // The strip fills the rest of the code view.
    wrapperStyle: growing,
  })(strip);
