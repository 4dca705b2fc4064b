/*
 * Rebuilds a map of cards so that each one carries a key set derived from its key ids, which
 * arrive as a list or as the property names of an object.
 */
import { restore } from '../../app/shared/safeKeys';

export type KeyboardKeyRef = { id: string; [field: string]: unknown };
export type KeySet = Record<string, KeyboardKeyRef>;

export type ContentCard = {
  type?: string;
  keyIdSet?: Record<string, unknown> | string[];
  keySet?: KeySet;
  [field: string]: unknown;
};

function keyIds(keyIdSet: ContentCard['keyIdSet']): string[] {
  if (!keyIdSet) return [];
  return Array.isArray(keyIdSet) ? keyIdSet : Object.keys(keyIdSet);
}

/** Gives every card the key set that its key ids name. */
export function parseCards<T extends ContentCard>(cards: Record<string, T>): Record<string, T & { keySet: KeySet }> {
  const out: Record<string, T & { keySet: KeySet }> = {};
  for (const [key, card] of Object.entries(cards)) {
    const keySet: KeySet = {};
    for (const id of keyIds(card.keyIdSet)) {
      const plain = restore(id);
      // Ids that restore to the same string share one entry.
      keySet[plain] = { id: plain };
    }
    // keySet follows the spread, so it replaces one the card already had; a card without ids gets
    // an empty set.
    out[key] = { ...card, keySet };
  }
  return out;
}
