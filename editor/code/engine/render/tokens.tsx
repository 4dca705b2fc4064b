import React, { useCallback, useState, type ReactElement } from 'react';

import { isLiteralNode, placeholderIdentifier } from '../../ast';
import type { CodeTextProps, TokenInputs } from './types';

/** Draws a blank. */
export function placeholderRenderer(config: TokenInputs, expr: TokenInputs): ReactElement {
  const { CodeText } = config.deps;
  return (
    <CodeText config={config} expr={expr} baseStyle="Placeholder">
      {placeholderIdentifier}
    </CodeText>
  );
}

export interface NativeEditingValueProps {
  config: TokenInputs;
  expr: TokenInputs;
  /** The text the field opens with. */
  value: string;
  baseStyle?: string;
}

/** The native field over the edited name or literal; it keeps its own text while the learner types. */
export function NativeEditingValue({ config, expr, value, baseStyle }: NativeEditingValueProps): ReactElement {
  const [text, setText] = useState(value);
  const { updateNativeEditingValue, finishNativeEditing } = config;
  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      updateNativeEditingValue?.(next);
    },
    [updateNativeEditingValue],
  );
  const onFinish = useCallback(() => finishNativeEditing?.(), [finishNativeEditing]);
  const { TextInput } = config.deps;
  const isNumber = isLiteralNode(expr.node) && typeof expr.node.value === 'number';
  return (
    <TextInput
      value={text}
      onChangeText={onChangeText}
      onFinish={onFinish}
      keyboardType={isNumber ? 'numeric' : 'default'}
      baseStyle={baseStyle}
      config={expr}
    />
  );
}

/** The text of a token; the natively edited node shows the native field instead. */
export function TokenText(props: CodeTextProps): ReactElement {
  const { config, expr, baseStyle, children } = props;
  if (config.isNativeEditing && expr.selected) {
    return <NativeEditingValue config={config} expr={expr} value={String(children ?? '')} baseStyle={baseStyle} />;
  }
  const { CodeText } = config.deps;
  return <CodeText {...props} />;
}
