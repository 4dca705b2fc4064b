/*
 * Renders markdown texts inside a fresh store and checks both what is drawn and what gets
 * recorded. Spies set up before each test turn page openings, logged events, error logs and
 * console warnings into four lists, which the tests compare with the expected entries. Drawn
 * output is read either as one string joined from the rendered tree or through the style of a
 * single text. The cases run from fenced code and links to drawing rules and style overrides.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { Markdown, type MarkdownProps } from './Markdown';
import { codeTextSizes } from './styles/constants';
import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { createStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { fonts } from '../../app/theme/fonts';
import { colors } from '../../app/theme/palette';
import { browser } from '../../platform/browser';
import { plugInLayers } from '../../app/plugIns';

beforeAll(() => plugInLayers());

/**
 * The spies push into whatever arrays these variables hold, so handing out new arrays before a
 * test drops what the previous one collected.
 */
let opened: string[];
let murmelEvents: [string, unknown][];
let errors: [string, string, string | undefined][];
let warnings: string[];
beforeEach(() => {
  opened = [];
  murmelEvents = [];
  errors = [];
  warnings = [];
  // The void operator discards the length that push returns, so the mock resolves to undefined.
  jest.spyOn(browser, 'open').mockImplementation(async (url) => void opened.push(url));
  jest
    .spyOn(murmel, 'logMurmelEvent')
    .mockImplementation(async (name, params) => void murmelEvents.push([name, params]));
  jest
    .spyOn(logger, 'logErrorEvent')
    .mockImplementation(async (event, d) => void errors.push([event, d.error.message ?? '', d.additionalDetails]));
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation((message: string) => void warnings.push(message));
});
afterEach(() => {
  jest.restoreAllMocks();
  cancelPendingReminderRun();
});

/**
 * Each call builds its own store, so no state carries over from one test to the next.
 */
function show(text: string, props: Omit<MarkdownProps, 'children'> = {}) {
  return render(
    <Provider store={createStore()}>
      <Markdown {...props}>{text}</Markdown>
    </Provider>,
  );
}

type Json = ReturnType<typeof screen.toJSON>;
/**
 * Walks the tree depth first and keeps just the strings. The tree may be null when nothing is
 * drawn, or an array, since Markdown returns a fragment that can hold several pieces side by side.
 */
const leaves = (node: Json | string): string[] => {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(leaves);
  return (node.children ?? []).flatMap(leaves);
};
/** Everything drawn, in order, as one text. */
const drawnText = () => leaves(screen.toJSON()).join('');

/**
 * Square brackets make code tell itself apart from prose in the joined text, and a plain renderer
 * keeps the lazily loaded code view out of these cases.
 */
const codeMarks: MarkdownProps['renderCode'] = (code) => <Text>{`[${code}]`}</Text>;
const styleOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style);

describe('fenced code', () => {
  it.each([
    ['no fence', 'plain *words*', 'plain words', false],
    ['a blank text', ' \n ', '', false],
    ['a single fence', 'a ``` b', '', true],
    ['a word, a fenced program, a word', 'before ```go()``` after', 'before[go()]after', false],
    ['a language name after the fence', '```js\nf()\n```', '[js\nf()\n]', false],
    ['three fences: only the last block and what follows', 'a ```x``` b ```y', '[ b ]y', true],
    ['two blocks', 'a ```x``` b ```y``` c', 'a[x]b[y]c', false],
  ])('%s', (_name, text, drawn, unpaired) => {
    const { rerender } = show(text, { renderCode: codeMarks });
    // Draws the same text a second time. The logging effect depends on the text and the unpaired
    // flag, neither of which changed, so the check below expects one error entry and not two.
    rerender(
      <Provider store={createStore()}>
        <Markdown renderCode={codeMarks}>{text}</Markdown>
      </Provider>,
    );
    expect(drawnText()).toBe(drawn);
    expect(errors).toEqual(unpaired ? [['handledError', 'Unpaired code fence in markdown', `: ${text}`]] : []);
  });

  it('shows the code in the code font while the code view loads, then as read-only code tokens', async () => {
    show('```drawBox(red);```');
    // This lookup is synchronous, so it sees the Suspense fallback, which holds the whole code in
    // one text.
    expect(screen.getByText('drawBox(red);')).toHaveStyle({ fontFamily: codeTextSizes.Medium.fontFamily });
    // The code view loads on demand, which takes its time when the machine is busy.
    expect(await screen.findByText('drawBox', {}, { timeout: 20_000 })).toBeTruthy();
    // Once the code view is in place the code is split into tokens, so no single text matches the
    // full statement any more.
    expect(screen.queryByText('drawBox(red);')).toBeNull();
  }, 30_000);
});

