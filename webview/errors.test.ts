/*
 * Sends thrown values through `toRunError`, and the loop limit text straight on, to the app's own
 * `formatWebviewErrorForDisplay`, so the wording of both sides is checked together. The stub
 * translator gives back the text key and the inserted values as JSON, so an expectation shows
 * which message was recognised and what was read out of it.
 */
import { formatWebviewErrorForDisplay, referenceErrorSuffix as appSuffix } from '../editor/code/codeText';
import type { TranslateFunc } from '../editor/code/seams';
import { loopLimit, loopLimitMessage, referenceErrorSuffix, toRunError } from './errors';

// The app's display form names the key it chose and what it put in.
const translate: TranslateFunc = (key, options) => (options.interpolate ? `${key} ${JSON.stringify(options.interpolate)}` : key);

describe("the page's run errors", () => {
  // errors.ts holds its own copy of the suffix, so changing only one of the two fails here.
  it("append the app's own suffix to an undeclared name, which the app reads back as that name", () => {
    expect(referenceErrorSuffix).toBe(appSuffix);
    const error = toRunError(new ReferenceError('bleu is not defined'));
    expect(formatWebviewErrorForDisplay(error, translate).message).toBe(
      'undefinedIdentifierErrorStrict {"MISSING_VARIABLE":"bleu","VAR_KEY":"var"}',
    );
  });

  it('word the loop limit as the app matches it', () => {
    expect(formatWebviewErrorForDisplay({ name: 'Error', message: loopLimitMessage(loopLimit) }, translate).message).toBe(
      'loopLimitError {"N_LOOPS":"10000"}',
    );
  });

  // This message also ends in " is not defined" and gets the suffix, yet it must come out as a
  // blank.
  it('name a blank that was reached, which the app shows as a blank', () => {
    const shown = formatWebviewErrorForDisplay(toRunError(new ReferenceError('___ is not defined')), translate);
    expect(shown.name).toBe('PlaceholderError');
  });

  // Only a ReferenceError ending in " is not defined" is extended. A plain object with a message
  // is read like an Error, and other values become text.
  it.each([
    [new TypeError('x is not a function'), { name: 'TypeError', message: 'x is not a function' }],
    [new ReferenceError("Cannot access 'a' before initialization"), { name: 'ReferenceError', message: "Cannot access 'a' before initialization" }],
    [
      new SyntaxError("Failed to execute 'importScripts' on 'WorkerGlobalScope': Identifier 'a' has already been declared"),
      { name: 'SyntaxError', message: "Identifier 'a' has already been declared" },
    ],
    [{ name: 'RangeError', message: 'Maximum call stack size exceeded' }, { name: 'RangeError', message: 'Maximum call stack size exceeded' }],
    ['thrown text', { name: 'Error', message: 'thrown text' }],
    [42, { name: 'Error', message: '42' }],
  ])('give %p as %p', (thrown, expected) => {
    expect(toRunError(thrown)).toEqual(expected);
  });
});
