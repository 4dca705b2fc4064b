import { colord } from 'colord';

import { hasOwn } from '../../../app/shared/objects';
import { colors } from '../../../app/theme/palette';
import type { KeyType } from '../../code/keys/types';

/** The colour of each key type; code tokens of the matching kind share it. */
export const keyColors: Readonly<Record<KeyType, string>> = {
  declaration: '#627AFF',
  controlFlow: '#FF617B',
  operator: '#F86AFF',
  callableMember: '#2AE48A',
  identifier: '#73B3C1',
  literal: '#f9a825',
  string: '#FFA23C',
  highLevel: '#b9151b',
  functionCall: '#309CE8',
  system: '#9BA7B2',
  placeholder: '#FFFFFF',
};

/** The colours of code tokens: the key colours, with darker literals and the structural colours. */
export const codeColors = {
  ...keyColors,
  literal: colors.yellow.darken4,
  order: colors.shades.white,
  unknownExpression: colors.orange.base,
  orderLight: colors.deepPurple.base,
  operatorLight: colors.deepPurple.base,
} as const;

export type CodeColorName = keyof typeof codeColors;

const disabledSystemKeyColor = '#CED4D9';
const disabledKeyColor = '#C4C0BC';

/** A key's colour; a disabled key is greyed. A type outside the table is a programming error. */
export function getKeyColorForType(type: string, disabled = false): string {
  if (!hasOwn(keyColors, type)) throw new Error(`Unexpected key type ${type}`);
  if (disabled) return type === 'system' ? disabledSystemKeyColor : disabledKeyColor;
  return keyColors[type as KeyType];
}

// Hue, saturation and lightness (0 to 100) unrounded: colord's toHsl rounds to whole numbers,
// which moves a scaled colour by one step in a channel.
function exactHsl(color: string) {
  const { r, g, b, a } = colord(color).toRgb();
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const chroma = max - min;
  const l = (max + min) / 2;
  const s = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (chroma !== 0) {
    if (max === red) h = ((green - blue) / chroma + 6) % 6;
    else if (max === green) h = (blue - red) / chroma + 2;
    else h = (red - green) / chroma + 4;
  }
  return { h: h * 60, s: s * 100, l: l * 100, a };
}

/**
 * A colour of the dark scheme as the light scheme draws it: 30 % more saturated and 30 % darker,
 * each relative to the colour's own value. colord's saturate and darken add absolute amounts.
 */
export function toLightSchemeColor(color: string): string {
  const { h, s, l, a } = exactHsl(color);
  return colord({ h, s: Math.min(100, s * 1.3), l: l * 0.7, a }).toHex();
}
