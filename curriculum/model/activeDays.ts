import { createCachedSelector } from './createCachedSelector';
import { hasOwn } from '../../app/shared/objects';
import type { ActiveDates, UserData, UserPlayground, UserStep } from '../../account/userData/types';

/** Calendar day "YYYY-MM-DD" to how much was worked on that day. */
export type ActiveCodingDays = Readonly<Record<string, number>>;

/** What the active days are counted from: the step records, which must be there, and the playground. */
export type ActivityRecords = Pick<UserData, 'steps'> & { playground?: UserPlayground | null };

type Steps = Readonly<Record<string, UserStep | null | undefined>>;
type Counts = Record<string, number>;

function addDays(counts: Counts, dates: ActiveDates | null | undefined, by: 1 | -1): void {
  if (!dates) return;
  for (const day of Object.keys(dates)) {
    // A cleared day (null after a store merge) is not an active day.
    if (!dates[day]) continue;
    const count = (hasOwn(counts, day) ? counts[day]! : 0) + by;
    if (count > 0) counts[day] = count;
    else delete counts[day];
  }
}

// The step counts of the last steps map seen. Records are never changed in place, and a write
// replaces one record or a few, so the next count starts from this one and redoes only the
// records whose active days are another object: a key press redoes none.
let tally: { steps: Steps; size: number; counts: ActiveCodingDays } = { steps: {}, size: 0, counts: {} };

function countStepDays(steps: Steps): ActiveCodingDays {
  const { steps: before, size, counts } = tally;
  if (steps === before) return counts;
  let next: Counts | undefined;
  const recount = (old: UserStep | null | undefined, now: UserStep | null | undefined) => {
    if (old?.activeDates === now?.activeDates) return;
    next ??= { ...counts };
    addDays(next, old?.activeDates, -1);
    addDays(next, now?.activeDates, 1);
  };
  const keys = Object.keys(steps);
  let kept = 0;
  for (const key of keys) {
    const known = hasOwn(before, key);
    if (known) kept += 1;
    recount(known ? before[key] : undefined, steps[key]);
  }
  if (kept < size) for (const key of Object.keys(before)) if (!hasOwn(steps, key)) recount(before[key], undefined);
  tally = { steps, size: keys.length, counts: next ?? counts };
  return tally.counts;
}

function countActiveDays(steps: Steps, playground: UserPlayground | null | undefined): ActiveCodingDays {
  const stepDays = countStepDays(steps);
  const dates = playground?.activeDates;
  if (!dates) return stepDays;
  // A day of step work takes the step count; the playground adds nothing to it.
  const days: Counts = { ...stepDays };
  for (const day of Object.keys(dates)) if (dates[day] && !hasOwn(days, day)) days[day] = 1;
  return days;
}

function sameCounts(a: ActiveCodingDays, b: ActiveCodingDays): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((day) => hasOwn(b, day) && a[day] === b[day]);
}

/** The learner's active days; an unchanged count keeps its previous object, so what derives from it stays cached. */
export const getActiveCodingDays = createCachedSelector(
  [(userData: ActivityRecords) => userData.steps as Steps, (userData: ActivityRecords) => userData.playground],
  countActiveDays,
  { memoizeOptions: { resultEqualityCheck: sameCounts } },
);

/** Whether anything was worked on during the day of a key. */
export function isActiveDay(days: ActiveCodingDays, key: string): boolean {
  return hasOwn(days, key) && (days[key] ?? 0) > 0;
}
