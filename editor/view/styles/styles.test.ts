/*
 * Checks the colours and styles that the folder's index exports: token styles, text sizes, key
 * colours and code area colours. Most expectations are literal colours or numbers, so a change to
 * the palette or to the colour arithmetic shows up here.
 */
import { colord } from 'colord';

import { variables } from '../../../app/theme/variables';
import { codeTextSizes, constants, getCodeContainerStyle, getCodeFadeColors, getKeyColorForType, getNewlineUnderlayColor, getStyle } from '.';

/**
 * Neither base config sets highlighted or isNativeEditing, so a row that spreads one gets the
 * plain look unless it adds the flags.
 */
const dark = { colorScheme: 'Dark', codeTextSize: 'Medium' };
const light = { colorScheme: 'Light', codeTextSize: 'Medium' };

describe('getStyle', () => {
  // Each row gives a title, style name, config, forceHighlight and the expected scheme style.
  // Undefined means that the built table has no entry under the prefixed name. The light
  // Identifier starts from #73B3C1, with saturation near 38.6 and lightness near 60.4; times 1.3
  // and 0.7 these become about 50.2 and 42.3, which is #368ea2.
  it.each<[string, string, object, boolean, object | undefined]>([
    ['a native-edited Operator has no variant', 'Operator', { ...dark, highlighted: true, isNativeEditing: true }, false, undefined],
    [
      'a highlighted Operator',
      'Operator',
      { ...dark, highlighted: true, isNativeEditing: false },
      false,
      { color: '#F86AFF', backgroundColor: constants.selectionBackgroundDark },
    ],
    ['forceHighlight on a plain token', 'Identifier', dark, true, { color: '#73B3C1', backgroundColor: constants.selectionBackgroundDark }],
    [
      'a native-edited Identifier',
      'Identifier',
      { ...light, highlighted: true, isNativeEditing: true },
      false,
      { color: '#368ea2', backgroundColor: constants.nativeEditingBackgroundLight },
    ],
    ['a Literal has only a native-editing look', 'Literal', { ...dark, highlighted: true, isNativeEditing: true }, false, { backgroundColor: constants.nativeEditingBackgroundDark }],
    ['a plain Literal', 'Literal', dark, false, undefined],
    ['a literal token is darker than its key', 'number', dark, false, { color: '#f57f17' }],
    ['a Variable is italic', 'Variable', dark, false, { color: '#627AFF', fontStyle: 'italic' }],
    ['light Identifier: 30 % more saturated, 30 % darker', 'Identifier', light, false, { color: '#368ea2' }],
    ['light Function: saturation stays at 100 %', 'Function', light, false, { color: '#0026f7' }],
    ['light Operator takes its own colour', 'Operator', light, false, { color: '#673ab7' }],
    ['light Structural takes its own colour', 'StructuralComputed', light, false, { color: '#673ab7', marginHorizontal: 1 }],
  ])('%s', (_, name, config, forceHighlight, schemeStyle) => {
    const [scheme, size] = getStyle(name, config, forceHighlight);
    expect(scheme).toEqual(schemeStyle);
    expect(size).toBe(codeTextSizes.Medium);
  });

  it('takes the Small size when asked and picks the same prebuilt style every time', () => {
    const small = { ...dark, codeTextSize: 'Small' };
    expect(getStyle('string', small)[1]).toBe(codeTextSizes.Small);
    // toBe compares identity: the scheme style must be the same object whatever the text size, so
    // drawing a token builds no new style.
    expect(getStyle('string', small)[0]).toBe(getStyle('string', dark)[0]);
  });
});

describe('codeTextSizes', () => {
  it.each([
    ['Small', 14, 18.2],
    ['Medium', 16, 20.8],
  ] as const)('%s is %d on %d', (size, fontSize, lineHeight) => {
    expect(codeTextSizes[size].fontSize).toBe(fontSize);
    // The line height is a floating-point product, 1.3 * 14 for Small, so it is compared to ten
    // decimals and not exactly.
    expect(codeTextSizes[size].lineHeight).toBeCloseTo(lineHeight, 10);
  });
});

describe('getKeyColorForType', () => {
  // Once disabled, a key loses its own colour: system has one grey, and the other types share
  // another.
  it.each<[string, boolean, string]>([
    ['literal', false, '#f9a825'],
    ['system', false, '#9BA7B2'],
    ['system', true, '#CED4D9'],
    ['literal', true, '#C4C0BC'],
    ['highLevel', true, '#C4C0BC'],
  ])('%s (disabled %s) is %s', (type, disabled, colour) => {
    expect(getKeyColorForType(type, disabled)).toBe(colour);
  });

  // The disabled row shows that the type is checked before the greying. The constructor row needs
  // an own-property check, since a plain lookup would find the member inherited from
  // Object.prototype.
  it.each([
    ['bogus', false],
    ['bogus', true],
    ['constructor', false],
  ])('throws for the type %s (disabled %s)', (type, disabled) => {
    expect(() => getKeyColorForType(type, disabled)).toThrow(new Error(`Unexpected key type ${type}`));
  });
});

describe('code area colours by scheme', () => {
  const codeDark = variables.codeViewColor;
  // The scheme name must match 'Light' exactly, so lower-case 'light', an unknown name and
  // undefined all fall back to dark.
  it.each(['Dark', undefined, 'light', 'Sepia'])('%s gets the dark colours', (scheme) => {
    expect(getCodeContainerStyle(scheme)).toEqual({ flexGrow: 1, backgroundColor: codeDark });
    expect(getCodeFadeColors(scheme)).toEqual(getCodeFadeColors('Dark'));
    expect(getNewlineUnderlayColor(scheme)).toBe(variables.displayColor);
  });

  it('Light gets the light colours', () => {
    expect(getCodeContainerStyle('Light')).toEqual({ flexGrow: 1, backgroundColor: '#ffffff' });
    expect(getCodeFadeColors('Light')).toEqual(['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 0.9)']);
    expect(getNewlineUnderlayColor('Light')).toBe('#eeeeee');
  });

  it('fades the dark background from clear to 90 %', () => {
    // The expected fade is computed with colord from the theme's background, so this case holds
    // for whatever dark colour the theme sets.
    expect(getCodeFadeColors('Dark')).toEqual([colord(codeDark).alpha(0).toRgbString(), colord(codeDark).alpha(0.9).toRgbString()]);
  });
});
