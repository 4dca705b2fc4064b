/*
 * Runs the Babel plugin alone over one small table under two file names: inside the sourceTexts
 * folder an entry with a sourceText loses its notes, and elsewhere the code keeps them.
 */
import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const stripTranslatorNotes = require('./babel-strip-translator-notes');

const table = `export const t = {
  hello: { sourceText: 'Hello', description: 'Greeting.', placeholders: [{ phName: 'NAME' }] },
  other: { description: 'Kept: no source text here.' },
};`;

function transform(filename: string): string {
  // babelrc and configFile are off, so no project Babel setup can alter the output under test.
  return transformSync(table, { filename, babelrc: false, configFile: false, plugins: [stripTranslatorNotes] })!.code!;
}

describe('leaving translator notes out of the app', () => {
  test('a source-table entry keeps only its text', () => {
    const out = transform('/repo/app/i18n/sourceTexts/welcomeFlow.ts');
    expect(out).toContain("sourceText: 'Hello'");
    expect(out).not.toContain('Greeting.');
    expect(out).not.toContain('NAME');
    // This entry has no sourceText, so its description has to survive.
    expect(out).toContain('Kept: no source text here.');
  });

  test('files outside the source table are untouched', () => {
    expect(transform('/repo/app/i18n/translate.ts')).toContain('Greeting.');
  });
});
