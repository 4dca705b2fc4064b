import * as astring from 'astring';

import {
  canQuillbrookParseCode,
  formatWebviewErrorForDisplay,
  getASTFromString,
  getCodeString,
  getStringFromAST,
  getWebviewSafeStringFromAST,
  referenceErrorSuffix,
} from './codeText';
import type { TranslateFunc } from './seams';
import { start, tap, tapEndOfCode } from './testing/editorDriver';

describe('code text and tree', () => {
  it('prints nothing for no program, and the empty text parses to an empty program', () => {
    expect(getStringFromAST(null)).toBe('');
    const empty = getASTFromString('');
    expect(empty.body).toEqual([]);
    expect(getStringFromAST(empty)).toBe('');
    expect(getASTFromString(undefined).body).toEqual([]);
  });

  it('generates the text of a program once however often it is printed; an edited program gets its own', () => {
    // The spy still calls the real generator, so the printed text is genuine. It is set before
    // `start`, so any printing done there would count as well.
    const generate = jest.spyOn(astring, 'generate');
    try {
      const before = start('drawBox(red);').program;
      expect([getStringFromAST(before), getStringFromAST(before)]).toEqual(['drawBox(red);\n', 'drawBox(red);\n']);
      expect(generate).toHaveBeenCalledTimes(1);
      // The tap gives a program with an added blank statement, and that tree needs its own text.
      // The count is a running total, so 2 means one more generation.
      const after = tapEndOfCode(start('drawBox(red);')).program;
      expect(getStringFromAST(after)).toBe('drawBox(red);\n___;\n');
      expect(generate).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave the spy in place for later
      // tests.
      generate.mockRestore();
    }
  });

  it('prints the first card one call per line; without line breaks the text is the input', () => {
    const input = 'drawBox(blue);drawBox(white);drawBox(red);newLine();';
    const printed = getStringFromAST(getASTFromString(input));
    expect(printed).toBe('drawBox(blue);\ndrawBox(white);\ndrawBox(red);\nnewLine();\n');
    // The printer ends each statement with a line break and adds nothing else here, so removing
    // the breaks gives back the input.
    expect(printed.replace(/\n/g, '')).toBe(input);
  });

  // Each text must already be in the printer's own layout, with two-space indents, single quotes
  // and a final line break, because the test expects it back character for character.
  it.each([
    ['blank statement and argument', '___;\ndrawBox(___);\n'],
    ['declarations and arithmetic', "var x = 5;\nvar s = 'it\\'s';\nx = (x + 2) * -3 % 4;\n"],
    ['a negative number stays one literal', 'var x = -0.5;\nvar y = 2 - -1;\n'],
    ['a loop and a condition', 'for (var i = 0; i < 3; i++) {\n  if (i === 1 || !done) {\n    drawBox(red);\n  } else if (i > 1) {} else {}\n}\n'],
    ['functions', 'function add(a, b) {\n  return a + b;\n}\nvar total = add(1, 2);\n'],
    ['arrays, objects and members', "var a = [1, 'b', true, null, undefined];\nvar o = {\n  name: 'x',\n  'key': a[0]\n};\na.push(o.name.length);\n"],
    ['for of and while', 'for (var x of list) {\n  console.log(x);\n}\nwhile (x <= 10) {\n  x += 1;\n}\n'],
    ['a comment', "'/* draw the flag */';\ndrawBox(red);\n"],
    ['let, const and the remainder', 'let n = 7;\nlet m;\nconst k = -n;\nn %= 2;\nm = n % k;\n'],
    ['prefix updates and minuses', '++n;\n--n;\nn = - -n;\nn = -(n + 1) * -2;\n'],
    ['break and continue', 'for (var i = 0; i < 9; i++) {\n  if (i === 2) {\n    continue;\n  }\n  break;\n}\n'],
  ])('round trip: %s', (_what, text) => {
    const tree = getASTFromString(text);
    expect(getStringFromAST(tree)).toBe(text);
    expect(getASTFromString(getStringFromAST(tree))).toEqual(tree);
    expect(canQuillbrookParseCode(text)).toBe(true);
  });

  it('fails on code that does not parse, with the whole code in the message', () => {
    // Jest compares only the message when given an error object, so this pins the exact text,
    // including the code that failed.
    expect(() => getASTFromString('drawBox(')).toThrow(new Error('Error while parsing code: drawBox('));
    expect(canQuillbrookParseCode('drawBox(')).toBe(false);
  });

  it('is tolerant of errors the parser can read past', () => {
    // Assigning to `eval` is an early error in strict mode, yet the tree is still produced.
    expect(() => getASTFromString("'use strict';\nvar eval = 1;")).not.toThrow();
  });

  // These rows sit close to forms that are accepted above: `- -5` is refused, while `- -n` and `2
  // - -1` pass, and a `let` is refused only in the loop header.
  it.each([
    ['two names in one var', 'var a = 1, b = 2;'],
    ['let in a loop header', 'for (let i = 0; i < 3; i++) {}'],
    ['const in a for of', 'for (const x of a) {}'],
    ['a minus before a negative number', 'x = - -5;'],
    ['an arrow function', 'var f = (x) => x;'],
    ['a template', 'var s = `a`;'],
    ['an if without braces', 'if (a) b();'],
    ['typeof', 'typeof x;'],
    ['a hole in an array', '[1, , 2];'],
    ['a shorthand property', 'var o = {a};'],
  ])('cannot be edited with keys: %s', (_what, text) => {
    // `canQuillbrookParseCode` gives false for a parse failure too, so this line shows that the
    // refusal comes from the keys and not from the parser.
    expect(() => getASTFromString(text)).not.toThrow();
    expect(canQuillbrookParseCode(text)).toBe(false);
  });
});

