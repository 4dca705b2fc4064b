// Which keys the code keyboard offers: for a card, for the playground, and as the learner's earned keys.
import { hasOwn } from '../../app/shared/objects';
import type { ConceptRecord } from '../../app/store/slices/content';
import type { RootState } from '../../app/store/types';
import type { UserStep } from '../../account/userData/types';
import { toAppCard } from '../../app/shared/casts';
import { keySetOfCard } from '../code/keys/parseCards';
import type { AppCard } from '../../curriculum/model/contentTypes';
import { createCachedSelector } from '../../curriculum/model/createCachedSelector';
import { selectContentSteps, selectSteps } from '../../curriculum/model/selectorInputs';
import { isStepComplete } from '../../curriculum/model/stepProgress';
import { filterStepType } from '../../curriculum/model/steps';
import { filterUserStepType } from '../../curriculum/model/userSteps';
import type { Path, Program } from '../code/ast';
import type { Selection } from '../code/engine/types';
import {
  addKeySetToKeySet,
  addKeyToKeySet,
  attachConceptsToKeys,
  disableExtraneousKeys,
  getKeyFromLanguageFeatureName,
  getKeyFromUniqueId,
  getKeyIdsFromProgram,
  getKeySetFromProgram,
  type KeyboardKey,
  type KeySet,
  type KeyType,
} from '../code/keys';
import { getASTFromString } from '../code/parse';
import { getAstState } from '../state/selectors';

/** The key types shown in the key area, in their order. */
export const allTokenTypes = [
  'controlFlow',
  'declaration',
  'functionCall',
  'identifier',
  'literal',
  'callableMember',
  'operator',
] as const satisfies readonly KeyType[];

export type KeySectionType = 'auto' | (typeof allTokenTypes)[number];

export const allKeySectionTypes: readonly KeySectionType[] = ['auto', ...allTokenTypes];

export type KeySection = { type: KeySectionType; keys: KeyboardKey[] };

type LanguageFeatures = { baseFeatures?: string; svgFeatures?: string; nonSvgFeatures?: string };

// Feature texts may hold loop counters; the playground offers no keys named after them.
const droppedFeatureLabels: ReadonlySet<string> = new Set(['i', 'i()']);

/** Copies of a card's keys: the selectors mark keys in place, and the content's stay as they came. */
function copyKeys(keySet: KeySet | undefined): KeySet {
  const out: KeySet = {};
  if (keySet) for (const [id, key] of Object.entries(keySet)) out[id] = { ...key };
  return out;
}

const languageFeaturesOf = (state: RootState): LanguageFeatures | undefined =>
  state.content.playgroundConfig?.languageFeatures as LanguageFeatures | undefined;

const svgModeOf = (state: RootState): boolean => state.editor.playgroundSvg.enablePlaygroundSvg;

// The feature texts change only with new content, so they are parsed once for both modes, not per key press.
const getPlaygroundFeatureKeyIds = createCachedSelector(
  [languageFeaturesOf, svgModeOf],
  (features, svgMode): string[] => {
    const texts = [features?.baseFeatures, svgMode ? features?.svgFeatures : features?.nonSvgFeatures];
    const ids = new Set<string>();
    for (const text of texts) for (const id of getKeyIdsFromProgram(getASTFromString(text ?? ''))) ids.add(id);
    return [...ids];
  },
);

const cardOf = (state: RootState, cardKey: string): AppCard | undefined =>
  toAppCard(hasOwn(state.content.steps, cardKey) ? state.content.steps[cardKey] : undefined);

const programOf = (state: RootState, cardKey: string): Program | undefined => getAstState(state, cardKey).program;
const selectionOf = (state: RootState, cardKey: string): Selection | undefined => getAstState(state, cardKey).selection;
const isNativeEditingOf = (state: RootState, cardKey: string): boolean => {
  const { nativeEditing } = getAstState(state, cardKey);
  return nativeEditing !== undefined && nativeEditing !== null;
};
const conceptsOf = (state: RootState): Record<string, ConceptRecord> => state.content.concepts;

/** The keys of the keyboard of a card, or of the playground (a card key that names no card). */
export const getKeySet: (state: RootState, cardKey: string) => KeySet = createCachedSelector(
  [
    (state: RootState, cardKey: string) => (cardOf(state, cardKey) ? undefined : getPlaygroundFeatureKeyIds(state)),
    programOf,
    selectionOf,
    conceptsOf,
    isNativeEditingOf,
    svgModeOf,
    cardOf,
    (_state: RootState, cardKey: string) => cardKey,
  ],
  (featureKeyIds, program, selection, concepts, isNativeEditing, _svgMode, card, cardKey): KeySet => {
    const keySet: KeySet = {};
    if (featureKeyIds) {
      for (const id of featureKeyIds) {
        const key = getKeyFromUniqueId(id);
        if (!droppedFeatureLabels.has(key.label)) keySet[id] = key;
      }
      addKeyToKeySet(keySet, getKeyFromLanguageFeatureName('Literal_undefined'));
    }
    addKeySetToKeySet(keySet, getKeySetFromProgram(program, isNativeEditing));
    if (card) addKeySetToKeySet(keySet, copyKeys(keySetOfCard(cardKey, card)));
    if (program && selection) disableExtraneousKeys(keySet, selection.path as Path, program, isNativeEditing);
    return attachConceptsToKeys(keySet, concepts);
  },
);

const getUserCardRecords = createCachedSelector([selectSteps], (steps): Record<string, UserStep> =>
  filterUserStepType(steps, 'card'),
);

const getContentCards = createCachedSelector(
  [selectContentSteps],
  (steps) => filterStepType(steps as Record<string, AppCard>, 'card'),
);

/** The keys of the cards the learner has solved, without identifier keys. */
export const getAchievementKeys: (state: RootState) => KeySet = createCachedSelector(
  [getUserCardRecords, getContentCards, conceptsOf],
  (records, cards, concepts): KeySet => {
    const keySet: KeySet = {};
    for (const [cardKey, record] of Object.entries(records)) {
      const card = hasOwn(cards, cardKey) ? cards[cardKey] : undefined;
      if (!card || !isStepComplete(record)) continue;
      for (const [id, key] of Object.entries(copyKeys(keySetOfCard(cardKey, card)))) if (key.type !== 'identifier') keySet[id] = key;
    }
    return attachConceptsToKeys(keySet, concepts);
  },
);

const compareLabels = (a: KeyboardKey, b: KeyboardKey) => a.label.localeCompare(b.label);

/** The key area's sections in their order, each sorted by label; keys of other types are not shown. */
export function getSections(keySet: KeySet): KeySection[] {
  const byType = new Map<string, KeyboardKey[]>();
  for (const key of Object.values(keySet)) {
    const list = byType.get(key.type);
    if (list) list.push(key);
    else byType.set(key.type, [key]);
  }
  const sections: KeySection[] = [];
  for (const type of allKeySectionTypes) {
    const keys = byType.get(type);
    if (keys) sections.push({ type, keys: keys.sort(compareLabels) });
  }
  return sections;
}
