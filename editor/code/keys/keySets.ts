import type { Path, Program } from '../ast';
import { isUserFacingError } from '../errors';
import { processTokenKeyPress } from '../engine/insert';
import { getSelectedNode } from '../engine/nodeTests';
import type { AstState } from '../engine/types';
import { getUniqueIdFromKey } from './catalogue';
import type { KeyboardKey, KeySet } from './types';

/** Adds the keys of `source` to `target`, in place. */
export function addKeySetToKeySet(target: KeySet, source: KeySet): KeySet {
  for (const id of Object.keys(source)) target[id] = source[id];
  return target;
}

/** Adds one key to `target`, in place. */
export function addKeyToKeySet(target: KeySet, key: KeyboardKey): KeySet {
  target[getUniqueIdFromKey(key)] = key;
  return target;
}

/**
 * Marks, in place, the keys that the engine would refuse at the selection, each
 * with the refusal's text key as its explanation. The press is tried, not
 * predicted, so a disabled key always says exactly what pressing it would.
 */
export function disableExtraneousKeys(
  keySet: KeySet,
  selectionPath: Path,
  program: Program,
  isNativeEditing: boolean,
): KeySet {
  const state: AstState = {
    program,
    selection: getSelectedNode(selectionPath, program),
    knownFunctions: {},
    knownMemberFunctions: {},
    nativeEditing: isNativeEditing ? '' : null,
  };
  for (const key of Object.values(keySet)) {
    let explanation = '';
    try {
      processTokenKeyPress(key.tokenCreator(), state);
    } catch (error) {
      // A fault that is not a refusal stays pressable, so that the editor's guard reports it.
      if (isUserFacingError(error)) explanation = (error as Error).message;
    }
    key.disabled = explanation !== '';
    key.disabledExplanation = explanation;
  }
  return keySet;
}

/** The part of a concept that links it to a key. */
export interface KeyConcept {
  conceptId?: string;
  keyboardKeyId?: string;
}

/** Sets, in place, `conceptId` on every key whose id is a concept's `keyboardKeyId`. */
export function attachConceptsToKeys(
  keySet: KeySet,
  concepts: Readonly<Record<string, KeyConcept | undefined>> | null | undefined,
): KeySet {
  if (!concepts) return keySet;
  for (const [id, concept] of Object.entries(concepts)) {
    const keyId = concept?.keyboardKeyId;
    if (keyId && keySet[keyId]) keySet[keyId].conceptId = concept?.conceptId ?? id;
  }
  return keySet;
}
