import { colord } from 'colord';

/**
 * Lightens by a share of the colour's own lightness (0.7 is 70 % lighter).
 * colord's own lighten adds absolute points, which would turn a 70 % lift of most colours white.
 */
export function lightenBy(color: string, ratio: number): string {
  const { h, s, l, a } = colord(color).toHsl();
  return colord({ h, s, l: Math.min(100, l * (1 + ratio)), a }).toHex();
}

/** The colour at the given opacity, as an rgba text. */
export function withOpacity(color: string, opacity: number): string {
  return colord(color).alpha(opacity).toRgbString();
}

/** The colour with its blue channel set to a value on the 0 to 255 scale. */
export function withBlue(color: string, blue: number): string {
  return colord({ ...colord(color).toRgb(), b: blue }).toHex();
}
