// Each card's code keys, built once when content arrives from the key ids the content stores.
import { ErrorEvents } from '../../../app/logging/events';
import { logErrorEvent } from '../../../app/logging/logger';
import { traceFunction } from '../../../app/logging/tracing';
import { restore } from '../../../app/shared/safeKeys';
import { getKeyFromUniqueId } from './catalogue';
import type { KeySet } from './types';

export type { KeySet };

/** A content card as far as its keys go. */
export type ContentCard = {
  type?: string;
  /** Database-escaped key id to true. */
  keyIdSet?: Record<string, unknown>;
  keySet?: KeySet;
  [field: string]: unknown;
};

// A key id the catalogue does not know is a content fault: the card keeps its other keys, and
// the content still loads, since a throw here would stop the start-up.
function keySetOf(cardKey: string, keyIdSet: ContentCard['keyIdSet']): KeySet {
  const keySet: KeySet = {};
  if (!keyIdSet || typeof keyIdSet !== 'object') return keySet;
  for (const storedId of Object.keys(keyIdSet)) {
    const id = restore(storedId);
    try {
      keySet[id] = getKeyFromUniqueId(id);
    } catch (error) {
      void logErrorEvent(ErrorEvents.handledError, { error: error as Error, additionalDetails: ` (card ${cardKey})` });
    }
  }
  return keySet;
}

function buildKeySets<T extends ContentCard>(cards: Record<string, T>): Record<string, T & { keySet: KeySet }> {
  const out: Record<string, T & { keySet: KeySet }> = {};
  for (const [cardKey, card] of Object.entries(cards)) out[cardKey] = { ...card, keySet: keySetOf(cardKey, card?.keyIdSet) };
  return out;
}

/** Every card with the key set its key ids name (stored with "<>d" for each full stop); timed as "parseCards". */
export const parseCards: <T extends ContentCard>(cards: Record<string, T>) => Record<string, T & { keySet: KeySet }> =
  traceFunction('parseCards', buildKeySets) as typeof buildKeySets;
