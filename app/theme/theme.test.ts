/*
 * Checks the theme values that depend on the platform or the window, and the colours computed from
 * other colours. `loadTheme` sets the platform and window first and then loads the theme in its
 * own module registry, so cases do not share computed values. Some groups load their theme inside
 * a test, others in the `describe` body, which runs while tests are being collected. Colours are
 * compared through `colord`, with small tolerances where rounding can differ.
 */
import { colord } from 'colord';

import type { Theme } from './theme';

/**
 * A field left out falls back to iOS and a window of 390 x 844.
 */
type Load = { os?: 'ios' | 'android' | 'web'; width?: number; height?: number };

// The theme is fixed when its module loads, so each case loads a fresh copy on its own platform and window.
function loadTheme({ os = 'ios', width = 390, height = 844 }: Load = {}): Theme {
  // Assigned inside the callback, where the compiler cannot follow it, hence the `!` on return.
  // `isolateModules` runs its callback synchronously, so the value is set by then.
  let theme: Theme | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per load
    const { Dimensions, Platform } = require('react-native');
    // `Platform` and `Dimensions` must come from the isolated registry, because that is the copy
    // the theme imports. Both have to be replaced before the theme is required: it reads them
    // while loading, and a later change would have no effect on its constants.
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per load
    theme = require('./theme').default;
  });
  return theme!;
}

// Restores the platform and window after each test. A theme that is already loaded keeps the
// values it computed.
afterEach(() => jest.restoreAllMocks());

describe('getShadow', () => {
  // At elevation 4 off Android, opacity is 0.0015 * 4 + 0.18 = 0.186, radius 0.54 * 4 = 2.16 and
  // offset 0.6 * 4 = 2.4. Elevation 0 is a case of its own: the formula would leave an opacity of
  // 0.18, but the expected value is 0.
  it.each<[Load['os'], number, object]>([
    ['android', 4, { elevation: 4, shadowColor: '#424242' }],
    ['ios', 0, { elevation: 0, shadowColor: '#424242', shadowOpacity: 0, shadowRadius: 0, shadowOffset: { width: 0, height: 0 } }],
    ['ios', 4, { elevation: 4, shadowColor: '#424242', shadowOpacity: 0.186, shadowRadius: 2.16, shadowOffset: { width: 0, height: 2.4 } }],
    ['web', 10, { elevation: 10, shadowColor: '#424242', shadowOpacity: 0.195, shadowRadius: 5.4, shadowOffset: { width: 0, height: 6 } }],
  ])('on %s at elevation %d', (os, elevation, expected) => {
    const shadow = loadTheme({ os }).getShadow(elevation);
    // The loop below visits only the expected keys, so this comparison is what catches an extra
    // one, such as a `shadowRadius` on Android.
    expect(Object.keys(shadow).sort()).toEqual(Object.keys(expected).sort());
    for (const [key, value] of Object.entries(expected)) {
      // Products such as 0.54 * 4 can differ in their last bits, so top-level numbers are compared
      // to six decimals.
      if (typeof value === 'number') expect(shadow[key as keyof typeof shadow]).toBeCloseTo(value, 6);
      else expect(shadow[key as keyof typeof shadow]).toEqual(value);
    }
  });
});

describe('values taken from the window at load', () => {
  it('sizes responsive headers, the keyboard and the preloader for a 360 x 640 window', () => {
    const { fonts, variables } = loadTheme({ width: 360, height: 640 });
    expect(fonts.sizeResponsive.header1).toBeCloseTo(27.9, 1);
    expect(fonts.sizeResponsive.header2).toBeCloseTo(22.03, 2);
    expect(fonts.sizeResponsive.header3).toBeCloseTo(20.56, 2);
    // (640 - 56) / 2.4 = 243.33: the header height comes off before the division.
    expect(variables.keyboardHeight).toBeCloseTo(243.33, 2);
    expect(variables.preloaderWidth).toBe(360);
  });

  it('caps the preloader at 400 on a wide window', () => {
    expect(loadTheme({ width: 1280, height: 800 }).variables.preloaderWidth).toBe(400);
  });
});

describe('getHeaderFontSize', () => {
  // Loaded in the `describe` body because the table below reads `fonts.sizeResponsive.header3`,
  // and table rows are evaluated before any test or hook runs.
  const { fonts } = loadTheme({ width: 360, height: 640 });
  // The lengths sit on both sides of each limit, 10 against 11 and 15 against 16, so a comparison
  // that is off by one fails.
  it.each([
    ['a 10-character title gets the responsive header size', 'abcdefghij', fonts.sizeResponsive.header3],
    ['an 11-character title gets 18', 'abcdefghijk', 18],
    ['a 15-character title gets 18', 'abcdefghijklmno', 18],
    ['a 16-character title gets 16', 'abcdefghijklmnop', 16],
  ])('%s', (_name, title, size) => {
    expect(fonts.getHeaderFontSize(title)).toBe(size);
  });
});

