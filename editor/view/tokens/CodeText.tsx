import React, { memo, useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Tappable } from '../../../app/components/Tappable';
import theme, { colors } from '../../../app/theme/theme';
import { Icon } from '../../../platform/icons';
import type { CodeTextProps } from '../../code/engine/render/types';
import { constants, editorStyles, getStyle } from '../styles';
import { sameCodeTextProps } from './compare';

const lightSchemeName = 'Light';
const keyboardIconSize = 14;

/** The icon that shows a second tap opens the native field. */
function KeyboardIcon({ colorScheme }: { colorScheme: string }): ReactElement {
  const color = colorScheme === lightSchemeName ? colors.grey.base : colors.shades.white;
  return (
    <View style={[editorStyles.editIconWrapper, styles.iconBox]} testID="token-keyboard-icon">
      <Icon name="keyboard" size={keyboardIconSize} color={color} style={editorStyles.editIconStyle} />
    </View>
  );
}

/** The text of one token: a tap selects the node it belongs to. */
function CodeTextComponent(props: CodeTextProps): ReactElement {
  const { config, expr, baseStyle, forceHighlight = false, addSpaceIfSingleChar, showKeyboardIcon, children } = props;
  const view = useRef<View>(null);
  const laidOut = useRef(false);

  // A highlighted token asks the host to bring it into view, once laid out and after every update.
  useEffect(() => {
    if (!laidOut.current) return;
    if (config.highlighted) config.scrollToNode?.(view.current, expr.path);
  });
  const onLayout = () => {
    const first = !laidOut.current;
    laidOut.current = true;
    if (first && config.highlighted) config.scrollToNode?.(view.current, expr.path);
  };

  const singleChar = addSpaceIfSingleChar && typeof children === 'string' && children.length === 1;
  const text = (
    <Text style={[getStyle(baseStyle ?? '', config, forceHighlight), singleChar && styles.singleChar]}>{children}</Text>
  );
  const icon = showKeyboardIcon ? <KeyboardIcon colorScheme={config.colorScheme} /> : null;
  const { onTouchToken } = config;
  if (!onTouchToken) {
    return (
      <View ref={view} style={styles.token} onLayout={onLayout}>
        {text}
        {icon}
      </View>
    );
  }
  return (
    <Tappable
      ref={view}
      accessibilityRole="button"
      // Named by its code alone: the keyboard icon is a glyph of the icon font.
      accessibilityLabel={typeof children === 'string' ? children : undefined}
      style={styles.token}
      pressedStyle={pressedLook}
      onLayout={onLayout}
      onPress={() => onTouchToken(expr)}
    >
      {text}
      {icon}
    </Tappable>
  );
}

export const CodeText = memo(CodeTextComponent, sameCodeTextProps);
CodeText.displayName = 'CodeText';

const pressedLook = { backgroundColor: theme.variables.selectionColorAlt };

const styles = StyleSheet.create({
  token: { flexDirection: 'row', alignItems: 'flex-start' },
  iconBox: { justifyContent: 'center' },
  // A one-character token is hard to hit: half a character of room on each side.
  singleChar: { paddingHorizontal: constants.codeCharacterWidth / 2 },
});
