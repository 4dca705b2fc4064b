// Each card's code keys, built from the key ids the content stores. The store keeps cards as they
// came: the key catalogue loads with the editor, which reads a card's keys when it first needs them.
import { ErrorEvents } from '../../../app/logging/events';
import { logErrorEvent } from '../../../app/logging/logger';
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

// A key id the catalogue does not know is a content fault: the card keeps its other keys, since a
// throw here would leave the learner without a keyboard.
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

// Content cards are never changed in place, so a card object's key set is built once.
const builtKeySets = new WeakMap<object, KeySet>();

/** The card's key set: the one it carries, or else the one its key ids name (stored with "<>d" for each full stop), built once per card. */
export function keySetOfCard(cardKey: string, card: ContentCard | undefined): KeySet {
  if (!card || typeof card !== 'object') return {};
  if (card.keySet) return card.keySet;
  let keySet = builtKeySets.get(card);
  if (!keySet) {
    keySet = keySetOf(cardKey, card.keyIdSet);
    builtKeySets.set(card, keySet);
  }
  return keySet;
}
