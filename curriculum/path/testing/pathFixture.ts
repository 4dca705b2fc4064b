// A course of plain cards in topics of a given size, with helpers to lay the path out as a device would.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialRootState } from '../../../app/store/createStore';
import type { RootState } from '../../../app/store/types';
import { initialUserData } from '../../../app/store/slices/user';
import type { UserData, UserProfile, UserStep } from '../../../account/userData/types';
import { CourseKeys } from '../../../app/shared/catalogues';

export const course = CourseKeys.fundamentals;
export const cardKey = (i: number) => `card${i}`;

/** Topic sizes give the course: [2, 3] is topic0 with card0, card1 and topic1 with card2 to card4. */
export function pathContent(topicSizes: number[]): RootState['content'] {
  const topics: Record<string, object> = {};
  const steps: Record<string, object> = {};
  let index = 0;
  topicSizes.forEach((size, topicIndex) => {
    topics[`topic${topicIndex}`] = { courseId: course, order: topicIndex + 1, name: `Topic ${topicIndex}` };
    for (let i = 0; i < size; i += 1) {
      steps[cardKey(index)] = { type: 'card', topicId: `topic${topicIndex}`, order: i + 1, published: true, name: `Card ${index}` };
      index += 1;
    }
  });
  return {
    ...initialRootState.content,
    courses: { [course]: { name: 'Fundamentals', englishName: 'Fundamentals', description: 'Draw with code.', order: 1 } },
    topics,
    steps,
    loadedCourses: { [course]: true },
  } as RootState['content'];
}

export const solved = (time = 5): UserStep => ({ type: 'card', firstAttempted: time, lastAttempted: time, firstSucceeded: time, lastSucceeded: time });

/** Records of the first `count` cards solved. */
export function solvedSteps(count: number): Record<string, UserStep> {
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [cardKey(i), solved(i + 1)]));
}

export function pathUser(steps: Record<string, UserStep>, profile: UserProfile = {}): Partial<RootState> {
  return {
    user: {
      ...initialRootState.user,
      data: { ...initialUserData, profile: { activeCourse: course, signInPromptOptOut: true, ...profile }, steps } as UserData,
    },
  };
}

const layout = (height: number, width = 390, x = 0) => ({ nativeEvent: { layout: { x, y: 0, width, height } } });

/** Lays out the list and its header, then every row on screen, as the device reports them. */
export async function layOutPath(listHeight = 700) {
  await layOutList(listHeight);
  await layOutRows();
}

/** The list and its header only: the path jumps to its current step and waits for the rows. */
export async function layOutList(listHeight = 700) {
  await act(async () => {
    fireEvent(screen.getByTestId('course-path-list'), 'layout', layout(listHeight));
    fireEvent(screen.getByTestId('course-header'), 'layout', layout(120));
  });
  await act(async () => jest.advanceTimersByTime(50));
}

export async function layOutRows() {
  await act(async () => {
    for (const block of screen.queryAllByTestId(/^path-block-/)) fireEvent(block, 'layout', layout(65, 150, 120));
    for (const bar of screen.queryAllByTestId(/^topic-progress-/)) fireEvent(bar, 'layout', layout(16, 200));
  });
  // The rows report on the next animation frame; the scroll waits 10 ms.
  await act(async () => jest.advanceTimersByTime(50));
}
