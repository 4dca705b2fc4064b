/*
 * Turns markdown text into React Native elements. `markdownRules` builds a table that takes its
 * parsing mostly from the library's default rules and supplies the drawing, and `drawMarkdown`
 * runs parser and output with that table. While drawing, a state object travels down the node tree
 * with the current `key` and, in `inherited`, the fonts of the surrounding marks. Pressed links
 * leave through the `dispatch` given to the table, either to the in-app browser or to in-app
 * navigation.
 */
import SimpleMarkdown, {
  type ArrayNodeOutput,
  type Capture,
  type ParseFunction,
  type Parser,
  type ParserRule,
  type ReactNodeOutput,
  type SingleASTNode,
  type State,
} from '@khanacademy/simple-markdown';
import React, { type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { fontPart, type MarkdownStyleName, type MarkdownStyleSet } from './markdownStyles';
import { openUrl } from '../../../app/links/openUrl';
import { splitInternalLink } from '../../../app/navigation/internalLinkText';
import { followInternalLink } from '../../../app/navigation/navigationPlugs';
import type { AppDispatch, AppThunk } from '../../../app/store/types';

const { defaultRules } = SimpleMarkdown;

/** The rules the parser runs with, and no others. */
export const markdownRuleNames = [
  'heading',
  'paragraph',
  'text',
  'strong',
  'em',
  'u',
  'del',
  'inlineCode',
  'codeBlock',
  'blockQuote',
  'list',
  'table',
  'hr',
  'image',
  'link',
  'url',
  'autolink',
  'br',
  'newline',
  'escape',
] as const;

/**
 * Derived from the list above, so a name added there makes the type of the table demand a rule for
 * it.
 */
export type MarkdownRuleName = (typeof markdownRuleNames)[number];
/**
 * `null` suits a rule whose parse yields nodes of another type: `escape` produces `text` nodes, so
 * its own drawing is not asked for.
 */
export type MarkdownRule = ParserRule & { readonly react: ReactNodeOutput | null };
export type MarkdownRules = Readonly<Record<MarkdownRuleName, MarkdownRule>>;
/** Line limits per rule name; only `paragraph` is read. */
export type MarkdownLineLimits = Partial<Record<MarkdownRuleName, number>>;

const webTarget = /^https?:\/\//;

/** Follows a markdown link: web addresses open in the in-app browser, anything else is an in-app link. */
export function followMarkdownLink(target: string): AppThunk<Promise<void>> {
  return (dispatch) => {
    if (webTarget.test(target)) return dispatch(openUrl(target, 'Markdown'));
    const { word, param } = splitInternalLink(target);
    return dispatch(followInternalLink.call(word, param, 'Inbox'));
  };
}

// A list only where a block may start and only when the rest of the text ends in an empty line.
const listBullet = '(?:[*+-]|\\d+\\.)';
/**
 * Group 1 is the indent, which the end test uses again. The list runs until two or more line feeds
 * that are followed neither by a space nor by another bullet at that indent, or until the end of
 * the text. From `- a\n- b\n\nText` it takes `- a\n- b\n\n`, while `- a\n\n- b` stays one list.
 */
const listPattern = new RegExp(
  `^( *)(${listBullet}) [\\s\\S]+?(?:\\n{2,}(?! )(?!\\1${listBullet} )\\n*|\\s*\\n*$)`,
);
const endsInEmptyLine = /(?:^|\n)( *)$/;

/**
 * `_list` is the library's mark for being inside a list, where a nested list may start even in
 * inline content. The second test wants the remaining text to end in a line feed with at most
 * spaces after it: `- a\n` passes and `- a` does not.
 */
function matchList(source: string, state: State): Capture | null {
  const inBlock = Boolean(state._list) || !state.inline;
  if (!inBlock || !endsInEmptyLine.test(source)) return null;
  return listPattern.exec(source);
}

// The table rule splits its rows into cells at separator nodes, which only a rule of their own would make;
// text pieces of a row are cut at their pipes instead.
function cutAtPipes(nodes: SingleASTNode[]): SingleASTNode[] {
  // `a | b` becomes the text `a`, a separator and the text `b`; `| a` starts with the separator,
  // because its empty first part is dropped. Nodes of other types pass through whole, so a pipe
  // inside inline code does not split a cell.
  return nodes.flatMap((node) => {
    if (node.type !== 'text') return [node];
    return String(node.content)
      .split(/ *\| */)
      .flatMap((part, index) => [
        ...(index > 0 ? [{ type: 'tableSeparator' }] : []),
        ...(part === '' ? [] : [{ type: 'text', content: part }]),
      ]);
  });
}

const parseTable: ParseFunction = (capture, parse, state) => {
  // Wraps only the parse function handed to the default rule, so the nodes of a row are cut before
  // that rule sorts them into cells.
  const rowParse: Parser = (source, rowState) => cutAtPipes(parse(source, rowState));
  return defaultRules.table.parse(capture, rowParse, state);
};

// Both address forms come out of the parser as links; their own node types keep their own looks.
const parseAs =
  (type: string, parse: ParseFunction): ParseFunction =>
  (capture, nested, state) => ({ ...parse(capture, nested, state), type });

/** The plain text of nodes: every text inside them, without their marks. */
function plainText(node: unknown): string {
  // Descends through `content`, so the nodes of `**Open** it` give `Open it`. Null, bare values
  // and nodes without content give an empty string.
  if (Array.isArray(node)) return node.map(plainText).join('');
  if (node === null || typeof node !== 'object') return '';
  const { content } = node as { content?: unknown };
  return typeof content === 'string' ? content : plainText(content);
}

/** Joins a node list for drawing; the parser leaves a text in several pieces at its punctuation. */
export const joinNodes: ArrayNodeOutput<ReactNode> = (nodes, output, state) => {
  const joined: SingleASTNode[] = [];
  for (const node of nodes) {
    const last = joined[joined.length - 1];
    if (node.type === 'text' && last?.type === 'text') {
      // Puts a merged copy in place of the last entry, so the parsed nodes stay as they were.
      // Without the merge, a word cut at its punctuation would be drawn as separate pieces.
      joined[joined.length - 1] = { ...last, content: last.content + node.content };
    } else {
      joined.push(node);
    }
  }
  // The state object is shared by the nodes of this level, and each one gets its index as key. The
  // caller's key is put back afterwards, since a rule may read `state.key` for its own element
  // after its children have been drawn.
  const key = state.key;
  const drawn = joined.map((node, index) => {
    state.key = String(index);
    return output(node, state);
  });
  state.key = key;
  return drawn;
};

/**
 * A picture whose address contains one of these words takes the video size.
 */
const videoHosts = ['youtube', 'vimeo'];
/**
 * React Native does not shrink flex children by default; this lets the text beside a bullet or a
 * quote bar wrap inside its row.
 */
const local = StyleSheet.create({ shrink: { flexShrink: 1 } });

/** The rule table: matching and parsing from the parser's default rules, drawing from here. */
export function markdownRules(
  dispatch: AppDispatch,
  styles: MarkdownStyleSet,
  numberOfLines: MarkdownLineLimits = {},
  selectable = false,
): MarkdownRules {
  // Words and inline pieces carry the font of everything around them, so they look right inside boxes too.
  const font = Object.fromEntries(Object.entries(styles).map(([name, style]) => [name, fontPart(style)])) as Record<
    MarkdownStyleName,
    TextStyle
  >;
  // Nothing is inherited at the top level, as drawing starts without this field.
  const inherited = (state: State): TextStyle[] => (state.inherited as TextStyle[] | undefined) ?? [];
  // Returns a copy, so the fonts of one node do not reach its siblings. Names are added from the
  // outside in and later styles win: emphasised words in a level 2 heading get text, heading,
  // heading2 and em, in that order.
  const inside = (state: State, ...names: MarkdownStyleName[]): State => ({
    ...state,
    inherited: [...inherited(state), ...names.map((name) => font[name])],
  });
  const inline = (state: State): TextStyle[] => [font.text, ...inherited(state)];
  // Returns the press handler, so nothing is dispatched while drawing.
  const follow = (target: string) => () => void dispatch(followMarkdownLink(target));

  // Draws each word as a text of its own, and each word but the last keeps its space. With the key
  // `3`, `big red box` gives `big `, `red ` and `box` under the keys `3.0`, `3.1` and `3.2`. Two
  // spaces in a row leave an empty word between them, which is drawn as a single space, so the
  // spacing is kept.
  const drawWords = (content: string, state: State): ReactNode[] => {
    const words = content.split(' ');
    // A text ending in a space leaves an empty last word, which draws nothing.
    return words.map((word, index) =>
      index === words.length - 1 && word === '' ? null : (
        <Text key={`${state.key}.${index}`} selectable={selectable} style={inline(state)}>
          {index < words.length - 1 ? `${word} ` : word}
        </Text>
      ),
    );
  };

  // The full style of the mark goes on the wrapping text, while the children receive only what
  // `fontPart` keeps of it, through `inside`. They need it because each word sets its own style.
  const wrapping = (name: 'strong' | 'em' | 'del'): ReactNodeOutput =>
    function drawWrapped(node, output, state) {
      return (
        <Text key={state.key} selectable={selectable} style={[...inline(state), styles[name]]}>
          {output(node.content, inside(state, name))}
        </Text>
      );
    };

  return {
    heading: {
      ...defaultRules.heading,
      react: (node, output, state) => {
        // A level of 2 gives `heading2`. The level stands last in both style lists, so it
        // overrides the general heading style.
        const level = `heading${node.level}` as MarkdownStyleName;
        return (
          <Text key={state.key} selectable={selectable} style={[styles.text, styles.heading, styles[level]]}>
            {output(node.content, inside(state, 'heading', level))}
          </Text>
        );
      },
    },
    paragraph: {
      ...defaultRules.paragraph,
      // Without a limit `numberOfLines` is undefined, and the paragraph is drawn in full.
      react: (node, output, state) => (
        <Text
          key={state.key}
          selectable={selectable}
          numberOfLines={numberOfLines.paragraph}
          style={[styles.text, styles.paragraph]}
        >
          {output(node.content, state)}
        </Text>
      ),
    },
    text: { ...defaultRules.text, react: (node, _output, state) => drawWords(String(node.content), state) },
    strong: { ...defaultRules.strong, react: wrapping('strong') },
    em: { ...defaultRules.em, react: wrapping('em') },
    u: {
      ...defaultRules.u,
      // The mark is a box around the text and not a text style, so the state goes on unchanged and
      // `u` adds no font to what is inside.
      react: (node, output, state) => (
        <View key={state.key} style={styles.u}>
          <Text selectable={selectable} style={inline(state)}>
            {output(node.content, state)}
          </Text>
        </View>
      ),
    },
    del: { ...defaultRules.del, react: wrapping('del') },
    inlineCode: {
      ...defaultRules.inlineCode,
      // The content is drawn in one piece and not word by word.
      react: (node, _output, state) => (
        <Text key={state.key} selectable={selectable} style={[...inline(state), styles.inlineCode]}>
          {node.content}
        </Text>
      ),
    },
    codeBlock: {
      ...defaultRules.codeBlock,
      react: (_node, _output, state) => (
        <Text key={state.key} selectable={selectable} style={[styles.text, styles.codeBlock]} />
      ),
    },
    blockQuote: {
      ...defaultRules.blockQuote,
      react: (node, output, state) => (
        <View key={state.key} style={styles.blockQuoteSection}>
          <View style={styles.blockQuoteSectionBar} />
          <Text selectable={selectable} style={[styles.text, local.shrink]}>
            {output(node.content, state)}
          </Text>
        </View>
      ),
    },
    list: {
      ...defaultRules.list,
      match: Object.assign(matchList, { regex: listPattern }),
      react: (node, output, state) => (
        <View key={state.key} style={styles.list}>
          {(node.items as SingleASTNode[][]).map((item, index) => (
            <View key={index} style={styles.listItem}>
              {/* Numbers count from 1 whatever the source wrote. */}
              <Text
                selectable={selectable}
                style={[styles.text, node.ordered ? styles.listItemNumber : styles.listItemBullet]}
              >
                {node.ordered ? `${index + 1}. ` : '• '}
              </Text>
              <View style={[styles.listItemText, local.shrink]}>{output(item, state)}</View>
            </View>
          ))}
        </View>
      ),
    },
    table: {
      ...defaultRules.table,
      parse: parseTable,
      react: (node, output, state) => {
        // Rows of cells, where each cell is a node list: `cells[0][1]` is the second cell of the
        // first body row. The header is kept apart in `node.header`.
        const rows = node.cells as SingleASTNode[][][];
        return (
          <View key={state.key} style={styles.table}>
            <View style={styles.tableHeader}>
              {(node.header as SingleASTNode[][]).map((cell, index) => (
                <Text key={index} selectable={selectable} style={[styles.text, styles.tableHeaderCell]}>
                  {output(cell, inside(state, 'tableHeaderCell'))}
                </Text>
              ))}
            </View>
            {rows.map((row, rowIndex) => (
              <View key={rowIndex} style={[styles.tableRow, rowIndex === rows.length - 1 && styles.tableRowLast]}>
                {row.map((cell, index) => (
                  <View key={index} style={styles.tableRowCell}>
                    <Text selectable={selectable} style={styles.text}>
                      {output(cell, state)}
                    </Text>
                  </View>
                ))}
              </View>
            ))}
          </View>
        );
      },
    },
    hr: { ...defaultRules.hr, react: (_node, _output, state) => <View key={state.key} style={styles.hr} /> },
    image: {
      ...defaultRules.image,
      react: (node, _output, state) => {
        // A missing target becomes an empty string, which fails the address test below, so nothing
        // is drawn.
        const target = String(node.target ?? '');
        // Texts come from outside (inbox messages): no data:, file: or app-local pictures.
        if (!/^https?:\/\//i.test(target.trim())) return null;
        // A remote picture has no size of its own in React Native's layout, so width and height
        // must come from the style set; the other properties of that style are not applied.
        const square = videoHosts.some((host) => target.includes(host)) ? styles.video : styles.image;
        return (
          <Image
            key={state.key}
            source={{ uri: target }}
            resizeMode="contain"
            accessibilityLabel={node.alt}
            style={{ width: square.width, height: square.height }}
          />
        );
      },
    },
    link: {
      ...defaultRules.link,
      // The label is reduced to its plain text, so `[**Open** now](target)` shows `Open now` in
      // the link font without the bold. The press handler sits on the outer text and covers the
      // words inside it.
      react: (node, _output, state) => (
        <Text
          key={state.key}
          selectable={selectable}
          accessibilityRole="link"
          style={inline(state)}
          onPress={follow(String(node.target ?? ''))}
        >
          {drawWords(plainText(node.content), inside(state, 'link'))}
        </Text>
      ),
    },
    url: {
      ...defaultRules.url,
      parse: parseAs('url', defaultRules.url.parse),
      // Reached only because `parseAs` renames the node; as a plain `link` it would be drawn by
      // the rule above. The address serves as its own label, in the font of its surroundings.
      react: (node, _output, state) => (
        <Text
          key={state.key}
          selectable={selectable}
          accessibilityRole="link"
          style={inline(state)}
          onPress={follow(String(node.target))}
        >
          {drawWords(String(node.target), state)}
        </Text>
      ),
    },
    autolink: {
      ...defaultRules.autolink,
      parse: parseAs('autolink', defaultRules.autolink.parse),
      react: (node, _output, state) => (
        <Text key={state.key} selectable={selectable} style={[...inline(state), font.link]}>
          {drawWords(String(node.target), inside(state, 'link'))}
        </Text>
      ),
    },
    br: {
      ...defaultRules.br,
      // A hard break draws two line feeds and so leaves an empty line, while a `newline` node
      // draws one.
      react: (_node, _output, state) => (
        <Text key={state.key} selectable={selectable} style={inline(state)}>
          {'\n\n'}
        </Text>
      ),
    },
    newline: {
      ...defaultRules.newline,
      react: (_node, _output, state) => (
        <Text key={state.key} selectable={selectable} style={inline(state)}>
          {'\n'}
        </Text>
      ),
    },
    escape: defaultRules.escape,
  };
}

/** Parses a markdown text as block content with the given rules and draws it. */
export function drawMarkdown(text: string, rules: MarkdownRules): ReactNode {
  // The library tries the rules by their `order` values, so the sequence of names in the table
  // does not decide which rule matches first.
  const parse = SimpleMarkdown.parserFor(rules);
  // `Array` is the library's entry for drawing a list of nodes, so `joinNodes` runs at each level
  // where a rule passes an array to `output`.
  const draw = SimpleMarkdown.outputFor({ ...rules, Array: { react: joinNodes } }, 'react');
  // Block rules need an empty line at their end, so two line feeds follow the trimmed text;
  // without them a closing paragraph would not match as a block, and `matchList` would refuse a
  // closing list. The option stops the library from adding its own pair.
  return draw(parse(`${text.trim()}\n\n`, { inline: false, disableAutoBlockNewlines: true })) as ReactNode;
}
