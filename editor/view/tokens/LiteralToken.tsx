import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { quoteString, type LiteralNode } from '../../code/ast';
import { getCommentText, isComment, isEditableLiteral, isStringLiteral } from '../../code/engine/nodeTests';
import { NativeEditingValue } from '../../code/engine/render/tokens';
import type { TokenInputs } from '../../code/engine/render/types';

const commentStart = '/* ';
const commentEnd = ' */';

/** The style name of a literal: `Null`, or the kind of its value. */
export function getLiteralStyleName(node: LiteralNode): string {
  return node.value === null ? 'Null' : typeof node.value;
}

function sourceText(node: LiteralNode): string {
  if (node.raw !== undefined) return node.raw;
  return typeof node.value === 'string' ? quoteString(node.value) : String(node.value);
}

/** The text the native field opens with: none for 0, false, null or an empty text. */
function fieldValue(node: LiteralNode, comment: boolean): string {
  if (comment) return getCommentText(node);
  return node.value ? String(node.value) : '';
}

/** A number, text, truth value, null, or a comment (a text alone on its line). */
export function LiteralToken(inputs: TokenInputs): ReactElement {
  const node = inputs.node as LiteralNode;
  const { CodeText } = inputs.deps;
  const baseStyle = getLiteralStyleName(node);
  // Only a statement's expression can be a comment; the same text elsewhere is a string.
  const comment = inputs.path[inputs.path.length - 1] === 'expression' && isComment(node);
  const piece = (text: string) => (
    <CodeText config={inputs} expr={inputs} baseStyle={baseStyle}>
      {text}
    </CodeText>
  );

  if (inputs.selected && inputs.isNativeEditing) {
    const quote = !comment && isStringLiteral(node);
    // One row: the token's wrapper stacks its children, which would put each quote on a line of its own.
    return (
      <View style={styles.field}>
        {comment && piece(commentStart)}
        {quote && piece("'")}
        <NativeEditingValue config={inputs} expr={inputs} value={fieldValue(node, comment)} baseStyle={baseStyle} />
        {quote && piece("'")}
        {comment && piece(commentEnd)}
      </View>
    );
  }
  const text = comment ? `${commentStart}${getCommentText(node)}${commentEnd}` : sourceText(node);
  if (inputs.selected) {
    return (
      <CodeText config={inputs} expr={inputs} baseStyle={baseStyle} showKeyboardIcon={isEditableLiteral(node)}>
        {text}
      </CodeText>
    );
  }
  return (
    <CodeText config={inputs} expr={inputs} baseStyle={baseStyle} addSpaceIfSingleChar>
      {text}
    </CodeText>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'flex-start' },
});
