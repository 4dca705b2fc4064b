// The palette: twenty hues from a near-white tint through the pure colour to the darkest tone.

type ShadeName =
  | 'lighten5'
  | 'lighten4'
  | 'lighten3'
  | 'lighten2'
  | 'lighten1'
  | 'base'
  | 'darken1'
  | 'darken2'
  | 'darken3'
  | 'darken4';
/**
 * Accents exist only on hues built with `accentHue`. Reading `colors.grey.accent1`, for instance,
 * is a compile error.
 */
type AccentName = 'accent1' | 'accent2' | 'accent3' | 'accent4';

/**
 * All ten shades are required, but each is a plain `string`, so the compiler does not check that a
 * value is a valid colour.
 */
export type Hue = Record<ShadeName, string>;
/**
 * An `AccentHue` has everything a `Hue` has, so it can be passed wherever a `Hue` is accepted.
 */
export type AccentHue = Hue & Record<AccentName, string>;

/**
 * The order is a contract with the arrays in `colors`: position decides the name. Index 5 is
 * `base`, so the sixth red, '#f44336', becomes `red.base`. Reordering this list would rename
 * colours without a type error, and so would leaving a name out, because an array type does not
 * demand every member of the union.
 */
const shadeNames: ShadeName[] = [
  'lighten5',
  'lighten4',
  'lighten3',
  'lighten2',
  'lighten1',
  'base',
  'darken1',
  'darken2',
  'darken3',
  'darken4',
];
/**
 * Paired by position in the same way: the fourth red accent, '#d50000', becomes `red.accent4`.
 */
const accentNames: AccentName[] = ['accent1', 'accent2', 'accent3', 'accent4'];

/**
 * Turns a list ordered from light to dark into named shades. For grey, index 8 is '#424242', which
 * becomes `darken3`, the colour that `getShadow` uses.
 */
function hue(shades: string[]): Hue {
  // `Object.fromEntries` loses the exact key names, and the cast restores them without checking
  // anything. A list of nine colours would leave `darken4` undefined at run time, and an eleventh
  // colour would be ignored.
  return Object.fromEntries(shadeNames.map((name, i) => [name, shades[i]])) as Hue;
}

/**
 * Builds the ten shades through `hue` and adds the four accents. The two sets of names do not
 * overlap, so neither spread overwrites the other.
 */
function accentHue(shades: string[], accents: string[]): AccentHue {
  return { ...hue(shades), ...(Object.fromEntries(accentNames.map((name, i) => [name, accents[i]])) as Record<AccentName, string>) };
}

/**
 * Each hue list must run from lightest to darkest; the theme tests check that lightness never
 * rises along it and that `lighten5` stays above 85. `shades` is not a hue and has no such scale,
 * so code that loops over the palette has to skip it. `as const` makes the entries read-only for
 * the compiler but does not freeze them at run time.
 */
