// The US English source table: every interface text with its translator notes, and the text
// form that the interface-text instance loads as "en_US" and that every language falls back to.
import { doNotTranslate } from './doNotTranslate';
import { laterNamespaces } from './laterTexts';
import { startNamespaces } from './startTexts';
import { textsOf } from './textForm';
import type { SourceNamespace } from './types';

export type { Placeholder, PlaceholderType, SourceEntry, SourceNamespace } from './types';
export { doNotTranslate } from './doNotTranslate';

// Translators read the table with the welcome flow first, as it always was.
const { welcomeFlow, ...laterScreenNamespaces } = laterNamespaces;

/** The full entries, for translation work; the app reads only the text form. */
export const translatableResources = {
  welcomeFlow,
  ...startNamespaces,
  ...laterScreenNamespaces,
} as const satisfies Record<string, SourceNamespace>;

export type TranslatableResources = typeof translatableResources;

const enUS = {
  ...textsOf(translatableResources),
  shared: { langCode: 'en_US' },
  doNotTranslate,
};

export default enUS;
export type SourceTexts = typeof enUS;
