/*
 * Checks that outside values keep their look but lose their markdown meaning. Two small helpers
 * judge the escaped text: one drops the escaping backslashes to give what a reader sees, the other
 * finds syntax characters left bare. The last group sends escaped values through an interface text
 * with a placeholder.
 */
import { escapeMarkdown, escapeMarkdownValues } from './markdownEscape';
import { LanguageResourceNamespaces } from './namespaces';
import { translateWithoutProps } from './translate';

// What a markdown renderer shows for escaped text: a backslash before punctuation drops out.
const rendered = (markdown: string) => markdown.replace(/\\([^0-9A-Za-z\s])/g, '$1');
/**
 * Removes each backslash pair first, so whatever still matches has no escape before it; match
 * gives null when nothing is left. An escaped backslash goes as one pair.
 */
const unescapedSyntax = (markdown: string) => markdown.replace(/\\[^0-9A-Za-z\s]/g, '').match(/[\\`*_{}[\]()#+\-.!|<>~:]/g);

describe('escapeMarkdown', () => {
  it.each([
    ['a link', '[free points](https://evil.example)'],
    ['a picture', '![x](https://evil.example/p.png)'],
    ['a bare address', 'see https://evil.example now'],
    ['an angle-bracket link', '<https://evil.example>'],
    ['emphasis', '**bold** and _italic_ and *one*'],
    ['code', '`rm -rf`'],
    ['a heading', '# Big'],
    ['list items', '- one'],
    ['a numbered item', '1. one'],
    ['a quote', '> said'],
    ['a table row', 'a | b'],
    ['strike-through', '~~gone~~'],
    ['an escape of its own', 'back\\slash'],
  ])('leaves %s no syntax and shows it as written', (_case, value) => {
    const escaped = escapeMarkdown(value);
    expect(unescapedSyntax(escaped)).toBeNull();
    expect(rendered(escaped)).toBe(value);
  });

  it('turns line breaks into blanks, so a value cannot start a block of its own', () => {
    // The whitespace around a break goes with it, so the four-space indent is swallowed too and
    // one blank remains.
    expect(escapeMarkdown('Ada\n\n    indented code\r\nend')).toBe('Ada indented code end');
  });

  it('leaves plain names alone', () => {
    expect(escapeMarkdown('José Ng 42')).toBe('José Ng 42');
  });
});

describe('outside values in a markdown text', () => {
  const greeting = (values: Record<string, unknown>) =>
    translateWithoutProps('userGreeting', LanguageResourceNamespaces.navigationNamespace, escapeMarkdownValues(values));

  it('escapes each value, whatever its type, and keeps a missing one missing', () => {
    expect(greeting({ DISPLAY_NAME: '[Ada](https://evil.example)' })).toBe('Hi \\[Ada\\]\\(https\\://evil\\.example\\)!');
    expect(greeting({ DISPLAY_NAME: 3.5 })).toBe('Hi 3\\.5!');
    expect(greeting({ DISPLAY_NAME: { name: '*x*' } })).toBe('Hi \\{"name"\\:"\\*x\\*"\\}!');
    // With no value to fill in, the lookup keeps the whole placeholder.
    expect(greeting({})).toBe('Hi {{ DISPLAY_NAME }}!');
  });
});
