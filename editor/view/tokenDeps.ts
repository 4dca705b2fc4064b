import { memo, type ComponentType } from 'react';

import type { CodeTokenDeps } from '../code/engine/render/types';
import { EndOfCodeNewline, type EndOfCodeNewlineProps } from './EndOfCodeNewline';
import { endOfCodeNewlineWithTooltip, nodeWithTooltip } from './tokenTooltips';
import { CodeText } from './tokens/CodeText';
import { CodeTextInput } from './tokens/CodeTextInput';
import { sameIdentifierInputs, sameLiteralInputs } from './tokens/compare';
import { IdentifierToken } from './tokens/IdentifierToken';
import { EndOfLine, Indentation, Newline } from './tokens/lineTokens';
import { LiteralToken } from './tokens/LiteralToken';

// Made once per card key and kept for the life of the process: a component made anew would
// remount every token of the card.
const depsByCard = new Map<string, CodeTokenDeps>();
const endOfCodeByCard = new Map<string, ComponentType<EndOfCodeNewlineProps>>();

/** The token components of a card ('' without a card). */
export function getTokenDeps(cardKey = ''): CodeTokenDeps {
  let deps = depsByCard.get(cardKey);
  if (!deps) {
    deps = {
      CodeText,
      EndOfLine,
      Indentation,
      Newline,
      Identifier: memo(nodeWithTooltip(IdentifierToken, cardKey), sameIdentifierInputs),
      Literal: memo(nodeWithTooltip(LiteralToken, cardKey), sameLiteralInputs),
      TextInput: CodeTextInput,
    };
    depsByCard.set(cardKey, deps);
  }
  return deps;
}

/** The strip under a card's code, with the card's tooltip rule. */
export function getEndOfCodeNewline(cardKey = ''): ComponentType<EndOfCodeNewlineProps> {
  let strip = endOfCodeByCard.get(cardKey);
  if (!strip) {
    strip = endOfCodeNewlineWithTooltip(EndOfCodeNewline, cardKey);
    endOfCodeByCard.set(cardKey, strip);
  }
  return strip;
}
