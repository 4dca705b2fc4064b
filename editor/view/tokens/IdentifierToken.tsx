import React, { type ReactElement } from 'react';

import type { IdentifierNode, Path } from '../../code/ast';
import { getSelectedNodeParent, isEditableIdentifier, isPlaceholderIdentifier } from '../../code/engine/nodeTests';
import { placeholderRenderer, TokenText } from '../../code/engine/render/tokens';
import type { TokenInputs } from '../../code/engine/render/types';

const endsWith = (path: Path, ...tail: string[]): boolean =>
  tail.every((part, i) => path[path.length - tail.length + i] === part);

/** The style name of an identifier, by its name and where it stands. */
export function getIdentifierStyleName(name: string, path: Path): string {
  if (name === 'undefined') return 'undefined';
  // A method name in a call, or a call whose result is used as an object.
  if (endsWith(path, 'callee', 'property') || endsWith(path, 'object', 'callee')) return 'MemberFunction';
  if (endsWith(path, 'callee')) return 'FunctionName';
  return 'Identifier';
}

/** Whether the selected token shows the keyboard icon: only it reads the program, for its parent. */
function showsKeyboardIcon(inputs: TokenInputs): boolean {
  if (!inputs.selected || inputs.isNativeEditing) return false;
  const { selection, program } = inputs;
  return isEditableIdentifier(getSelectedNodeParent(selection.path, program), selection);
}

/** A name, a called function, a method, or a blank. */
export function IdentifierToken(inputs: TokenInputs): ReactElement {
  const node = inputs.node as IdentifierNode;
  const isBlank = isPlaceholderIdentifier(node);
  // A blank being named shows the native field instead.
  if (isBlank && !(inputs.highlighted && inputs.isNativeEditing)) return placeholderRenderer(inputs, inputs);
  return (
    <TokenText
      config={inputs}
      expr={inputs}
      baseStyle={getIdentifierStyleName(node.name, inputs.path)}
      showKeyboardIcon={showsKeyboardIcon(inputs)}
    >
      {isBlank ? '' : node.name}
    </TokenText>
  );
}
