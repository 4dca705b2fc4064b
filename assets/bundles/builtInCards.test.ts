/*
 * Runs the code of the built-in cards through the same `instrumentProgram` and `runProgram`
 * modules that the webview folder provides, and checks the events that come out. `eventsOf` gives
 * each run a fresh `vm` context and returns the event names, and `solved` looks for the completion
 * event among them. The tables cover solutions, starter code and near misses with the feedback
 * each should fire. The last test checks the order of the course and the contents of its workbook.
 */
import { createContext, runInContext } from 'vm';

import content from './en_US/content.json';
import { StepKeys } from '../../app/shared/catalogues';
import { canQuillbrookParseCode, cardCompletionKey } from '../../editor/code/codeText';
import { colors, getKeyFromUniqueId } from '../../editor/code/keys/catalogue';
import { codeComplete, codeCompleteExtraNewline, onboardingStarterCode, practiceRunSansPlaceholderCode } from '../../editor/onboarding/onboardingCode';
import { instrumentProgram } from '../../webview/instrument';
import { runProgram, type WorkerMessage } from '../../webview/runtime';

/**
 * Written by hand and applied to the JSON through `unknown`, so the compiler does not verify that
 * a card really has these fields.
 */
type BuiltInCard = {
  name: string;
  topicId: string;
  order: number;
  starterCode: string;
  solution: string;
  jsTrigger: string;
  additionalCode: string;
  completionFeedback?: string;
  keyIdSet: Record<string, boolean>;
};

/**
 * `containerId` is set on steps that sit inside another step, and the course-order test relies on
 * it being absent from top-level ones. `stepKeys` lists what a container holds.
 */
type BuiltInStep = { type: string; topicId: string; order: number; containerId?: string; stepKeys?: string[] };
const steps = content.steps as unknown as Record<string, BuiltInStep>;
/**
 * Only steps of type 'card' are kept, so looking up the key of a question or workbook here gives
 * undefined.
 */
const cards = Object.fromEntries(
  Object.entries(content.steps as unknown as Record<string, BuiltInCard & BuiltInStep>).filter(([, step]) => step.type === 'card'),
) as Record<string, BuiltInCard>;
const mauritianFlag = '-KV6qR3mTauN9w1xFlgM';
const italianFlag = 'gXWOH9J1PLRvmlTZ7P8f';
const flagRowsQuestion = 'v7jPnaC14OUkFaepFQzT';
const flagWorkbook = '7K0UQ4BTlO1hnN6ET096';
/**
 * Maps each colour name to itself, so a key `blue` gives 'blue' and runs work with names instead
 * of the catalogue's values.
 */
const colourNames = Object.fromEntries(Object.keys(colors).map((name) => [name, name]));

/** The events that a run of `code` on the card fires, as the runner page's worker runs it. */
function eventsOf(cardKey: string, code: string): string[] {
  const card = cards[cardKey];
  const messages: WorkerMessage[] = [];
  // A new context per run keeps globals left by one program out of the next. A bare `vm` context
  // has no `self`, which worker code uses for its global object, so the next line points `self` at
  // the context.
  const scope = createContext({}) as Record<string, unknown>;
  scope.self = scope;
  runProgram(
    { scope, runScript: (text) => runInContext(text, scope) },
    { colours: colourNames, jsTrigger: card.jsTrigger, additionalCode: card.additionalCode, code: instrumentProgram(code), learnerCode: code },
    (message) => messages.push(message),
  );
  // The last message has to be a 'done' without an error. Throwing otherwise keeps a crashed
  // program from passing as merely unsolved, which the checks that expect `false` would accept.
  const done = messages[messages.length - 1];
  if (done.kind !== 'done' || done.error) throw new Error(`The run failed: ${JSON.stringify(done)}`);
  // Keeps event names in the order they fired, duplicates included, and drops other kinds of
  // message.
  return messages.flatMap((message) => (message.kind === 'event' ? [message.name] : []));
}

const solved = (cardKey: string, code: string) => eventsOf(cardKey, code).includes(cardCompletionKey);

