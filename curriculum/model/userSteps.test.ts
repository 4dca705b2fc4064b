/*
 * Checks how the step record operations build new records from old ones. The markdown tests freeze
 * the clock at one noon, pass a record through the opening or finishing function and look at which
 * times are kept and which are stamped. The step record tests need no clock and compare the copied
 * or filtered result directly.
 */
import dayjs from 'dayjs';

import {
  filterUserStepType,
  finishUserMarkdownHistory,
  getUserCardGroupProgressFromCardProgress,
  startUserMarkdownHistory,
} from './userSteps';
import { maxObfuscation } from '../../app/shared/time';
import type { UserStep } from '../../account/userData/types';

describe('markdown records', () => {
  // Date counts months from 0, so 2 is March. The time is local, as is the day that dayjs formats
  // from it.
  const now = new Date(2027, 2, 14, 12, 0, 0).getTime();
  const today = dayjs(now).format('YYYY-MM-DD');
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  const near = (time: number | undefined) => Math.abs((time ?? 0) - now) <= maxObfuscation;

  it('opening keeps the first opening, and finishing the first success; each adds today', () => {
    // The small times 7 and 8 cannot be mistaken for a fresh stamp, so finding them again proves
    // that they were kept.
    const old: UserStep = { type: 'markdown', firstOpened: 7, firstSucceeded: 8, activeDates: { '2027-01-01': true } };
    const opened = startUserMarkdownHistory(old);
    expect(opened).toMatchObject({ type: 'markdown', firstOpened: 7, firstSucceeded: 8, activeDates: { '2027-01-01': true, [today]: true } });
    expect([near(opened.lastOpened), near(opened.lastModifiedApp)]).toEqual([true, true]);
    const finished = finishUserMarkdownHistory(old);
    expect(finished).toMatchObject({ firstOpened: 7, firstSucceeded: 8 });
    expect(near(finished.lastSucceeded)).toBe(true);
  });

  it('a bare record gets its first times; the web flag stamps the web field instead', () => {
    const finished = finishUserMarkdownHistory({ type: 'markdown' }, true);
    expect([near(finished.firstSucceeded), near(finished.lastModifiedWeb)]).toEqual([true, true]);
    expect(finished.lastModifiedApp).toBeUndefined();
  });

  it('goes on with a record of another type, with a console line', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The type is overwritten, while fields such as code come through from the old record.
    expect(startUserMarkdownHistory({ type: 'card', code: 'x();' })).toMatchObject({ type: 'markdown', code: 'x();' });
    expect(error).toHaveBeenCalledWith('Called startUserMarkdownHistory on step of type card');
  });
});

describe('step records', () => {
  it('copies a card record into a card group record, without the fields it lacks', () => {
    // selectedChoice and revealedCard are not among the copied fields. toStrictEqual also fails on
    // a key that is present with the value undefined, so it proves that absent times leave no key
    // behind.
    const card: UserStep = { type: 'card', attempts: 2, code: 'x();', lastAttempted: 9, selectedChoice: 'a', revealedCard: 3 };
    expect(getUserCardGroupProgressFromCardProgress(card)).toStrictEqual({ type: 'cardGroup', attempts: 2, code: 'x();', lastAttempted: 9 });
  });

  it('filters records by type into a new map', () => {
    const records: Record<string, UserStep> = { a: { type: 'card' }, q: { type: 'question' } };
    expect(filterUserStepType(records, 'question')).toEqual({ q: { type: 'question' } });
    expect(filterUserStepType(records, 'card')).not.toBe(records);
  });
});
