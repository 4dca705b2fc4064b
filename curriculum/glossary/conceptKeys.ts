// Which concepts the learner owns, and which keys a concept page lists.
import { hasOwn } from '../../app/shared/objects';
import type { ConceptRecord } from '../../app/store/slices/content';
import type { RootState } from '../../app/store/types';
import { isValidKeyId } from '../../editor/code/keys';
import { createCachedSelector } from '../model/createCachedSelector';
import { keySetOfCard, type ContentCard } from '../../editor/code/keys/parseCards';
import { selectContentSteps, selectSteps } from '../model/selectorInputs';
import { isStepComplete } from '../model/stepProgress';
import { filterUserStepType } from '../model/userSteps';

export type Concepts = Record<string, ConceptRecord>;
/** Concept id to true for every concept the learner owns. */
export type OwnedConcepts = Record<string, true>;

const selectConcepts = (state: RootState): Concepts => state.content.concepts;

/** The concept of an id, when the content has one: ids from content may name none. */
export function conceptOf(concepts: Concepts, conceptId: string): ConceptRecord | undefined {
  return hasOwn(concepts, conceptId) ? concepts[conceptId] : undefined;
}

/** The concept's key id when it names a key of the catalogue. */
export function validKeyIdOf(concept: ConceptRecord | undefined): string | undefined {
  const id = concept?.keyboardKeyId;
  return typeof id === 'string' && isValidKeyId(id) ? id : undefined;
}

function keyIdsOfCard(cardKey: string, step: unknown): string[] {
  return Object.keys(keySetOfCard(cardKey, step as ContentCard | undefined));
}

/**
 * The concepts whose keys the learner has used on a solved card, and those that the learner's
 * achievements name (opened or not); an achievement naming no concept of the content adds nothing.
 */
export const groupConceptsByUserData: (state: RootState) => OwnedConcepts = createCachedSelector(
  [selectContentSteps, selectConcepts, selectSteps],
  (contentSteps, concepts, userSteps): OwnedConcepts => {
    const earnedKeyIds = new Set<string>();
    for (const [cardKey, record] of Object.entries(filterUserStepType(userSteps, 'card'))) {
      if (!isStepComplete(record) || !hasOwn(contentSteps, cardKey)) continue;
      for (const id of keyIdsOfCard(cardKey, contentSteps[cardKey])) earnedKeyIds.add(id);
    }
    const owned: OwnedConcepts = {};
    for (const [conceptId, concept] of Object.entries(concepts)) {
      const keyId = validKeyIdOf(concept);
      if (keyId !== undefined && earnedKeyIds.has(keyId)) owned[conceptId] = true;
    }
    for (const achievementKey of Object.keys(filterUserStepType(userSteps, 'achievement'))) {
      const achievement = hasOwn(contentSteps, achievementKey) ? contentSteps[achievementKey] : undefined;
      const conceptId = achievement?.type === 'achievement' ? achievement.conceptId : undefined;
      if (typeof conceptId === 'string' && hasOwn(concepts, conceptId)) owned[conceptId] = true;
    }
    return owned;
  },
);

const idsOf = (list: unknown): string[] => (Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : []);

/**
 * The keys a concept page lists: its related, child and parent concepts, in that order, that the
 * learner owns and that have a key; none in glossary mode, where the keyboard shows every key.
 */
export function getRelatedKeys(
  conceptId: string,
  concepts: Concepts,
  owned: OwnedConcepts,
  isGlossary: boolean,
): string[] {
  const concept = conceptOf(concepts, conceptId);
  if (isGlossary || !concept) return [];
  return [...idsOf(concept.related), ...idsOf(concept.children), ...idsOf(concept.parents)].filter(
    (id) => id !== conceptId && hasOwn(owned, id) && validKeyIdOf(conceptOf(concepts, id)) !== undefined,
  );
}
