/*
 * Checks which texts a learner gets after a run. The sort is tested alone first, since it decides
 * which hint wins; the table then sets the rules of `getVisibleFeedback` against each other, from
 * runs that get nothing to the help text that displaces hints and errors.
 */
import { StepKeys } from '../../app/shared/catalogues';
import { initialExecution } from './editorReducer';
import { getSupportPromptFeedback, getVisibleFeedback, sortFeedback } from './feedback';
import type { Execution, StudentEventStats } from './types';

/**
 * Written out in full, so the tests depend on the English resource being the active one.
 */
const help = "Need a hand? Try Quillbrook's support forum.";

/**
 * `initialExecution` is automatic, so the flag must be turned off here, or every row would end in
 * an empty list. The onboarding attempt stays absent, which makes the run a manual one.
 */
const run = (fields: Partial<Execution> = {}): Execution => ({
  ...initialExecution,
  cardKey: 'a',
  code: 'drawBox(red);\n',
  automatic: false,
  ...fields,
});
const runs = (count: number, fields: Partial<Execution> = {}): Execution[] => Array.from({ length: count }, () => run(fields));

/**
 * Only `lastDisplayed` affects the order; 0 stands for a hint that fired but was never shown.
 */
const shownAt = (lastDisplayed: number): StudentEventStats => ({
  firstTriggered: 1,
  lastTriggered: lastDisplayed,
  timesTriggered: 1,
  firstDisplayed: lastDisplayed,
  lastDisplayed,
  timesDisplayed: lastDisplayed ? 1 : 0,
});

/**
 * The texts come out in the order of these keys, so TypeError precedes RangeError in the expected
 * lists.
 */
const errors = { TypeError: { feedback: 'Error: x is not a function' }, RangeError: { feedback: 'Error: too far' } };

describe('getSupportPromptFeedback', () => {
  it('gives the help text, or its variant that offers the solution', () => {
    expect(getSupportPromptFeedback()).toBe(help);
    expect(getSupportPromptFeedback(true)).toBe(
      "Need a hand? You can reveal the solution and try a new puzzle, or use Quillbrook's support forum.",
    );
  });
});

describe('sortFeedback', () => {
  it('puts names never shown first, then the one shown longest ago, keeping ties in order, in place', () => {
    // `b` has a record with time 0 and `d` has no record at all; both must count as never shown.
    // `c` and `e` tie at 20.
    const events = { a: shownAt(50), b: shownAt(0), c: shownAt(20), e: shownAt(20) };
    const names = ['c', 'a', 'b', 'e', 'd'];
    const sorted = sortFeedback(names, events);
    expect(sorted).toBe(names);
    // `b` and `d` lead in their input order, `c` and `e` follow at 20 in theirs, and `a` at 50
    // comes last.
    expect(sorted).toEqual(['b', 'd', 'c', 'e', 'a']);
  });
});

describe('getVisibleFeedback', () => {
  // The event name is itself the hint text. Most rows fire it so that a missing "hint one" proves
  // another rule took precedence.
  const hinted = { triggeredEvents: ['hint one'] };
  // Each row: the new run, the stored runs, the stored events, whether the card is in a group, the texts.
  it.each<[string, Partial<Execution>, Execution[], Record<string, StudentEventStats>, boolean, string[]]>([
    ['a correct run gets nothing', { ...hinted, codeIsCorrect: true, webViewErrors: errors }, [], {}, false, []],
    ['an automatic run gets nothing', { ...hinted, automatic: true, webViewErrors: errors }, [], {}, false, []],
    ['an onboarding run gets nothing', { ...hinted, onboardingAttempt: 1, webViewErrors: errors }, [], {}, false, []],
    ['a playground run gets its errors only', { ...hinted, cardKey: StepKeys.playground, webViewErrors: errors }, [], {}, false, ['Error: x is not a function', 'Error: too far']],
    ['a run without a card gets its errors only', { ...hinted, cardKey: '', webViewErrors: errors }, [], {}, false, ['Error: x is not a function', 'Error: too far']],
    ['a wrong run gets its freshest hint, then its errors', { ...hinted, webViewErrors: errors }, [], {}, false, ['hint one', 'Error: x is not a function', 'Error: too far']],
    ['a run that fired nothing gets the help text', { webViewErrors: errors }, [], {}, false, [help, 'Error: x is not a function', 'Error: too far']],
    ['empty event names are no hint', { triggeredEvents: ['', 'hint two'] }, [], {}, false, ['hint two']],
    ['a never-shown hint beats one shown before', { triggeredEvents: ['old', 'new'] }, [], { old: shownAt(5) }, false, ['new']],
    ['of two shown hints the one shown longer ago', { triggeredEvents: ['recent', 'earlier'] }, [], { recent: shownAt(9), earlier: shownAt(3) }, false, ['earlier']],
    ['the tenth manual run of an unsolved card gets the help text alone', { ...hinted, webViewErrors: errors }, runs(9), {}, false, [help]],
    ['so does the twentieth', hinted, runs(19), {}, false, [help]],
    ['the ninth does not', hinted, runs(8), {}, false, ['hint one']],
    [
      'automatic runs do not count toward the tenth',
      hinted,
      [...runs(8), ...runs(1, { automatic: true })],
      {},
      false,
      ['hint one'],
    ],
    [
      'nor do onboarding attempts: the tenth manual run among them gets the help text',
      hinted,
      [...runs(4), ...runs(2, { automatic: true }), ...runs(5), ...runs(1, { onboardingAttempt: 2 })],
      {},
      false,
      [help],
    ],
    ['runs of other cards do not count', hinted, runs(9, { cardKey: 'b' }), {}, false, ['hint one']],
    ['a solved card never gets the tenth-run help', hinted, [run({ codeIsCorrect: true }), ...runs(8)], {}, false, ['hint one']],
    ['in a card group the same code twice gets the help text', hinted, [run({ visibleFeedback: ['hint one'] })], {}, true, [help]],
    ['unless the first of them already showed it', hinted, [run({ visibleFeedback: [help] })], {}, true, ['hint one']],
    ['or the first was automatic', hinted, [run({ automatic: true })], {}, true, ['hint one']],
    ['or the code differs', hinted, [run({ code: 'drawBox(blue);\n' })], {}, true, ['hint one']],
    ['or the card has been solved', hinted, [run({ codeIsCorrect: true, code: 'other' }), run()], {}, true, ['hint one']],
    ['outside a card group the same code twice gets a hint', hinted, [run()], {}, false, ['hint one']],
  ])('%s', (_name, fields, executions, events, inCardGroup, expected) => {
    // The run under test is not among the stored ones, so nine stored manual runs make it number
    // 10 and 10 % 10 is 0. In the mixed row 4 + 5 manual runs count and the other three do not,
    // which again gives 10. The solved row also reaches ten, so only the earlier correct run keeps
    // the help text away.
    expect(getVisibleFeedback(run(fields), executions, events, inCardGroup)).toEqual(expected);
  });
});
