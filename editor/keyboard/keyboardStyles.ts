// The looks of a code key by its type: face, under-key strip, label and icons.
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { lightenBy } from '../../app/theme/colorMath';
import theme, { colors } from '../../app/theme/theme';
import { getKeyColorForType } from '../view/styles';

const { variables, fonts } = theme;

/** The height of the coloured strip under a key face. */
export const underKeyOffset = 2;
/** How far face and content sink while a key is held. */
export const keyPressDepth = underKeyOffset - 0.25;
export const keyPressDuration = 100;
export const keyLabelSize = fonts.size.body2;
export const keyIconSize = fonts.size.header3 * 1.1;
/** The key area's page width until it is laid out. */
export const initialKeyboardPageWidth = Dimensions.get('window').width;

const disabledFaceColor = '#F0EDEB';
const disabledIconColor = '#C4C0BC';

// Keys are drawn by the hundred: each look is built once per type and state.
function cached<T>(build: (type: string, disabled: boolean) => T): (type: string, disabled?: boolean) => T {
  const made = new Map<string, T>();
  return (type, disabled = false) => {
    const name = `${type}:${disabled}`;
    let style = made.get(name);
    if (style === undefined) {
      style = build(type, disabled);
      made.set(name, style);
    }
    return style;
  };
}

const getFaceStyleForType = cached((type, disabled): ViewStyle => {
  if (type === 'system') {
    return { backgroundColor: disabled ? variables.disabledSystemKeyBackgroundColor : variables.systemKeyBackgroundColor };
  }
  if (type === 'highLevel') return { backgroundColor: colors.red.lighten2 };
  return { backgroundColor: disabled ? disabledFaceColor : colors.shades.white };
});

/** The strip under the face, in the key colour; throws for a type without one. */
const getUnderKeyStyleForType = cached((type, disabled): ViewStyle => ({
  backgroundColor: getKeyColorForType(type, disabled),
}));

const getBorderStyleForType = cached((type, disabled): ViewStyle => ({
  borderWidth: 1,
  borderColor: lightenBy(getKeyColorForType(type, disabled), 0.2),
}));

const getIconStyleForType = cached((type, disabled): { color: string } => {
  if (type === 'system') return { color: disabled ? variables.disabledSystemKeyIconColor : variables.systemKeyIconColor };
  return { color: disabled ? disabledIconColor : colors.grey.darken1 };
});

const getLabelStyleForType = cached((type, disabled): TextStyle => {
  if (type === 'system') return { color: colors.grey.darken3, fontFamily: fonts.family.code };
  if (type === 'highLevel') return { color: colors.shades.white, fontFamily: fonts.family.primary };
  return { color: getKeyColorForType(type, disabled), fontFamily: fonts.family.code };
});

const styles = StyleSheet.create({
  box: {
    margin: variables.keyMargin,
    height: variables.keyHeight,
    minWidth: 50,
    borderRadius: variables.borderRadius,
    overflow: 'hidden',
  },
  face: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: underKeyOffset,
    borderRadius: variables.borderRadius,
  },
  content: {
    height: variables.keyHeight - underKeyOffset,
    paddingHorizontal: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: keyLabelSize, fontWeight: 'bold' },
  keyboardIcon: { marginLeft: 10 },
  appendIcon: { transform: [{ rotate: '90deg' }] },
  swatch: { width: 14, height: 14, marginLeft: 6, top: 2 },
  whiteSwatch: { borderWidth: 1, borderColor: colors.shades.black },
});

export const keyboardStyles = {
  ...styles,
  getFaceStyleForType,
  getUnderKeyStyleForType,
  getBorderStyleForType,
  getIconStyleForType,
  getLabelStyleForType,
};