describe('text for the page that runs the program', () => {
  it('leaves out transient blanks but keeps the ones that need filling', () => {
    let state = tapEndOfCode(start("var a = [1];\nvar s = ['x'].join();\ndrawBox(___);"));
    // The blank statement added at the end of the code is dropped, but the blank in `drawBox(___)`
    // stays because that argument is required.
    expect(getWebviewSafeStringFromAST(state.program)).toBe("var a = [1];\nvar s = ['x'].join();\ndrawBox(___);\n");
    // Tapping the element 1 opens a blank after it, which shows in the editor's text but must not
    // reach the running page, where it would be a second element.
    state = tap(state, 'body.0.declarations.0.init.elements.0');
    expect(getStringFromAST(state.program)).toContain('[1, ___]');
    // Passing empty function tables gives the same result here as leaving them out.
    expect(getWebviewSafeStringFromAST(state.program, {}, {})).toBe(
      "var a = [1];\nvar s = ['x'].join();\ndrawBox(___);\n",
    );
    // A blank optional argument is dropped too.
    const join = tap(state, 'body.1.declarations.0.init.callee.property');
    expect(getStringFromAST(join.program)).toContain("['x'].join(___)");
    expect(getWebviewSafeStringFromAST(join.program)).toBe("var a = [1];\nvar s = ['x'].join();\ndrawBox(___);\n");
    expect(getWebviewSafeStringFromAST(null)).toBe('');
  });
});

describe('getCodeString', () => {
  it.each([
    ['the record form', { code: 'x;', language: 'javascript' }, 'x;'],
    ['the text form', 'y;', 'y;'],
    ['a missing field', undefined, ''],
    ['a null field', null, ''],
  ])('%s', (_what, field, expected) => {
    expect(getCodeString(field)).toBe(expected);
  });
});

describe('formatWebviewErrorForDisplay', () => {
  const texts: Record<string, string> = {
    cannotInsertError: 'That cannot be inserted there.',
    undefinedIdentifierErrorStrict:
      '{{ MISSING_VARIABLE }} is not defined. Use {{ VAR_KEY }} to create this variable before trying to use it.',
    undefinedIdentifierErrorLoose:
      '{{ ERROR_MESSAGE }}. Use {{ VAR_KEY }} to create this variable before trying to use it.',
    loopLimitError: "That looped over {{ N_LOOPS }} times! That's too much looping!",
    placeholderErrorMessage: 'Somewhere in your code there is a {{ BLANK_SPACE }} where there should be code.',
  };
  // An unknown key comes back unchanged. `formatWebviewErrorForDisplay` first tries the raw
  // message as a key, so this is what lets ordinary messages through to the later steps.
  const translate: TranslateFunc = (key, options) => {
    // Runs on every lookup, so a call that leaves out the namespace fails the test.
    expect(options.ns).toBe('codeEditor');
    const text = texts[key];
    if (text === undefined) return key;
    // A value the caller forgot to pass shows up as the word "undefined" in the message, which
    // makes the comparison fail.
    return text.replace(/{{ (\w+) }}/g, (_, name: string) => String(options.interpolate?.[name]));
  };

  it.each([
    ['a message that is a text key', 'Error', 'cannotInsertError', 'Error', 'That cannot be inserted there.'],
    [
      'an undeclared name',
      'ReferenceError',
      `score is not defined${referenceErrorSuffix}`,
      'ReferenceError',
      'score is not defined. Use var to create this variable before trying to use it.',
    ],
    [
      'an undeclared name on a later line',
      'ReferenceError',
      `Line 3:\nscore is not defined${referenceErrorSuffix}`,
      'ReferenceError',
      'score is not defined. Use var to create this variable before trying to use it.',
    ],
    [
      'another message with the suffix',
      'ReferenceError',
      `score was never made${referenceErrorSuffix}`,
      'ReferenceError',
      'score was never made. Use var to create this variable before trying to use it.',
    ],
    [
      'too much looping',
      'RangeError',
      "That looped over 500 times! That's too much looping!",
      'RangeError',
      "That looped over 500 times! That's too much looping!",
    ],
    [
      'a blank reached by the run',
      'TypeError',
      '___ is not a function',
      'PlaceholderError',
      'Somewhere in your code there is a `___` where there should be code.',
    ],
    [
      'a blank named in an undeclared-name message',
      'ReferenceError',
      `___ is not defined${referenceErrorSuffix}`,
      'PlaceholderError',
      'Somewhere in your code there is a `___` where there should be code.',
    ],
    ['any other message', 'TypeError', 'x is not a function', 'TypeError', 'x is not a function'],
  ])('%s', (_what, name, message, expectedName, expectedMessage) => {
    const shown = formatWebviewErrorForDisplay({ name, message }, translate);
    expect(shown).toBeInstanceOf(Error);
    expect([shown.name, shown.message]).toEqual([expectedName, expectedMessage]);
  });

  // In the table above, the translated loop message reads the same as the incoming one, so that
  // row can't show that a translation took place. This test records the calls to see the key and
  // the number.
  it('gives the loop limit its number', () => {
    const calls: unknown[] = [];
    formatWebviewErrorForDisplay({ name: 'E', message: "That looped over 500 times! That's too much looping!" }, (key, options) => {
      calls.push([key, options.interpolate]);
      return key;
    });
    // The list also holds the first lookup, made with the raw message, so the test looks for one
    // matching entry. The count is a string because it comes from a regex group.
    expect(calls).toContainEqual(['loopLimitError', { N_LOOPS: '500' }]);
  });
});
