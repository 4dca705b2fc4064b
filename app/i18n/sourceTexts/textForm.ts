import type { SourceNamespace, TextTable } from './types';

/** The text form of source entries: namespace to key to the text shown, without the notes. */
export function textsOf<T extends Record<string, SourceNamespace>>(entries: T): TextTable<T> {
  const table: Record<string, Record<string, string>> = {};
  for (const [namespace, keys] of Object.entries(entries)) {
    table[namespace] = Object.fromEntries(Object.entries(keys).map(([key, entry]) => [key, entry.sourceText]));
  }
  return table as TextTable<T>;
}
