/*
 * Checks when a step's outcome completes a course and when a reset takes that completion back. The
 * stores hold a course map whose last regular step is z, with the extra practice card `late`
 * ordered after it. The tests dispatch the two thunks and compare the course record before and
 * after. A longer case runs complete, undo and complete again on one store, because the first
 * completion has to survive that whole sequence.
 */
import { maybeMarkCourseCompleted, maybeMarkCourseIncomplete } from './courseCompletion';
import { courseContent, courseState, F } from '../testing/courseState';
import { createStore } from '../../../app/store/createStore';
import type { UserCourse } from '../../../account/userData/types';
import { clearDevice } from '../../../account/userData/testing/fixtures';

beforeEach(() => clearDevice());

// z is the last step of fundamentals; p, a practice card, stands after it in the map with practice.
const content = { ...courseContent, steps: { ...courseContent.steps, late: { type: 'card', topicId: 't2', order: 9, practice: true } } };

/**
 * Without a record the courses map is empty, which makes the thunks fall back to an empty record
 * of their own.
 */
function storeWith(record?: UserCourse) {
  return createStore(courseState({ content, courses: record ? { [F]: record } : {} }));
}
const courseRecord = (store: ReturnType<typeof storeWith>) => store.getState().user.data.courses[F];

describe('course completion', () => {
  // The rows stop at different checks: z without success ends at the success test, 'gone' has no
  // course to look up, and 'a' and 'late' differ from the course's last step id.
  it.each<[string, string, boolean]>([
    ['a step that is not the last', 'a', true],
    ['the last step without success', 'z', false],
    ['a practice step after the last', 'late', true],
    ['a step the content lacks', 'gone', true],
  ])('%s leaves the course as it was', async (_name, stepKey, succeeded) => {
    const store = storeWith({ firstOpened: 3 });
    await store.dispatch(maybeMarkCourseCompleted(stepKey, succeeded));
    expect(courseRecord(store)).toEqual({ firstOpened: 3 });
  });

  it('the last step’s success completes the course, keeps its other fields and a first completion', async () => {
    const store = storeWith({ firstOpened: 3 });
    await store.dispatch(maybeMarkCourseCompleted('z', true));
    const first = courseRecord(store);
    expect(first).toMatchObject({ firstOpened: 3 });
    expect(first.firstCompleted).toBeGreaterThan(0);
    // A first completion writes one timestamp into both fields, so they are equal and not merely
    // close.
    expect(first.lastCompleted).toBe(first.firstCompleted);

    await store.dispatch(maybeMarkCourseIncomplete('z'));
    // The undo sends just the two completion fields; firstOpened 3 is still there because the
    // update merges into the stored course.
    expect(courseRecord(store)).toEqual({ firstOpened: 3, firstCompleted: first.firstCompleted, lastCompleted: 0 });

    await store.dispatch(maybeMarkCourseCompleted('z', true));
    // The undo set lastCompleted to 0 but left firstCompleted truthy, so the second completion
    // renews just the last stamp.
    expect(courseRecord(store).firstCompleted).toBe(first.firstCompleted);
    expect(courseRecord(store).lastCompleted).toBeGreaterThan(0);
  });

  it('the undo of a course never completed leaves no completion, and another step undoes nothing', async () => {
    const store = storeWith({ firstOpened: 3, firstCompleted: 4, lastCompleted: 4 });
    await store.dispatch(maybeMarkCourseIncomplete('a'));
    expect(courseRecord(store)).toEqual({ firstOpened: 3, firstCompleted: 4, lastCompleted: 4 });
    const fresh = storeWith();
    await fresh.dispatch(maybeMarkCourseIncomplete('z'));
    // With no earlier record both fields are written as 0. Zero is falsy, so a later success can
    // still stamp the first completion.
    expect(courseRecord(fresh)).toEqual({ firstCompleted: 0, lastCompleted: 0 });
  });
});