describe('the built-in cards', () => {
  const french = StepKeys.frenchFlag;
  const gabon = StepKeys.skillDrawBox;
  const mauritius = mauritianFlag;

  it.each([
    ['the French flag', french],
    ['the Gabonese flag', gabon],
    ['the Mauritian flag', mauritius],
    ["the workbook's Italian flag", italianFlag],
  ])('%s: solved by its solution, not by its starter code; both open in the editor; every key id exists', (_name, cardKey) => {
    const card = cards[cardKey];
    expect(solved(cardKey, card.solution)).toBe(true);
    // Guards against a check that accepts anything: the card must not count as solved before its
    // starter code is changed.
    expect(solved(cardKey, card.starterCode)).toBe(false);
    expect(canQuillbrookParseCode(card.starterCode) && canQuillbrookParseCode(card.solution)).toBe(true);
    // The call is wrapped in a function because `toThrow` has to make the call itself to catch the
    // error.
    for (const id of Object.keys(card.keyIdSet)) expect(() => getKeyFromUniqueId(id)).not.toThrow();
  });

  // Each row: the card, the program, whether it solves the card, the feedback event it fires when it does not.
  it.each<[string, string, string, boolean, string]>([
    ['the first card at the onboarding start', french, onboardingStarterCode, false, 'Draw a second row of boxes: `blue`, `white` and `red`.'],
    ['the onboarding practice run', french, practiceRunSansPlaceholderCode, false, 'Draw a second row of boxes: `blue`, `white` and `red`.'],
    ['the onboarding end', french, codeComplete, true, ''],
    ['the onboarding end with its extra line', french, codeCompleteExtraNewline, true, ''],
    ['a row in another order', french, `${onboardingStarterCode}drawBox(red);`, false, 'Each row of the French flag is `blue`, `white` and `red`, in that order.'],
    ['a third row', french, `${codeComplete}newLine();drawBox(blue);`, false, 'The example has two rows of boxes. Tap a line you do not need and delete it.'],
    ['two stripes', gabon, 'drawBox(green);newLine();drawBox(yellow);', false, 'The flag of Gabon has three stripes. Tap below the last line to draw the third one.'],
    ['a wrong third stripe', gabon, 'drawBox(green);newLine();drawBox(yellow);newLine();drawBox(green);', false, 'The stripes of the flag of Gabon are `green`, `yellow` and `blue`, from the top.'],
    ['the third stripe after an extra line', gabon, 'drawBox(green);newLine();drawBox(yellow);newLine();newLine();drawBox(blue);', true, ''],
    ['three of four stripes', mauritius, 'drawBox(red);newLine();drawBox(blue);newLine();drawBox(yellow);', false, 'The flag of Mauritius has four stripes. Tap below the last line to draw the next one.'],
    ['stripes in rows', italianFlag, 'drawBox(green);drawBox(white);newLine();drawBox(red);', false, 'The stripes of the flag of Italy stand side by side, in one row.'],
    ['stripes swapped', italianFlag, 'drawBox(green);drawBox(red);drawBox(white);', false, 'The flag of Italy is `green`, `white` and `red`, from the left.'],
    ['two stripes swapped', mauritius, 'drawBox(red);newLine();drawBox(blue);newLine();drawBox(green);newLine();drawBox(yellow);', false, 'The stripes of the flag of Mauritius are `red`, `blue`, `yellow` and `green`, from the top.'],
  ])('%s', (_name, cardKey, code, isSolved, feedback) => {
    const events = eventsOf(cardKey, code);
    expect(events.includes(cardCompletionKey)).toBe(isSolved);
    // Compares the whole list, so a run must fire exactly one event. Two stripes on the Gabonese
    // card must give just the message about the third stripe, and a solved run must give the
    // completion key with no feedback beside it.
    expect(events).toEqual([isSolved ? cardCompletionKey : feedback]);
  });

  it('the course goes on after the Gabonese flag with the Mauritian flag, then a question and a workbook; every card congratulates', () => {
    // Steps inside a container are left out, because they share the topic but belong to the
    // workbook. The rest are sorted by `order`, since the position of keys in the JSON does not
    // define the course.
    const inOrder = Object.entries(steps)
      .filter(([, step]) => step.topicId === steps[gabon].topicId && step.containerId === undefined)
      .sort(([, a], [, b]) => a.order - b.order)
      .map(([key, step]) => `${key} ${step.type}`);
    expect(inOrder).toEqual([`${french} card`, `${gabon} card`, `${mauritius} card`, `${flagRowsQuestion} question`, `${flagWorkbook} workbook`]);
    // The workbook's page, question and card, each naming the workbook as its container.
    const inside = steps[flagWorkbook].stepKeys ?? [];
    // Follows `stepKeys` in its own order. If the workbook had none, the empty list would fail
    // against the three expected entries.
    expect(inside.map((key) => `${steps[key].type} ${steps[key].containerId}`)).toEqual(['markdown', 'question', 'card'].map((type) => `${type} ${flagWorkbook}`));
    // The type allows `completionFeedback` to be missing, so this is the check that demands a
    // string on every card.
    for (const card of Object.values(cards)) expect(card.completionFeedback).toEqual(expect.any(String));
  });
});
