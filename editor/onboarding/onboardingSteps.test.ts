/*
 * Checks which hint is due for a given program, selection, keyboard state and list of runs,
 * without a store. Small builders combine the first card's prepared program states with an editor
 * state, and the tables feed these to the evaluation. The first two tables look at the evaluation
 * itself, the last one at the wrapper that gives nothing when the slice would not change. One
 * further test renders a hint's text with its inserted values.
 */
import { firstCard, firstCardRun, selecting } from './testing/firstCard';
import {
  getNextOnboardingStep,
  getOnboardingState,
  getOnboardingStep,
  OnboardingKeys,
  type OnboardingState,
} from './onboardingSteps';
import { LanguageResourceNamespaces, translateWithoutProps } from '../../app/i18n';
import { del, tap } from '../code/testing/editorDriver';
import type { AstState } from '../code/engine';
import { initialEditorStatus } from '../state/editorReducer';
import type { EditorState, Execution } from '../state/types';

const K = OnboardingKeys;
/**
 * `attempts` is 1 to match the default attempt of `firstCardRun`, so runs built without overrides
 * count.
 */
const running: OnboardingState = { activeStep: K.tapCodeToStart, attempts: 1, complete: false };

/**
 * Puts the given runs after those of the initial editor state and replaces only the keyboard flag,
 * so the other visibility settings keep their initial values.
 */
function editorWith(keyboard: boolean, runs: Execution[] = []): EditorState {
  return {
    ...initialEditorStatus,
    executions: [...initialEditorStatus.executions, ...runs],
    visibility: { ...initialEditorStatus.visibility, keyboard },
  };
}

/**
 * Gives undefined when the evaluation ends in the completion record, which has no active step;
 * otherwise the due key replaces the `tapCodeToStart` passed in.
 */
const due = (astState: AstState, keyboard: boolean, runs: Execution[] = []) =>
  getOnboardingState(editorWith(keyboard, runs), astState, running).activeStep;

// The runs that count are the manual ones of this attempt (1).
const ran = (state: AstState) => [firstCardRun(state)];
const ranAutomatically = (state: AstState) => [firstCardRun(state, { automatic: true })];
/**
 * Attempt 0 differs from the running attempt 1, so the run is filtered out although its code
 * matches.
 */
const ranLastAttempt = (state: AstState) => [firstCardRun(state, { onboardingAttempt: 0 })];

