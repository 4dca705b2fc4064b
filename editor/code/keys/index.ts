export type { InsertionType, KeyboardKey, KeySet, KeyType } from './types';
export {
  colors,
  getKeyFromLanguageFeatureName,
  getKeyFromUniqueId,
  getUniqueIdFromKey,
  isValidKeyId,
  svgKeyIds,
} from './catalogue';
export { getKeyIdsFromProgram, getKeySetFromProgram, NoKeyError } from './fromProgram';
export {
  addKeySetToKeySet,
  addKeyToKeySet,
  attachConceptsToKeys,
  disableExtraneousKeys,
  type KeyConcept,
} from './keySets';
export { containsSvgKeys, d3Setup } from './svg';
