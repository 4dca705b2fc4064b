/*
 * Tests which workbook steps show and which count as finished, first on bare record lists and then
 * on a list built from a workbook, its steps and the learner's records.
 */
import type { UserStep } from '../../account/userData/types';
import { getActiveStepInfo, getWorkbookStepInfoList, isStepInfoComplete, isWorkbookStepVisible } from './workbookSteps';

/**
 * The type matters: an opened markdown step does not count as complete, while an attempted
 * question does.
 */
const done: UserStep = { type: 'markdown', lastSucceeded: 5 };
const opened: UserStep = { type: 'markdown', firstOpened: 5 };
const answered: UserStep = { type: 'question', lastAttempted: 5 };

describe('the workbook visibility rule', () => {
  // Each row: the records of four steps, which steps show.
  it.each<[string, (UserStep | undefined)[], boolean[]]>([
    ['nothing done: the first step only', [undefined, undefined, undefined, undefined], [true, false, false, false]],
    ['the first done: the second too', [done, opened, undefined, undefined], [true, true, false, false]],
    ['a question counts once answered', [done, answered, undefined, undefined], [true, true, true, false]],
    ['a later step done shows all before it and the next', [undefined, undefined, done, undefined], [true, true, true, true]],
    ['the last done shows all', [undefined, undefined, undefined, done], [true, true, true, true]],
  ])('%s', (_name, records, visible) => {
    // In the fourth row only index 2 is done: step 1 shows because the search from index 0 finds
    // it, and step 3 because the search from index 2 does.
    expect(records.map((_record, index) => isWorkbookStepVisible(index, records))).toEqual(visible);
  });

  it('finished on the screen: a step, or any after it, complete; the active step is the last shown', () => {
    const steps = { p: { type: 'markdown' }, q: { type: 'question' }, c: { type: 'card' } };
    const list = getWorkbookStepInfoList({ stepKeys: ['p', 'q', 'c'] }, steps, { q: answered });
    // Only q has a record. It also finishes p, which comes before it, but not c, which comes
    // after.
    expect(list.map((info) => isStepInfoComplete(info, list))).toEqual([true, true, false]);
    expect(list.map((info) => info.visible)).toEqual([true, true, true]);
    expect(getActiveStepInfo(list)?.key).toBe('c');
  });
});
