import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fonts } from '../../../app/theme/fonts';
import { mixins } from '../../../app/theme/mixins';
import { colors } from '../../../app/theme/palette';
import { variables } from '../../../app/theme/variables';
import { codeTextSizes } from '../styles/constants';

const { offset } = variables;

// Every entry is a text style: the box entries use only the view part of it.
const defaults = {
  text: { ...mixins.markdownTextLarge, color: fonts.color.primary },
  paragraph: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', justifyContent: 'flex-start' },
  strong: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  heading: { fontWeight: fonts.weight.w200 },
  heading1: { fontSize: fonts.size.header1 },
  heading2: { fontSize: fonts.size.header2 },
  heading3: { fontSize: fonts.size.body1 },
  heading4: { fontSize: fonts.size.body2 },
  heading5: { fontSize: fonts.size.body3 },
  heading6: { fontSize: fonts.size.body4 },
  link: { fontWeight: 'bold', color: colors.blue.darken2 },
  inlineCode: { fontFamily: codeTextSizes.Medium.fontFamily, fontWeight: codeTextSizes.Medium.fontWeight },
  codeBlock: { fontFamily: codeTextSizes.Medium.fontFamily, fontWeight: codeTextSizes.Medium.fontWeight },
  // Not a style the UI kit knows, so struck-through text looks like the text around it.
  del: { containerBackgroundColor: colors.grey.darken4 } as TextStyle,
  u: { borderBottomWidth: 1, borderColor: colors.grey.darken4 },
  hr: { backgroundColor: variables.borderColor, height: 1 },
  image: { width: 32 * offset, height: 32 * offset },
  video: { width: 30 * offset, height: 30 * offset },
  blockQuoteSection: { flexDirection: 'row' },
  blockQuoteSectionBar: { width: 3, height: 0, backgroundColor: colors.grey.lighten4, marginRight: 1.5 * offset },
  list: {},
  view: {},
  listItem: { flexDirection: 'row', marginRight: 2 * offset },
  listItemBullet: { fontSize: fonts.size.header3, lineHeight: 2 * offset, marginTop: 6 },
  listItemNumber: { fontWeight: 'bold' },
  listItemText: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', justifyContent: 'flex-start' },
  table: { borderWidth: 1, borderColor: colors.grey.darken4, borderRadius: 3 },
  tableHeader: { flexDirection: 'row', backgroundColor: colors.grey.darken4, justifyContent: 'space-around' },
  tableHeaderCell: { color: colors.shades.white, fontWeight: 'bold', padding: 5 },
  tableRow: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderColor: colors.grey.darken4,
    justifyContent: 'space-around',
  },
  tableRowLast: { borderColor: 'transparent' },
  tableRowCell: { padding: 5 },
  mailTo: { textDecorationLine: 'underline' },
} satisfies Record<string, TextStyle>;

export type MarkdownStyleName = keyof typeof defaults;

/** The style set the rules draw with: one style per name. */
export type MarkdownStyleSet = Readonly<Record<MarkdownStyleName, TextStyle>>;

/** Style overrides, each merged over the default entry of its name. */
export type MarkdownStyleOverrides = Partial<Record<MarkdownStyleName, StyleProp<TextStyle>>>;

export const defaultMarkdownStyles: MarkdownStyleSet = defaults;

/** Paragraphs with one offset of space below. */
export const paragraphWithMargin: MarkdownStyleOverrides = { paragraph: { marginBottom: offset } };

const isStyleName = (name: string): name is MarkdownStyleName => Object.prototype.hasOwnProperty.call(defaults, name);

/** The defaults with the overrides merged in; an override of a name without a default is ignored with a warning. */
export function mergeMarkdownStyles(overrides: MarkdownStyleOverrides = {}): MarkdownStyleSet {
  const merged: Record<MarkdownStyleName, TextStyle> = { ...defaults };
  for (const [name, override] of Object.entries(overrides)) {
    if (!isStyleName(name)) {
      console.warn(`${name} not a valid Markdown element.`);
      continue;
    }
    merged[name] = { ...defaults[name], ...StyleSheet.flatten(override) };
  }
  return merged;
}

// The properties that a nested text piece inherits on phones; box properties (space, borders, opacity) would
// repeat on every word on the web.
const fontProperties = [
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'fontVariant',
  'letterSpacing',
  'lineHeight',
  'textDecorationLine',
  'textDecorationStyle',
  'textDecorationColor',
  'textShadowColor',
  'textShadowOffset',
  'textShadowRadius',
  'textTransform',
  'writingDirection',
] as const satisfies readonly (keyof TextStyle)[];

/** The font part of a style, which words and inline pieces carry themselves. */
export function fontPart(style: TextStyle): TextStyle {
  const part: Record<string, unknown> = {};
  for (const name of fontProperties) if (style[name] !== undefined) part[name] = style[name];
  return part as TextStyle;
}
