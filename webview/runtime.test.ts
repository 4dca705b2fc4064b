/*
 * Runs whole programs through runProgram, with a fresh vm context standing in for the worker's
 * global scope, and checks the messages that come out. The run helper instruments the learner's
 * code as the page does, then sorts the messages into drawing ops, event names and the closing
 * error that the tests compare. Runs share no scope, so names left by one program cannot reach the
 * next. The print tests call printedText directly.
 */
import { createContext, runInContext } from 'vm';

import { colors } from '../editor/code/keys/catalogue';
import { d3Setup } from '../editor/code/keys/svg';
import type { Op } from './drawing';
import { instrumentProgram } from './instrument';
import { printedText, runProgram, type WorkerMessage } from './runtime';

const colourNames = Object.fromEntries(Object.keys(colors).map((name) => [name, name]));

/** One run as the worker makes it, with a vm context for the worker's global scope. */
function run(code: string, { jsTrigger = '', additionalCode = '' } = {}) {
  const messages: WorkerMessage[] = [];
  const scope = createContext({}) as Record<string, unknown>;
  // A bare vm context has no `self`, which a real worker's global scope does have.
  scope.self = scope;
  // The messages are read as soon as this call returns, so the helper relies on runProgram sending
  // them all before then.
  runProgram(
    { scope, runScript: (text) => runInContext(text, scope) },
    { colours: colourNames, jsTrigger, additionalCode, code: instrumentProgram(code), learnerCode: code },
    (message) => messages.push(message),
  );
  const ops = messages.flatMap((message) => (message.kind === 'ops' ? message.ops : []));
  const events = messages.flatMap((message) => (message.kind === 'event' ? [message.name] : []));
  const done = messages[messages.length - 1];
  return { messages, ops, events, error: done.kind === 'done' ? done.error : 'no done message' };
}

/**
 * The condition holds after the third box and again after a newLine() that closes the row, so the
 * flag program also tests that a name counts once.
 */
const flagTrigger = `
  onDraw(function (drawing) {
    if (drawing.rows.length === 1 && drawing.rows[0].join() === 'blue,white,red') triggerEvent('cardCompletion');
  });
  onEnd(function (drawing, error) { triggerEvent(error ? 'failed: ' + error.name : 'ended'); });`;

