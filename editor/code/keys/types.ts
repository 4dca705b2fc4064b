import type { Token } from '../engine/types';

/** The key types of the key colour table; keys and code tokens of one type share a colour. */
export type KeyType =
  | 'declaration'
  | 'controlFlow'
  | 'operator'
  | 'callableMember'
  | 'identifier'
  | 'literal'
  | 'string'
  | 'highLevel'
  | 'functionCall'
  | 'system'
  | 'placeholder';

export type InsertionType = 'replace' | 'append';

export interface KeyboardKey {
  /** The key's unique id (see the catalogue); ids may contain ".". */
  id: string;
  label: string;
  type: KeyType;
  /** The key opens the native editing field. */
  nativeKB: boolean;
  insertionType: InsertionType;
  disabled: boolean;
  /** Empty, or the "codeEditor" text key that says why the key is disabled. */
  disabledExplanation: string;
  conceptId?: string;
  /** A fresh token for each press. */
  tokenCreator: () => Token;
}

/** Key id to key. */
export type KeySet = Record<string, KeyboardKey>;
