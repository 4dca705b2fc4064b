import type { TextStyle, ViewStyle } from 'react-native';

import { hasOwn } from '../../../app/shared/objects';
import { withOpacity } from '../../../app/theme/colorMath';
import { variables } from '../../../app/theme/variables';
import type { CodeTextSize, ColorScheme } from '../../code/codeText';
import { codeColors, toLightSchemeColor, type CodeColorName } from './colors';
import { codeTextSizes, constants } from './constants';

export type TokenStyle = TextStyle & ViewStyle;
type StyleTable = Readonly<Record<string, TokenStyle>>;

/** What `getStyle` reads of a token's configuration. */
export type TokenStyleConfig = {
  highlighted?: boolean;
  isNativeEditing?: boolean;
  colorScheme?: string;
  codeTextSize?: string;
};

type ColouredLook = { color: CodeColorName; italic?: boolean; spaced?: boolean };

// Token style name to its colour entry; the boxes without a colour follow.
const colouredLooks: Readonly<Record<string, ColouredLook>> = {
  Identifier: { color: 'identifier' },
  Default: { color: 'identifier' },
  Property: { color: 'identifier' },
  boolean: { color: 'literal' },
  number: { color: 'literal' },
  undefined: { color: 'literal' },
  Null: { color: 'literal' },
  string: { color: 'string' },
  ControlFlow: { color: 'controlFlow' },
  Function: { color: 'declaration' },
  FunctionName: { color: 'functionCall' },
  MemberFunction: { color: 'callableMember' },
  ClassName: { color: 'identifier', italic: true },
  Parameter: { color: 'identifier', italic: true },
  Variable: { color: 'declaration', italic: true },
  Placeholder: { color: 'placeholder' },
  Colon: { color: 'operator' },
  Operator: { color: 'operator' },
  Structural: { color: 'order' },
  StructuralComputed: { color: 'order', spaced: true },
};

const boxes: StyleTable = {
  Expression: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', justifyContent: 'flex-start', flexGrow: 0 },
  Spacer: { width: constants.codeCharacterWidth, height: constants.codeLineHeight },
};

// The light scheme draws on white, where the operator and structural colours of the dark scheme
// would be too faint even when darkened: those take colours of their own.
const lightSchemeColors: Partial<Record<string, string>> = {
  Colon: codeColors.operatorLight,
  Operator: codeColors.operatorLight,
  Structural: codeColors.orderLight,
  StructuralComputed: codeColors.orderLight,
};

const nativeEditingNames = ['Literal', 'Identifier', 'Spacer', 'boolean', 'number', 'string'];

function buildScheme(colourOf: (styleName: string, look: ColouredLook) => string, selection: string, nativeEditing: string): StyleTable {
  const base: Record<string, TokenStyle> = { ...boxes };
  for (const [name, look] of Object.entries(colouredLooks)) {
    base[name] = {
      color: colourOf(name, look),
      ...(look.italic ? { fontStyle: 'italic' } : {}),
      ...(look.spaced ? { marginHorizontal: 1 } : {}),
    };
  }
  const table: Record<string, TokenStyle> = { ...base };
  for (const [name, style] of Object.entries(base)) {
    table[`Highlighted${name}`] = { ...style, backgroundColor: selection };
  }
  for (const name of nativeEditingNames) {
    table[`NativeEditing${name}`] = { ...base[name], backgroundColor: nativeEditing };
  }
  return Object.freeze(table);
}

// Both schemes with every variant are built here, once: getStyle runs for every token drawn.
const darkScheme = buildScheme(
  (_name, look) => codeColors[look.color],
  constants.selectionBackgroundDark,
  constants.nativeEditingBackgroundDark,
);
const lightScheme = buildScheme(
  (name, look) => lightSchemeColors[name] ?? toLightSchemeColor(codeColors[look.color]),
  constants.selectionBackgroundLight,
  constants.nativeEditingBackgroundLight,
);

// Compared as texts: the enums' module carries the parser, which views that only draw keys do without.
const lightSchemeName: `${ColorScheme.Light}` = 'Light';
const smallSizeName: `${CodeTextSize.Small}` = 'Small';

const isLight = (colorScheme: string | undefined) => colorScheme === lightSchemeName;

/**
 * The scheme style and the text size style of a token. A highlighted (or force-highlighted) token
 * takes its native-editing or highlighted variant; a variant the scheme lacks gives no scheme style.
 */
export function getStyle(
  styleName: string,
  config: TokenStyleConfig,
  forceHighlight = false,
): [TokenStyle | undefined, TextStyle] {
  let name = styleName;
  if (config.highlighted || forceHighlight) name = (config.isNativeEditing ? 'NativeEditing' : 'Highlighted') + styleName;
  const scheme = isLight(config.colorScheme) ? lightScheme : darkScheme;
  const size = config.codeTextSize === smallSizeName ? codeTextSizes.Small : codeTextSizes.Medium;
  return [hasOwn(scheme, name) ? scheme[name] : undefined, size];
}

const containerStyles = {
  light: { flexGrow: 1, backgroundColor: variables.codeViewColorLight } satisfies ViewStyle,
  dark: { flexGrow: 1, backgroundColor: variables.codeViewColor } satisfies ViewStyle,
};

const fadeColors = {
  light: [withOpacity(variables.codeViewColorLight, 0), withOpacity(variables.codeViewColorLight, 0.9)] as const,
  dark: [withOpacity(variables.codeViewColor, 0), withOpacity(variables.codeViewColor, 0.9)] as const,
};

/** The code area's box: it grows to fill, on the scheme's background. */
export function getCodeContainerStyle(colorScheme?: string): ViewStyle {
  return isLight(colorScheme) ? containerStyles.light : containerStyles.dark;
}

/** The fade of a scrolling code area: its background from clear to nearly opaque. */
export function getCodeFadeColors(colorScheme?: string): readonly [string, string] {
  return isLight(colorScheme) ? fadeColors.light : fadeColors.dark;
}

/** The colour under a pressed gap or line-end strip. */
export function getNewlineUnderlayColor(colorScheme?: string): string {
  return isLight(colorScheme) ? variables.displayColorLight : variables.displayColor;
}