describe('a run', () => {
  // Both events come ahead of the one ops message: the four drawing calls are gathered into a
  // batch, while events do not wait for it.
  it("streams the boxes, fires the trigger's events in order, and ends with done", () => {
    const { messages, ops, events, error } = run('drawBox(blue);\ndrawBox(white);\ndrawBox(red);\nnewLine();', { jsTrigger: flagTrigger });
    expect(ops).toEqual<Op[]>([
      { op: 'box', colour: 'blue' },
      { op: 'box', colour: 'white' },
      { op: 'box', colour: 'red' },
      { op: 'newLine' },
    ]);
    expect(events).toEqual(['cardCompletion', 'ended']);
    expect(error).toBeUndefined();
    // The drawing reaches the page before the run is over.
    expect(messages.map((message) => message.kind)).toEqual(['event', 'event', 'ops', 'done']);
  });

  it('keeps the events of a program that solves the card and then fails, each name once', () => {
    const { events, error } = run('drawBox(blue);\ndrawBox(white);\ndrawBox(red);\nnewLine();\ndrawBox(bleu);', { jsTrigger: flagTrigger });
    expect(events).toEqual(['cardCompletion', 'failed: ReferenceError']);
    expect(error).toEqual({ name: 'ReferenceError', message: "bleu is not defined. Use 'var' to create this variable before trying to use it." });
    // The second newLine() adds an empty row, so rows.length becomes 2 and the flag no longer
    // matches, yet the event already fired stays.
    expect(run('drawBox(blue);drawBox(white);drawBox(red);newLine();newLine();', { jsTrigger: flagTrigger }).events).toEqual([
      'cardCompletion',
      'ended',
    ]);
  });

  // Each name is a whole program by itself, and the trigger's onEnd hook passes the resulting
  // message out as an event. `secret` stays hidden because the trigger code runs as a function
  // body.
  it("gives the learner's program none of the trigger's names", () => {
    const trigger = 'var secret = 1; onEnd(function (drawing, error) { if (error) triggerEvent(error.message); });';
    for (const name of ['triggerEvent', 'onDraw', 'onEnd', 'learnerCode', 'secret']) {
      expect(run(`${name};`, { jsTrigger: trigger }).events).toEqual([`${name} is not defined. Use 'var' to create this variable before trying to use it.`]);
    }
    expect(run("triggerEvent('cardCompletion');", { jsTrigger: flagTrigger }).events).toEqual(['failed: ReferenceError']);
  });

  // The trigger fires the learner's text before anything is drawn. The hidden drawBox(blue) then
  // gives "rows 1", its newLine() gives "rows 1" again, which is dropped as a repeat, and the
  // learner's drawBox(red) gives "rows 2".
  it('hands the trigger the learner code as text, and the hidden code runs between the two', () => {
    const { events, ops } = run('drawBox(red);', {
      jsTrigger: "triggerEvent(learnerCode); onDraw(function (d) { triggerEvent('rows ' + d.rows.length); });",
      additionalCode: 'drawBox(blue); newLine();',
    });
    expect(events).toEqual(['drawBox(red);', 'rows 1', 'rows 2']);
    expect(ops.filter((op) => op.op === 'box')).toEqual([
      { op: 'box', colour: 'blue' },
      { op: 'box', colour: 'red' },
    ]);
  });

  // The learner's program is sound in these rows, so the error must come from the other script;
  // its drawBox call is what sets off the failing hook.
  it.each([
    ['the trigger code', { jsTrigger: "throw new TypeError('bad trigger')" }, { name: 'TypeError', message: 'bad trigger' }],
    ['a trigger hook', { jsTrigger: "onDraw(function () { throw new Error('bad hook'); })" }, { name: 'Error', message: 'bad hook' }],
    ['the hidden code', { additionalCode: 'undefinedHelper();' }, { name: 'ReferenceError', message: "undefinedHelper is not defined. Use 'var' to create this variable before trying to use it." }],
  ])('fails with the error of %s', (_, scripts, expected) => {
    expect(run('drawBox(red);', scripts).error).toEqual(expected);
  });

  it('ends with the loop limit even when the program catches it, and names a blank that was reached', () => {
    expect(run('try { while (true) {} } catch (e) {} drawBox(red);').error).toEqual({
      name: 'Error',
      message: "That looped over 10000 times! That's too much looping!",
    });
    // Plain JavaScript accepts ___ as a variable name, so this error has to come from the runner's
    // own handling of blanks.
    expect(run('drawBox(red);\nvar ___ = 3;').error).toEqual({
      name: 'ReferenceError',
      message: "___ is not defined. Use 'var' to create this variable before trying to use it.",
    });
  });

  it('reports a stack overflow with its own message', () => {
    expect(run('function f() { f(); }\nf();').error).toEqual({ name: 'RangeError', message: 'Maximum call stack size exceeded' });
  });

  // Ids count from 1, and parent 0 is none of the elements made here. Each timing step repeats the
  // whole timing: 0 and 250 by default, then 0 and 500, then 100 and 500. Changes made after
  // transition() carry its number, while earlier ones have none.
  it("records the drawing mode's set-up chain and the keys' chains as d3 steps", () => {
    const { ops, error } = run(
      "svg.append('circle').attr('r', 10).style('fill', red).transition().duration(500).delay(100).attr('r', 20).text('x');",
      { additionalCode: d3Setup },
    );
    expect(error).toBeUndefined();
    expect(ops).toEqual<Op[]>([
      { op: 'append', parent: 0, id: 1, tag: 'svg' },
      { op: 'attr', id: 1, name: 'width', value: '100%' },
      { op: 'attr', id: 1, name: 'height', value: '100%' },
      { op: 'append', parent: 1, id: 2, tag: 'circle' },
      { op: 'attr', id: 2, name: 'r', value: '10' },
      { op: 'style', id: 2, name: 'fill', value: 'red' },
      { op: 'timing', transition: 0, delay: 0, duration: 250 },
      { op: 'timing', transition: 0, delay: 0, duration: 500 },
      { op: 'timing', transition: 0, delay: 100, duration: 500 },
      { op: 'attr', id: 2, name: 'r', value: '20', transition: 0 },
      { op: 'text', id: 2, value: 'x', transition: 0 },
    ]);
  });

  // The circle's delay is set after its attr and still counts. The rect's second transition starts
  // when the first is over, at 0 + 250 = 250. The line's attr comes before its transition, which
  // therefore changes nothing and is left out.
  it('shows the trigger how each shape moves: the timings of the transitions that change it, set before or after', () => {
    const jsTrigger = `onEnd(function (drawing) {
      drawing.svg.forEach(function (shape) { triggerEvent(shape.tag + ' ' + JSON.stringify(shape.transitions)); });
    });`;
    const { events, error } = run(
      [
        "svg.append('circle').transition().duration(500).attr('r', 9).delay(200);",
        "svg.append('rect').attr('x', 1).transition().attr('x', 5).transition().style('fill', red);",
        "svg.append('line').attr('x1', 2).transition().duration(900);",
      ].join('\n'),
      { jsTrigger, additionalCode: d3Setup },
    );
    expect(error).toBeUndefined();
    expect(events).toEqual([
      'svg []',
      'circle [{"delay":200,"duration":500}]',
      'rect [{"delay":0,"duration":250},{"delay":250,"duration":250}]',
      // A transition that changes nothing moves nothing.
      'line []',
    ]);
  });
});

describe('print', () => {
  // Text is shown bare by itself but quoted inside a list or object.
  it.each([
    ['Hello', 'Hello'],
    [5, '5'],
    [undefined, 'undefined'],
    [null, 'null'],
    [[1, 'a', [true]], '[1, "a", [true]]'],
    [{ a: 1, b: 'x' }, '{ a: 1, b: "x" }'],
    [{}, '{}'],
  ])('shows %p as %p', (value, text) => {
    expect(printedText(value)).toBe(text);
  });

  it('shows a value that holds itself without going round forever', () => {
    const loop: unknown[] = [];
    loop.push(loop);
    // The list is opened four times, and the fifth level is cut to three dots.
    expect(printedText(loop)).toBe('[[[[...]]]]');
  });
});
