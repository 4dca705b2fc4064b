/** Every course of the map marked as read. */
export function createAllCoursesLoadedMap(courses: Record<string, unknown>): Record<string, boolean> {
  return Object.fromEntries(Object.keys(courses).map((key) => [key, true]));
}

/** Every course of the map marked as not read yet. */
export function createAllCoursesNotLoadedMap(courses: Record<string, unknown>): Record<string, boolean> {
  return Object.fromEntries(Object.keys(courses).map((key) => [key, false]));
}