describe('links', () => {
  const web = (url: string) => ['openedUrl', { url, fromComponentName: 'Markdown' }];
  const inApp = (route: string) => ['internalLink', { route, fromComponentName: 'Inbox' }];
  // The third column lists the pages that may open. Script targets must open none: they are logged
  // as internal routes, and for the last target just the part up to the first slash is left as the
  // route.
  it.each([
    ['a web address', 'https://example.com/a', ['https://example.com/a'], web('https://example.com/a')],
    ['a course', 'courses/x', [], inApp('courses/x')],
    ['a script', 'javascript:alert(1)', [], inApp('javascript:alert(1)')],
    ['a script behind a web word', 'javascript://https://x', [], inApp('javascript:/')],
  ])('%s (%s) opens only what it may', async (_name, target, pages, event) => {
    show(`Go [there](${target}) now`);
    // Drawing a link must log nothing; events may come from the press alone.
    expect(murmelEvents).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'there' }));
    });
    expect(opened).toEqual(pages);
    // Looks at the first event only, so whatever the route handling logs afterwards does not
    // matter here.
    expect(murmelEvents[0]).toEqual(event);
  });

  it('draws a link whose text has a bold word as plain link text', async () => {
    show('[go **now** please](https://example.com)');
    const link = screen.getByRole('link', { name: 'go now please' });
    // Only word pieces inside the link, each in the same link style.
    const pieces = within(link).UNSAFE_getAllByType(Text);
    // The link's text is cut after each space, and the pieces join to the accessible name looked
    // up above.
    expect(pieces.map((piece) => piece.props.children)).toEqual(['go ', 'now ', 'please']);
    // Comparing each piece with the first shows that the bold mark inside the link left no style
    // of its own.
    expect(pieces.map(styleOf)).toEqual(pieces.map(() => styleOf(pieces[0])));
    expect(styleOf(pieces[1])).toMatchObject({ color: colors.blue.darken2 });
    await act(async () => {
      // The press lands on the middle word and has to bubble up to the link's handler.
      fireEvent.press(pieces[1]);
    });
    expect(opened).toEqual(['https://example.com']);
  });

  it('draws a bare web address in the plain text style and opens it only on a tap', async () => {
    show('see https://example.com/x for more');
    const address = screen.getByText('https://example.com/x');
    expect(address).toHaveStyle({ color: fonts.color.primary });
    expect(opened).toEqual([]);
    await act(async () => {
      fireEvent.press(address);
    });
    expect(opened).toEqual(['https://example.com/x']);
  });
});

describe('rules', () => {
  it('numbers an ordered list from 1 whatever the source says', () => {
    show('3. first\n7. second\n1. third');
    // The items run together because the strings are joined without a separator; the source
    // numbers 3, 7 and 1 come out as 1, 2 and 3.
    expect(drawnText()).toBe('1. first2. second3. third');
  });

  it('stops a paragraph at its line limit', () => {
    show('a long paragraph', { numberOfLines: { paragraph: 2 } });
    expect(screen.getByText('a long paragraph').props.numberOfLines).toBe(2);
  });

  it('draws raw HTML as text', () => {
    show('<b>x</b> and <script>alert(1)</script>');
    expect(drawnText()).toBe('<b>x</b> and <script>alert(1)</script>');
  });

  it('keeps the size of a heading in its words', () => {
    show('# Big title\n\nsmall');
    // Heading words are separate texts, hence the lookup of the first word with its trailing
    // space.
    expect(screen.getByText('Big ')).toHaveStyle({ fontSize: fonts.size.header1 });
    expect(screen.getByText('small')).toHaveStyle({ fontSize: fonts.size.body1 });
  });

  it('splits a table into its cells', () => {
    show('| name | age |\n|---|---|\n| Ada | 36 |');
    expect(drawnText()).toBe('nameageAda36');
    expect(screen.getByText('name')).toHaveStyle({ color: colors.shades.white });
  });

  it('lets the learner select every piece of text when asked', () => {
    show('# T\n\n*a* **b** `c` [d](steps/x) https://e.org\n\n- f\n\n> g', { selectable: true });
    const texts = screen.UNSAFE_getAllByType(Text);
    // Guards the next check, which an empty list of texts would pass as well.
    expect(texts.length).toBeGreaterThan(10);
    expect(texts.filter((node) => node.props.selectable !== true)).toEqual([]);
  });
});

describe('style overrides', () => {
  it('merges a known name over its default and ignores an unknown one with a warning', () => {
    const markdownStyles = { text: { color: 'red' }, bogus: { color: 'blue' } } as MarkdownProps['markdownStyles'];
    show('words', { markdownStyles });
    // Exactly one entry also shows that the known name raised no warning.
    expect(warnings).toEqual(['bogus not a valid Markdown element.']);
    // The colour comes from the override while the font size stays at the default, so the two are
    // merged and not swapped.
    expect(screen.getByText('words')).toHaveStyle({ color: 'red', fontSize: fonts.size.body1 });
  });
});