describe('font weights', () => {
  it.each<[Load['os'], string, string]>([
    ['android', 'normal', 'bold'],
    ['ios', '400', '500'],
    ['web', '400', '500'],
  ])('on %s w400 is %s and w500 is %s', (os, w400, w500) => {
    const { weight } = loadTheme({ os }).fonts;
    // Checks both ends of the scale too: Android is expected to have just 'normal' and 'bold',
    // while other platforms keep the numeric weights.
    expect([weight.w100, weight.w400, weight.w500, weight.w900]).toEqual(
      os === 'android' ? ['normal', w400, w500, 'bold'] : ['100', w400, w500, '900'],
    );
  });
});

describe('derived colours', () => {
  const { variables, colors } = loadTheme();
  const hsl = (color: string) => colord(color).toHsl();
  const rgb = (color: string) => colord(color).toRgb();

  // The ratio is a share of the source's lightness, not points added to it: lightness 40 with
  // ratio 0.7 gives 40 * 1.7 = 68. Results above 100 are capped.
  it.each([
    ['actionColorLight', variables.actionColorLight, variables.actionColor, 0.7],
    ['leafyGreenLight', variables.leafyGreenLight, variables.leafyGreen, 0.7],
    ['explanationIncorrectColorLight', variables.explanationIncorrectColorLight, colors.blue.lighten1, 0.5],
  ])('%s is lightened by a share of its own lightness, keeping its hue', (_name, light, source, ratio) => {
    // colord reads lightness in whole points, so the two sides may differ by rounding.
    expect(Math.abs(hsl(light).l - Math.min(100, hsl(source).l * (1 + ratio)))).toBeLessThanOrEqual(1);
    expect(Math.abs(hsl(light).h - hsl(source).h)).toBeLessThanOrEqual(2);
  });

  it('draws the weaker streaks as lighter forms of the action colour without blue', () => {
    const strong = variables.streakStrong;
    expect(strong).toBe(variables.actionColor);
    for (const [color, ratio] of [
      [variables.streakMedium, 0.2],
      [variables.streakWeak, 0.5],
    ] as const) {
      expect(rgb(color).b).toBe(0);
      // Goes through a hex string so that the expected channels are rounded to whole numbers, as
      // in a stored colour. Blue is checked separately, so only red and green are compared here.
      const lightened = rgb(colord({ ...hsl(strong), l: hsl(strong).l * (1 + ratio) }).toHex());
      expect([rgb(color).r, rgb(color).g]).toEqual([lightened.r, lightened.g]);
    }
  });

  it.each([
    ['translucentWhite', variables.translucentWhite, '#ffffff', 0.5],
    ['selectionColor', variables.selectionColor, '#ffffff', 0.15],
    ['selectionColorAlt', variables.selectionColorAlt, colors.grey.base, 0.15],
    ['selectionColorLight', variables.selectionColorLight, colors.grey.darken1, 0.15],
    ['textShadowColor', variables.textShadowColor, '#000000', 0.4],
    ['the first fade stop', variables.fadeColors[0], '#ffffff', 0],
    ['the last fade stop', variables.fadeColors[1], colors.grey.lighten3, 0.9],
  ])('%s is its colour at the given opacity', (_name, color, base, alpha) => {
    expect(colord(color).alpha()).toBeCloseTo(alpha, 5);
    // Opacity is set back to 1 so that this line compares the colour alone; the line before has
    // already checked the opacity.
    expect(colord(color).alpha(1).toHex()).toBe(colord(base).toHex());
  });

  it('runs every hue from a near-white tint through its pure colour to its darkest tone', () => {
    for (const [name, hue] of Object.entries(colors)) {
      if (name === 'shades') continue;
      const shades = hue as Record<string, string>;
      const lightness = ['lighten5', 'lighten4', 'lighten3', 'lighten2', 'lighten1', 'base', 'darken1', 'darken2', 'darken3', 'darken4'].map(
        (shade) => colord(shades[shade]).toHsl().l,
      );
      // The hue's name is on both sides so that a failure shows which hue is out of order.
      // Neighbours of equal lightness pass.
      expect({ name, ordered: lightness.every((l, i) => i === 0 || l <= lightness[i - 1]) }).toEqual({ name, ordered: true });
      expect(lightness[0]).toBeGreaterThan(85);
    }
  });
});
