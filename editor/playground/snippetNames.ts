// A learner tells snippets apart by name alone, so two of theirs should not share one.
import { isPlainObject } from '../../app/shared/objects';

const numbered = /^(.*\S)\s+\((\d+)\)$/;

const comparable = (name: string): string => name.trim().toLocaleLowerCase();

/** The names of the learner's snippets, leaving out the one saved over (`ownKey`). */
export function otherSnippetNames(saved: Record<string, unknown>, ownKey?: string): string[] {
  const names: string[] = [];
  for (const [key, metadata] of Object.entries(saved)) {
    if (key !== ownKey && isPlainObject(metadata) && typeof metadata.name === 'string') names.push(metadata.name);
  }
  return names;
}

/**
 * For a name another snippet already has, the first free "Name (n)" from n = 2 ("Name (2)" taken
 * gives "Name (3)"); undefined when the name is free or blank.
 */
export function freeNameFor(name: string, taken: readonly string[]): string | undefined {
  const wanted = name.trim();
  const used = new Set(taken.map(comparable));
  if (wanted === '' || !used.has(comparable(wanted))) return undefined;
  const base = numbered.exec(wanted)?.[1] ?? wanted;
  for (let n = 2; ; n += 1) {
    const candidate = `${base} (${n})`;
    if (!used.has(comparable(candidate))) return candidate;
  }
}
