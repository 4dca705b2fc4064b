import { lruMemoize } from 'reselect';

import type { Course } from './contentTypes';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import { hasOwn } from '../../app/shared/objects';

export const courseOrderCycleMessage = 'The course order graph contains a cycle!';

// A prerequisite that names no course of the map orders its course as if it had none.
function prereqOf(courses: Record<string, Course>, key: string): string | undefined {
  const prereq = courses[key]?.prereq;
  return typeof prereq === 'string' && hasOwn(courses, prereq) ? prereq : undefined;
}

/**
 * The course keys in prerequisite order: in plain key order, each course after the chain of its
 * prerequisites. Raises on a cycle, a course that is its own prerequisite among them.
 */
export function getCourseKeyOrder(courses: Record<string, Course>): string[] {
  const order: string[] = [];
  const placed = new Set<string>();
  for (const start of Object.keys(courses).sort()) {
    // Each course has at most one prerequisite, so a visit is a walk down one chain.
    const chain: string[] = [];
    const visiting = new Set<string>();
    let key: string | undefined = start;
    while (key !== undefined && !placed.has(key)) {
      if (visiting.has(key)) throw new Error(courseOrderCycleMessage);
      visiting.add(key);
      chain.push(key);
      key = prereqOf(courses, key);
    }
    for (let i = chain.length - 1; i >= 0; i -= 1) {
      placed.add(chain[i]);
      order.push(chain[i]);
    }
  }
  return order;
}

// Malformed content must not stop the path; each faulty course map is reported once.
const reportedCycles = new WeakSet<object>();

/**
 * `getCourseKeyOrder` for the screens: a cycle is logged once per course map and gives the plain
 * key order instead. The same map gives the same list.
 */
export const getSafeCourseKeyOrder = lruMemoize((courses: Record<string, Course>): string[] => {
  try {
    return getCourseKeyOrder(courses);
  } catch (error) {
    if (!(error instanceof Error) || error.message !== courseOrderCycleMessage) throw error;
    if (!reportedCycles.has(courses)) {
      reportedCycles.add(courses);
      void logErrorEvent(ErrorEvents.caughtError, { error });
    }
    return Object.keys(courses).sort();
  }
});