describe('the due onboarding step', () => {
  const c = firstCard;
  // The order of the step list decides several rows. A second new line not yet run gives the run
  // hint, although its selection fits the second box, because the run step stands earlier. An
  // empty call with the keyboard hidden gives the wrong-selection hint, because that step stands
  // before the one for a hidden keyboard. Code off the way reaches undo only while the keyboard
  // shows.
  it.each<[string, AstState, boolean, Execution[], OnboardingKeys]>([
    ['the starter code, keyboard hidden', c.starter, false, [], K.tapCodeToStart],
    ['a new line under the starter code', c.firstLine, true, [], K.insertFirstDrawBox],
    ['the same with the keyboard hidden', c.firstLine, false, [], K.tapCodeToReturnToKeyboard],
    ['the same with another node selected', selecting(c.firstLine, 'body.3.expression'), true, [], K.needsToCreateNewLineCode],
    ['an empty drawBox call with its argument selected', c.firstCall, true, [], K.insertFirstDrawBoxColor],
    ['the first box of the second row, not run yet', c.firstColour, true, [], K.runCodeFirstTime],
    ['the same, keyboard hidden', c.firstColour, false, [], K.runCodeFirstTime],
    ['the same with a placeholder statement after it', c.secondLine, true, [], K.runCodeFirstTime],
    ['a new line after the practice run', c.secondLine, true, ran(c.firstColour), K.insertSecondDrawBox],
    ['a new line after a practice run that had the placeholder', c.secondLine, true, ran(c.secondLine), K.insertSecondDrawBox],
    ['the practice code run, then the new line not yet tapped', c.firstColour, true, ran(c.firstColour), K.needsToCreateNewLineCode],
    ['an automatic practice run does not count', c.secondLine, true, ranAutomatically(c.firstColour), K.runCodeFirstTime],
    ['a practice run of an earlier attempt does not count', c.secondLine, true, ranLastAttempt(c.firstColour), K.runCodeFirstTime],
    ['the second empty call', c.secondCall, true, ran(c.firstColour), K.insertSecondDrawBoxColor],
    ['the third new line', c.thirdLine, true, ran(c.firstColour), K.insertThirdDrawBox],
    ['the third empty call', c.thirdCall, true, ran(c.firstColour), K.insertThirdDrawBoxColor],
    ['the finished code, not run yet', c.finished, true, ran(c.firstColour), K.runCodeToCompleteCard],
    ['the finished code with a placeholder line', c.finishedLine, false, [], K.runCodeToCompleteCard],
    ['the finished code with an extra newLine()', c.extraNewline, true, [], K.runCodeToCompleteCard],
    ['an automatic run of the finished code does not count', c.finished, true, ranAutomatically(c.finished), K.runCodeToCompleteCard],
    ['a finished run of an earlier attempt does not count', c.finished, true, ranLastAttempt(c.finished), K.runCodeToCompleteCard],
    ['an empty call with the keyboard hidden', c.secondCall, false, [], K.wrongSelection],
    ['an empty call with another node selected', tap(c.thirdCall, 'body.0.expression'), true, [], K.wrongSelection],
    ['code off the way, keyboard shown', del(tap(c.starter, 'body.0.expression')), true, [], K.undo],
    ['code off the way, keyboard hidden', del(tap(c.starter, 'body.0.expression')), false, [], K.tapCodeToReturnToKeyboard],
  ])('%s: %s', (_name, astState, keyboard, runs, expected) => {
    expect(due(astState, keyboard, runs)).toBe(expected);
  });

  // Once this attempt has a complete run, neither an extra `newLine()` nor a placeholder line
  // matters: `___;` is removed whole before the comparison, and both endings are in the set of
  // complete codes.
  it.each<[string, AstState, Execution[]]>([
    ['the finished code run', firstCard.finished, ran(firstCard.finished)],
    ['the finished code with an extra newLine() run', firstCard.finished, ran(firstCard.extraNewline)],
    ['an extra newLine() after the finished run', firstCard.extraNewline, ran(firstCard.finished)],
    ['a finished run with a placeholder line', firstCard.finishedLine, ran(firstCard.finishedLine)],
  ])('%s gives the completion record, without an active step', (_name, astState, runs) => {
    const result = getOnboardingState(editorWith(true, runs), astState, { ...running, activeStep: K.runCodeToCompleteCard });
    // The step passed in must not come back: strict equality would fail even on an `activeStep`
    // set to undefined.
    expect(result).toStrictEqual({ attempts: 1, complete: true });
  });

  it('reads the warning hint for a wrong selection with the placeholder and call as code', () => {
    const step = getOnboardingStep(K.wrongSelection);
    expect(step?.isOffTrack).toBe(true);
    // The backticks in the expected text around the inserted values come from `interpolate`, which
    // wraps each value as a code span before the translation receives it.
    const text = translateWithoutProps(step!.translationKey!, LanguageResourceNamespaces.tooltipNamespace, step!.interpolate);
    expect(text).toBe('Tap the `___` inside `drawBox(___)` to continue the tutorial.');
  });
});

describe('getNextOnboardingStep', () => {
  const keyboardShown = editorWith(true);

  // The empty object is a card without tree state. In the completion rows `complete` decides:
  // going from false to true is a change and is given, while true to true leaves the merged slice
  // as it was and gives undefined, although the record itself lacks the active step.
  it.each<[string, OnboardingState, AstState | Record<string, never>, EditorState, OnboardingState | undefined]>([
    ['a changed step is given', running, firstCard.firstLine, keyboardShown, { ...running, activeStep: K.insertFirstDrawBox }],
    ['the step already showing gives nothing', { ...running, activeStep: K.insertFirstDrawBox }, firstCard.firstLine, keyboardShown, undefined],
    ['no onboarding running gives nothing', { attempts: 1, complete: false }, firstCard.firstLine, keyboardShown, undefined],
    ['no tree state of the first card gives nothing', running, {}, keyboardShown, undefined],
    [
      'the first completion is given',
      { ...running, activeStep: K.runCodeToCompleteCard },
      firstCard.finished,
      editorWith(true, ran(firstCard.finished)),
      { attempts: 1, complete: true },
    ],
    [
      'a completion already recorded gives nothing',
      { ...running, activeStep: K.runCodeToCompleteCard, complete: true },
      firstCard.finished,
      editorWith(true, ran(firstCard.finished)),
      undefined,
    ],
    [
      'a completed slice whose step changes gets the change, complete kept',
      { ...running, complete: true },
      firstCard.firstLine,
      keyboardShown,
      { activeStep: K.insertFirstDrawBox, attempts: 1, complete: true },
    ],
  ])('%s', (_name, onboarding, astState, editor, expected) => {
    expect(getNextOnboardingStep(onboarding, astState, editor)).toStrictEqual(expected);
  });
});
