/*
 * Builds one draft from fetched components: it picks the source of each, filters the steps by
 * platform and translates the result if asked. The three fetch functions and the gateway are
 * passed in, so nothing here knows of a server, a token or a staff check. Fetching comes first,
 * then the filter, then translation, so steps that were filtered out are never translated. A
 * rejected fetch ends the whole call and no partial draft is returned.
 */
import { defaultLanguage } from '../../../app/i18n/langCodes';
import type { KandorGateway } from './services';
import { translateContent } from './translation';
import { type DraftContent, type DraftContentComponent, draftContentComponents, type DraftContentOptions } from './types';

export type FetchBranchContent = (branch: string, component: DraftContentComponent) => Promise<unknown>;
export type FetchChangeFileContent = (changeId: string, component: DraftContentComponent) => Promise<unknown>;
export type FetchChangeFileList = (changeId: string) => Promise<string[]>;

/**
 * These apply only when the whole options argument is left out. An object that is passed in is not
 * filled up from here; a missing `language` has its own fallback at the return.
 */
const defaultOptions: DraftContentOptions = { translate: true, language: defaultLanguage };

function stepsFor(steps: unknown, desktop: boolean): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, step] of Object.entries((steps ?? {}) as Record<string, unknown>)) {
    // The strict comparison drops a step without the field for either platform, and `?.` lets a
    // null entry be dropped instead of throwing.
    if ((step as { desktop?: unknown } | null)?.desktop === desktop) kept[key] = step;
  }
  return kept;
}

/** A branch's content, with a change's files laid over it when a change id is given; fetched one component after another. */
export async function getBranchContentHelper(
  branch: string,
  changeId: string,
  db: KandorGateway,
  fetchBranchContent: FetchBranchContent,
  fetchChangeFileContent: FetchChangeFileContent,
  fetchChangeFileList: FetchChangeFileList,
  options: DraftContentOptions = defaultOptions,
): Promise<DraftContent> {
  const content: Record<string, unknown> = {};
  if (changeId !== '') {
    // The list holds component names such as `steps`, without the `.json`; otherwise no component
    // would match.
    const changed = new Set(await fetchChangeFileList(changeId));
    const components = options.component ? [options.component] : draftContentComponents;
    for (const component of components) {
      content[component] = changed.has(component)
        ? await fetchChangeFileContent(changeId, component)
        : await fetchBranchContent(branch, component);
    }
  } else {
    for (const component of draftContentComponents) content[component] = await fetchBranchContent(branch, component);
  }
  // This sets `steps` even when that component was not fetched, giving an empty map.
  if (options.desktop !== undefined) content.steps = stepsFor(content.steps, options.desktop);
  const draft = content as DraftContent;
  return options.translate ? translateContent(draft, db, options.language ?? defaultLanguage) : draft;
}
