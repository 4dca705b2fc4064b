import React, { useCallback, useRef, type ReactElement } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { LanguageResourceNamespaces, translateWithoutProps } from '../../../app/i18n';
import theme from '../../../app/theme/theme';
import type { CodeTextInputProps, Rect } from '../../code/engine/render/types';
import { getStyle } from '../styles';

const maxLength = 100;

/**
 * The native field's box for a value of `length` characters, computed from the measured character
 * rather than measured: as wide as the text and one character more, wrapping at the editor's width.
 */
export function getNativeFieldSize(length: number, editorLayout: Rect, characterLayout: Rect): { width: number; height: number } {
  const { width: cw, height: ch } = characterLayout;
  const available = editorLayout.width - 2 * theme.variables.offset;
  const natural = length * cw + cw;
  // Before the editor has been measured there is no width to wrap at.
  if (available <= 0 || cw <= 0) return { width: natural, height: ch };
  const perLine = Math.max(1, Math.floor(available / cw));
  return { width: Math.min(natural, available), height: Math.ceil(Math.max(length, 1) / perLine) * ch };
}

// The return key ends the field. On the web a multi-line field only does so with blurOnSubmit and
// a submit handler (which also keeps Enter from adding a line); on phones submitBehavior does.
const submitProps = Platform.OS === 'web' ? { blurOnSubmit: true } : { submitBehavior: 'blurAndSubmit' as const };

/** The native text field over the name or literal being edited. */
export function CodeTextInput({ value, onChangeText, onFinish, keyboardType, baseStyle, config }: CodeTextInputProps): ReactElement {
  // Submitting also blurs the field: the field ends once.
  const finished = useRef(false);
  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    onFinish();
  }, [onFinish]);
  const size = getNativeFieldSize(value.length, config.editorLayout, config.characterLayout);
  return (
    <TextInput
      testID="code-native-field"
      accessibilityLabel={translateWithoutProps('codeFieldLabel', LanguageResourceNamespaces.codeEditorNamespace)}
      value={value}
      onChangeText={onChangeText}
      onBlur={finish}
      onSubmitEditing={finish}
      {...submitProps}
      returnKeyType="done"
      autoCapitalize="none"
      autoCorrect={false}
      multiline
      autoFocus
      maxLength={maxLength}
      underlineColorAndroid="transparent"
      keyboardType={keyboardType}
      style={[baseStyle ? getStyle(baseStyle, config) : null, styles.field, size]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    padding: 0,
    ...(Platform.OS === 'ios' ? { paddingBottom: 3, lineHeight: 13 } : {}),
  },
});