export const colors = {
  red: accentHue(
    ['#ffebee', '#ffcdd2', '#ef9a9a', '#e57373', '#ef5350', '#f44336', '#e53935', '#d32f2f', '#c62828', '#b71c1c'],
    ['#ff8a80', '#ff5252', '#ff1744', '#d50000'],
  ),
  // The older red scale, kept for the places that were drawn with it.
  materialRed: hue(['#fde0dc', '#f9bdbb', '#f69988', '#f36c60', '#e84e40', '#e51c23', '#dd191d', '#d01716', '#c41411', '#b0120a']),
  pink: accentHue(
    ['#fce4ec', '#f8bbd0', '#f48fb1', '#f06292', '#ec407a', '#e91e63', '#d81b60', '#c2185b', '#ad1457', '#880e4f'],
    ['#ff80ab', '#ff4081', '#f50057', '#c51162'],
  ),
  purple: accentHue(
    ['#f3e5f5', '#e1bee7', '#ce93d8', '#ba68c8', '#ab47bc', '#9c27b0', '#8e24aa', '#7b1fa2', '#6a1b9a', '#4a148c'],
    ['#ea80fc', '#e040fb', '#d500f9', '#aa00ff'],
  ),
  deepPurple: accentHue(
    ['#ede7f6', '#d1c4e9', '#b39ddb', '#9575cd', '#7e57c2', '#673ab7', '#5e35b1', '#512da8', '#4527a0', '#311b92'],
    ['#b388ff', '#7c4dff', '#651fff', '#6200ea'],
  ),
  indigo: accentHue(
    ['#e8eaf6', '#c5cae9', '#9fa8da', '#7986cb', '#5c6bc0', '#3f51b5', '#3949ab', '#303f9f', '#283593', '#1a237e'],
    ['#8c9eff', '#536dfe', '#3d5afe', '#304ffe'],
  ),
  blue: accentHue(
    ['#e3f2fd', '#bbdefb', '#90caf9', '#64b5f6', '#42a5f5', '#2196f3', '#1e88e5', '#1976d2', '#1565c0', '#0d47a1'],
    ['#82b1ff', '#448aff', '#2979ff', '#2962ff'],
  ),
  lightBlue: accentHue(
    ['#e1f5fe', '#b3e5fc', '#81d4fa', '#4fc3f7', '#29b6f6', '#03a9f4', '#039be5', '#0288d1', '#0277bd', '#01579b'],
    ['#80d8ff', '#40c4ff', '#00b0ff', '#0091ea'],
  ),
  cyan: accentHue(
    ['#e0f7fa', '#b2ebf2', '#80deea', '#4dd0e1', '#26c6da', '#00bcd4', '#00acc1', '#0097a7', '#00838f', '#006064'],
    ['#84ffff', '#18ffff', '#00e5ff', '#00b8d4'],
  ),
  teal: accentHue(
    ['#e0f2f1', '#b2dfdb', '#80cbc4', '#4db6ac', '#26a69a', '#009688', '#00897b', '#00796b', '#00695c', '#004d40'],
    ['#a7ffeb', '#64ffda', '#1de9b6', '#00bfa5'],
  ),
  green: accentHue(
    ['#e8f5e9', '#c8e6c9', '#a5d6a7', '#81c784', '#66bb6a', '#4caf50', '#43a047', '#388e3c', '#2e7d32', '#1b5e20'],
    ['#b9f6ca', '#69f0ae', '#00e676', '#00c853'],
  ),
  lightGreen: accentHue(
    ['#f1f8e9', '#dcedc8', '#c5e1a5', '#aed581', '#9ccc65', '#8bc34a', '#7cb342', '#689f38', '#558b2f', '#33691e'],
    ['#ccff90', '#b2ff59', '#76ff03', '#64dd17'],
  ),
  lime: accentHue(
    ['#f9fbe7', '#f0f4c3', '#e6ee9c', '#dce775', '#d4e157', '#cddc39', '#c0ca33', '#afb42b', '#9e9d24', '#827717'],
    ['#f4ff81', '#eeff41', '#c6ff00', '#aeea00'],
  ),
  yellow: accentHue(
    ['#fffde7', '#fff9c4', '#fff59d', '#fff176', '#ffee58', '#ffeb3b', '#fdd835', '#fbc02d', '#f9a825', '#f57f17'],
    ['#ffff8d', '#ffff00', '#ffea00', '#ffd600'],
  ),
  amber: accentHue(
    ['#fff8e1', '#ffecb3', '#ffe082', '#ffd54f', '#ffca28', '#ffc107', '#ffb300', '#ffa000', '#ff8f00', '#ff6f00'],
    ['#ffe57f', '#ffd740', '#ffc400', '#ffab00'],
  ),
  orange: accentHue(
    ['#fff3e0', '#ffe0b2', '#ffcc80', '#ffb74d', '#ffa726', '#ff9800', '#fb8c00', '#f57c00', '#ef6c00', '#e65100'],
    ['#ffd180', '#ffab40', '#ff9100', '#ff6d00'],
  ),
  deepOrange: accentHue(
    ['#fbe9e7', '#ffccbc', '#ffab91', '#ff8a65', '#ff7043', '#ff5722', '#f4511e', '#e64a19', '#d84315', '#bf360c'],
    ['#ff9e80', '#ff6e40', '#ff3d00', '#dd2c00'],
  ),
  brown: hue(['#efebe9', '#d7ccc8', '#bcaaa4', '#a1887f', '#8d6e63', '#795548', '#6d4c41', '#5d4037', '#4e342e', '#3e2723']),
  blueGrey: hue(['#eceff1', '#cfd8dc', '#b0bec5', '#90a4ae', '#78909c', '#607d8b', '#546e7a', '#455a64', '#37474f', '#263238']),
  grey: hue(['#fafafa', '#f5f5f5', '#eeeeee', '#e0e0e0', '#bdbdbd', '#9e9e9e', '#757575', '#616161', '#424242', '#212121']),
  shades: { black: '#000000', white: '#ffffff', transparent: 'transparent' },
} as const;

export type Palette = typeof colors;
