// What the header menus and the side drawer need of the other subsystems, typed here until those
// subsystems land. Each stand-in names the module that replaces it.
import { getCourses } from './neighbours';
import { navigate, type Navigator } from './navigate';
import { Routes } from './routes';
import { communityLinks } from '../config/communityLinks';
import type { ContentRecord } from '../store/slices/content';
import type { AppThunk, RootState } from '../store/types';
import { updateUserData } from '../../account/userData/updateUserData';
import type { MarrowDBInterface } from '../../account/db';
import { CourseKeys } from '../../curriculum/model/catalogues';

export { getCourses };

// Stand-in for showAppropriateFeedbackModal of the feedback module (subsystem 5): the feedback kit
// or the bug-report sheet, with the automatic screenshot when the flag is set.
export function showAppropriateFeedbackModal(_withScreenshot = false): AppThunk<Promise<void>> {
  return async () => undefined;
}

// Stand-in for getSupportUrl of the curriculum: the site's root, the record's own explainer
// address, or the article named after the record.
export function getSupportUrl(record?: { name?: unknown; explainerUrl?: unknown; [field: string]: unknown }): string {
  const root = communityLinks.supportForumUrl;
  if (!record || typeof record.name !== 'string' || record.name === '') return root;
  if (typeof record.explainerUrl === 'string' && record.explainerUrl !== '') return record.explainerUrl;
  const slug = record.name
    .toLowerCase()
    .trim()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[?!¡¿]/g, '')
    .replace(/\s+/g, '-');
  return `${root}/t/${slug}-explainer`;
}

// Stand-in for openCodeInPlayground of the playground (subsystem 3), which also checks the network
// and unloads an open snippet first.
export function openCodeInPlayground(_gateway: MarrowDBInterface, code: string, navigator: Navigator | undefined): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(updateUserData({ playground: { code } }));
    dispatch(navigate(Routes.PLAYGROUND_EDITOR, {}, navigator));
  };
}

// Stand-in for unloadCode of the playground's saved-code actions; never rejects.
export function unloadCode(_gateway: MarrowDBInterface): AppThunk<Promise<void>> {
  return async () => undefined;
}

// Stand-in for deleteCode of the playground's saved-code actions; never rejects.
export function deleteCode(_gateway: MarrowDBInterface, _codeKey: string): AppThunk<Promise<void>> {
  return async () => undefined;
}

// Stand-in for clearLocalCode of the playground: its unsaved code becomes the empty text.
export function clearLocalCode(): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(updateUserData({ playground: { code: '' } }));
}

// Stand-in for solveLesson of the editor (subsystem 3): the card's solution becomes its program.
export function solveLesson(_cardKey: string): AppThunk {
  return () => undefined;
}

// Stand-in for getCourseKeyOrder of the curriculum: sorted keys, each after the chain of its
// prerequisites, depth first.
export function getCourseKeyOrder(courses: Record<string, ContentRecord>): string[] {
  const order: string[] = [];
  const placed = new Set<string>();
  const visiting = new Set<string>();
  const place = (key: string) => {
    if (placed.has(key)) return;
    if (visiting.has(key)) throw new Error('The course order graph contains a cycle!');
    visiting.add(key);
    const prereq = courses[key]?.prereq;
    for (const before of Array.isArray(prereq) ? (prereq as unknown[]) : []) {
      if (typeof before === 'string' && Object.prototype.hasOwnProperty.call(courses, before)) place(before);
    }
    visiting.delete(key);
    placed.add(key);
    order.push(key);
  };
  for (const key of Object.keys(courses).sort()) place(key);
  return order;
}

function prereqsOf(course: ContentRecord | undefined): string[] {
  const prereq = course?.prereq;
  return Array.isArray(prereq) ? prereq.filter((key): key is string => typeof key === 'string') : [];
}

// Stand-in for getCompletedCourses of the curriculum.
export function getCompletedCourses(state: RootState): Record<string, true> {
  const completed: Record<string, true> = {};
  for (const [key, record] of Object.entries(state.user.data.courses ?? {})) if (record?.firstCompleted) completed[key] = true;
  return completed;
}

// Stand-in for getUnlockedCourses of the curriculum.
export function getUnlockedCourses(state: RootState): Record<string, true> {
  const courses = getCourses(state);
  const unlocked: Record<string, true> = {};
  if (Object.keys(courses).length === 0) return unlocked;
  const completed = getCompletedCourses(state);
  const records = state.user.data.courses ?? {};
  const active = state.user.data.profile?.activeCourse;
  for (const key of Object.keys(courses)) {
    const record = records[key];
    const open =
      prereqsOf(courses[key]).every((before) => completed[before]) ||
      !!record?.firstOpened ||
      !!record?.firstCompleted ||
      key === active;
    if (open) unlocked[key] = true;
  }
  unlocked[CourseKeys.practice] = true;
  return unlocked;
}

// Stand-in for getUnreadMessageCount of the inbox (subsystem 5).
export function getUnreadMessageCount(state: RootState): number {
  return Object.values(state.user.data.messages ?? {}).filter(
    (message) => message && message.title && message.body && !message.firstOpened,
  ).length;
}
