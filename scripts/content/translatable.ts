// Which texts of the content sources a translator sees: they stand tagged as "$t@(" text "@)", and the
// build swaps each tag for its translation. Code, keys and names of things stay as they are.
import { getAllTagsRegex, isTaggedRegex, nestingPrefix, nestingSuffix } from '../../app/i18n/bundleI18n';

export type ItemKind = 'course' | 'topic' | 'step' | 'concept' | 'reminder';

/** The fields that hold learner-facing words, per kind; "*" stands for any key of a map. */
export const translatableFields: Record<ItemKind, readonly string[]> = {
  course: ['name', 'description', 'certificateName'],
  topic: ['name', 'description', 'review', 'encouragement'],
  step: ['name', 'explanation', 'description', 'hint', 'completionFeedback', 'text', 'body', 'feedbackTexts.*', 'choices.*.text', 'choices.*.explanation'],
  concept: ['description', 'example.description'],
  reminder: ['title', 'body', 'inbox.title', 'inbox.body', 'inbox.linkText'],
};

/** Fields of code: a tag there would change what the code does. */
export const codeFields: readonly string[] = ['starterCode', 'solution', 'additionalCode', 'jsTrigger', 'nearMisses', 'code', 'keyIdSet'];

const codeSpan = /`[^`]*`/g;

/** Words to translate: a text that is only code, numbers or symbols ("[4, 2]", "`x`", "a + 3") stays as it is. */
export function isTranslatableText(text: string): boolean {
  return /[A-Za-z]{2}/.test(text.replace(codeSpan, ''));
}

export const tagText = (text: string): string => `${nestingPrefix}${text}${nestingSuffix}`;

type Json = unknown;
type Visit = (text: string, path: string) => string;

function visitPath(value: Json, steps: readonly string[], path: string, visit: Visit): Json {
  if (steps.length === 0) return typeof value === 'string' ? visit(value, path) : value;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const [step, ...rest] = steps;
  const object = value as Record<string, Json>;
  const keys = step === '*' ? Object.keys(object) : Object.hasOwn(object, step) ? [step] : [];
  if (keys.length === 0) return value;
  const out = { ...object };
  for (const key of keys) out[key] = visitPath(object[key], rest, path === '' ? key : `${path}.${key}`, visit);
  return out;
}

/** The record with each text of a translatable field passed through `visit`, which names it by its path. */
export function mapTranslatableTexts<T extends Record<string, Json>>(kind: ItemKind, record: T, visit: Visit): T {
  return translatableFields[kind].reduce((out, field) => visitPath(out, field.split('.'), '', visit) as T, record);
}

/** The record with every translatable text tagged once. */
export function tagRecord<T extends Record<string, Json>>(kind: ItemKind, record: T): T {
  return mapTranslatableTexts(kind, record, (text) => (isTranslatableText(text) && !isTaggedRegex.test(text) ? tagText(text) : text));
}

/** The English texts inside the tags of a value, trimmed as the build looks them up, in order. */
export function taggedTexts(value: Json): string[] {
  if (typeof value === 'string') return [...value.matchAll(getAllTagsRegex)].map((match) => match[1].trim());
  if (Array.isArray(value)) return value.flatMap(taggedTexts);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(taggedTexts);
  return [];
}
