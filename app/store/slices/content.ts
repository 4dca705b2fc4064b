/*
 * Holds the learning content and turns concept records into the form kept in the state. Receiving
 * content replaces the whole state, while loading courses merges new content into it and marks the
 * course keys as loaded. Both paths run the concepts through parseConcepts, so it has to accept
 * records it has already parsed as well as raw ones.
 */
import { restore } from '../../shared/safeKeys';
import { immutableMerge } from '../../shared/objects';
import { ContentActions } from '../actionTypes';
import { createReducer } from '../createReducer';

export type BundleData = {
  bundleId: string;
  filePath: string;
  deployed: number;
  minSupportedVersion: string;
  [field: string]: unknown;
};

export type ContentRecord = { type?: string; [field: string]: unknown };

export type ConceptRecord = {
  keyboardKeyId?: string;
  parents?: string[];
  related?: string[];
  disabled?: boolean;
  conceptId?: string;
  children?: string[];
  [field: string]: unknown;
};

export type ContentState = {
  bundle: BundleData;
  concepts: Record<string, ConceptRecord>;
  courses: Record<string, ContentRecord>;
  steps: Record<string, ContentRecord>;
  functions: Record<string, unknown>;
  memberFunctions: Record<string, unknown>;
  topics: Record<string, ContentRecord>;
  reminders: Record<string, unknown>;
  playgroundConfig: Record<string, unknown>;
  loadedCourses: Record<string, boolean>;
};

export const initialState: ContentState = {
  bundle: { bundleId: '', filePath: '', deployed: 0, minSupportedVersion: '0.0.0' },
  concepts: {},
  courses: {},
  steps: {},
  functions: {},
  memberFunctions: {},
  topics: {},
  reminders: {},
  playgroundConfig: {},
  loadedCourses: {},
};

/** Concepts keyed by their plain id, without disabled ones, with their children filled in. */
export function parseConcepts(
  concepts: Record<string, ConceptRecord> | undefined,
  _cards?: unknown,
): Record<string, ConceptRecord> {
  const all = concepts ?? {};
  // Holds the keys as they are stored, before restore, so membership must be tested with
  // unrestored keys.
  const disabled = new Set(Object.keys(all).filter((k) => all[k].disabled));
  const children = new Map<string, string[]>();
  for (const [key, concept] of Object.entries(all)) {
    for (const parent of concept.parents ?? []) {
      // Parents are restored here because the lookup below uses the restored id; under a raw key
      // such as 'var<>dkey' the children of 'var.key' would not be found.
      const list = children.get(restore(parent)) ?? [];
      list.push(key);
      children.set(restore(parent), list);
    }
  }
  // A missing list gives an empty array, so parents, related and children are arrays in every
  // record that comes out.
  const enabled = (keys: string[] | undefined) => (keys ?? []).filter((k) => !disabled.has(k));
  const out: Record<string, ConceptRecord> = {};
  for (const [key, concept] of Object.entries(all)) {
    if (disabled.has(key)) continue;
    const id = restore(key);
    // For children, filtering comes before restoring, since the disabled set holds stored keys.
    // Parents and related are filtered but keep their stored spelling.
    out[id] = {
      ...concept,
      keyboardKeyId: concept.keyboardKeyId === undefined ? undefined : restore(concept.keyboardKeyId),
      conceptId: id,
      parents: enabled(concept.parents),
      related: enabled(concept.related),
      children: enabled(children.get(id)).map(restore),
    };
  }
  return out;
}

// Cards keep only their key ids here: their key sets are built where the editor reads them, so that
// the key catalogue stays out of the first screen's scripts.
function prepareSteps(steps: Record<string, ContentRecord> | undefined): Record<string, ContentRecord> {
  // Copies just the outer record; the step objects are shared with the input, and undefined gives
  // an empty record.
  return { ...steps };
}

type CourseContent = { steps?: Record<string, ContentRecord>; topics?: Record<string, ContentRecord> };

function loadCourses(state: ContentState, courseKeys: string[], courseContent: CourseContent): ContentState {
  // Names only the new courses; the merge below adds them to those already marked.
  const loadedCourses: Record<string, boolean> = {};
  for (const key of courseKeys) loadedCourses[key] = true;
  const merged = immutableMerge(state, courseContent as Partial<ContentState>);
  return immutableMerge(merged, {
    loadedCourses,
    steps: courseContent.steps ? prepareSteps(courseContent.steps) : undefined,
    concepts: parseConcepts(state.concepts),
  }) as ContentState;
}

export const contentReducer = createReducer<ContentState>(initialState, {
  // Nothing of the old state survives, so courses loaded earlier are gone unless the payload has
  // them.
  [ContentActions.RECEIVE_CONTENT]: (_state, payload: ContentState) => ({
    ...payload,
    steps: prepareSteps(payload.steps),
    concepts: parseConcepts(payload.concepts),
  }),
  [ContentActions.LOAD_COURSE]: (state, payload: { courseKey: string; courseContent: CourseContent }) =>
    loadCourses(state, [payload.courseKey], payload.courseContent),
  [ContentActions.LOAD_MULTIPLE_COURSES]: (
    state,
    payload: { courseKeys: string[]; courseContent: CourseContent },
  ) => loadCourses(state, payload.courseKeys, payload.courseContent),
});
