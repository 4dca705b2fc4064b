import { hasOwn } from '../../app/shared/objects';
import { random } from '../../platform/random';
import type { Question, QuestionChoice } from '../model/contentTypes';

export type ShuffledChoice = QuestionChoice & { key: string };

/** Every choice of the question with its key, in a uniformly random order (Fisher–Yates). */
export function computeShuffledChoices(question: Question | undefined): ShuffledChoice[] {
  const choices = question?.choices;
  if (!choices || typeof choices !== 'object') return [];
  const list: ShuffledChoice[] = Object.keys(choices)
    .filter((key) => hasOwn(choices, key) && choices[key] && typeof choices[key] === 'object')
    .map((key) => ({ ...choices[key], key }));
  for (let i = list.length - 1; i > 0; i -= 1) {
    // A source answering 1 or more would reach past the list.
    const j = Math.min(i, Math.floor(random.random() * (i + 1)));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}
