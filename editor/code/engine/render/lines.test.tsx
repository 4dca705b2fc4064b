import React, { type ReactElement } from 'react';
import TestRenderer, { act } from 'react-test-renderer';

import type { AstNode, Program } from '../../ast';
import { getASTFromString } from '../../parse';
import { start, tap } from '../../testing/editorDriver';
import type { Selection } from '../types';
import { newlineRenderer, statementRenderer } from './lines';
import { NativeEditingValue, placeholderRenderer, TokenText } from './tokens';
import type { CodeTokenDeps, RenderConfig, TokenInputs } from './types';

const none = () => null;
const fake = (name: string) => Object.assign(() => null, { displayName: name });
const deps: CodeTokenDeps = {
  CodeText: fake('CodeText'),
  EndOfLine: fake('EndOfLine'),
  Indentation: fake('Indentation'),
  Newline: fake('Newline'),
  Identifier: fake('Identifier'),
  Literal: fake('Literal'),
  TextInput: fake('TextInput'),
};

function makeConfig(program: Program, selection: Selection, extra: Partial<RenderConfig> = {}): RenderConfig {
  return {
    editorLayout: { x: 0, y: 0, width: 0, height: 0 },
    characterLayout: { x: 0, y: 0, width: 10, height: 20 },
    newlineHeight: 14,
    codeTextSize: 'Medium',
    isNativeEditing: false,
    onTouchNewline: none,
    selection,
    selected: false,
    highlighted: false,
    indentationLevel: 0,
    program,
    colorScheme: 'Light',
    deps,
    ...extra,
  };
}

/** The tokens of a whole program, as the code view gathers them. */
function programTokens(config: RenderConfig): ReactElement[] {
  const root: Selection = { node: config.program.body, path: ['body'] };
  return [
    ...newlineRenderer(config, root, -1),
    ...config.program.body.flatMap((_, index) => [
      ...statementRenderer(root, index, config),
      ...newlineRenderer(config, root, index),
    ]),
  ];
}

const where = (selection: Selection) => selection.path.join('.').replace(/.*\.(consequent|alternate)\.body$/, '$1');

function describeToken(element: ReactElement): string {
  const props = element.props as Record<string, unknown>;
  switch (element.type) {
    case deps.CodeText:
      return String(props.children);
    case deps.Identifier:
      return String((props.node as AstNode).name);
    case deps.Literal:
      return String((props.node as AstNode).raw);
    case deps.Indentation:
      return `→${String(props.amount)}`;
    case deps.Newline:
      return `⏎${where(props.parent as Selection)}:${String(props.index)}`;
    case deps.EndOfLine:
      return `⇥${where(props.topHalfArraySelection as Selection)}:${String(props.topHalfIndex)}/${where(
        props.bottomHalfArraySelection as Selection,
      )}:${String(props.bottomHalfIndex)}`;
    default:
      return '?';
  }
}

const tokensOf = (code: string) => {
  const program = getASTFromString(code);
  return programTokens(makeConfig(program, { node: program.body, path: ['body'] })).map(describeToken);
};

describe('statement and newline renderers', () => {
  it('draw a line with its gaps and its line end', () => {
    expect(tokensOf('drawBox(blue);')).toEqual(['⏎body:-1', 'drawBox', '(', 'blue', ')', '⇥body:0/body:0', '⏎body:0']);
  });

  it('end a block with a line end whose upper half adds inside it and lower half after it', () => {
    expect(tokensOf('if (a) {\n  f();\n}')).toEqual([
      '⏎body:-1',
      'if', ' (', 'a', ')', ' {', '⇥consequent:-1/consequent:-1',
      '⏎consequent:-1',
      '→1', 'f', '(', ')', '⇥consequent:0/consequent:0',
      '⏎consequent:0',
      '}', '⇥consequent:0/body:0',
      '⏎body:0',
    ]);
  });

  it('let the "} else {" line add to the block it closes or to the one it opens', () => {
    expect(tokensOf('if (a) {} else {}')).toEqual([
      '⏎body:-1',
      'if', ' (', 'a', ')', ' {', '⇥consequent:-1/consequent:-1', '⏎consequent:-1',
      '}', ' else ', ' {', '⇥consequent:-1/alternate:-1', '⏎alternate:-1',
      '}', '⇥alternate:-1/body:0',
      '⏎body:0',
    ]);
  });

  it.each([
    ['(a + b) * c;', ['(', 'a', ' + ', 'b', ')', ' * ', 'c']],
    ['a - (b - c);', ['a', ' - ', '(', 'b', ' - ', 'c', ')']],
    ['x = a || b && c;', ['x', ' = ', 'a', ' || ', 'b', ' && ', 'c']],
    ["var o = {k: [1, -2]};", ['var', ' ', 'o', ' = ', '{', 'k', ': ', '[', '1', ', ', '-2', ']', '}']],
    ["'/* note */';", ["'/* note */'"]],
    ['let n = -x;', ['let', ' ', 'n', ' = ', '-', 'x']],
    ['const k = - -x;', ['const', ' ', 'k', ' = ', '-', ' ', '-', 'x']],
    ['y = - --x;', ['y', ' = ', '-', ' ', '--', 'x']],
    ['y = -(a % 2);', ['y', ' = ', '-', '(', 'a', ' % ', '2', ')']],
    ['y %= 2;', ['y', ' %= ', '2']],
    ['++y;', ['++', 'y']],
    ['y--;', ['y', '--']],
  ])('draw %s', (code, expected) => {
    const tokens = tokensOf(code);
    expect(tokens.slice(1, 1 + expected.length)).toEqual(expected);
  });

  it('draw break and continue as lines of their own', () => {
    expect(tokensOf('while (a) {\n  continue;\n  break;\n}')).toEqual([
      '⏎body:-1',
      'while', ' (', 'a', ')', ' {', '⇥body.0.body.body:-1/body.0.body.body:-1',
      '⏎body.0.body.body:-1',
      '→1', 'continue', '⇥body.0.body.body:0/body.0.body.body:0',
      '⏎body.0.body.body:0',
      '→1', 'break', '⇥body.0.body.body:1/body.0.body.body:1',
      '⏎body.0.body.body:1',
      '}', '⇥body.0.body.body:1/body:0',
      '⏎body:0',
    ]);
  });

  it('mark the selected node and the tokens inside it', () => {
    const state = tap(start('drawBox(blue);'), 'body.0.expression');
    const tokens = programTokens(makeConfig(state.program, state.selection));
    const flags = tokens
      .filter((token) => token.type === deps.Identifier || token.type === deps.CodeText)
      .map((token) => {
        const props = token.props as TokenInputs & { expr?: TokenInputs };
        const inputs = props.expr ?? props;
        return [describeToken(token), inputs.selected, inputs.highlighted];
      });
    expect(flags).toEqual([
      ['drawBox', false, true],
      ['(', true, true],
      ['blue', false, true],
      [')', true, true],
    ]);
  });

  it('mark nothing and take no taps in a read-only view', () => {
    const program = getASTFromString('var x = [1];\nif (x) {\n  f(x);\n}');
    const tokens = programTokens(makeConfig(program, { node: program as never, path: [] }, { onTouchNewline: undefined }));
    for (const token of tokens) {
      const props = token.props as Record<string, unknown> & { expr?: TokenInputs };
      const inputs = (props.expr ?? props) as Partial<TokenInputs>;
      expect(inputs.highlighted ?? false).toBe(false);
      if (token.type === deps.Newline || token.type === deps.EndOfLine) expect(props.onPress).toBeUndefined();
    }
  });

  it('give every token of a program its own key, and draw code that no key makes as text', () => {
    const tokens = tokensOf(
      'function f(a, b) {\n  for (var i of a) {\n    while (b) {\n      b--;\n    }\n  }\n  return a;\n}\nif (a) {} else if (b) {} else {}\nlet y = () => 1;\nclass A {}\nif (a) b();',
    );
    const keys = programTokens(makeConfig(getASTFromString('if (a) {\n  b();\n  c();\n} else {\n  d();\n}'), { node: [], path: ['body'] })).map(
      (token) => token.key,
    );
    expect(new Set(keys).size).toBe(keys.length);
    expect(tokens).toEqual(expect.arrayContaining(['let', '() => 1', 'class A {}', ' b();']));
  });
});

describe('token components', () => {
  const program = getASTFromString('var x = 5;');
  const literal = program.body[0].declarations as AstNode[];
  const node = literal[0].init as AstNode;

  function inputs(extra: Partial<TokenInputs>): TokenInputs {
    return {
      ...makeConfig(program, { node, path: ['body', 0, 'declarations', 0, 'init'] }),
      node,
      path: ['body', 0, 'declarations', 0, 'init'],
      selected: true,
      highlighted: true,
      ...extra,
    };
  }

  function mount(element: ReactElement): TestRenderer.ReactTestRenderer {
    let renderer: TestRenderer.ReactTestRenderer | undefined;
    act(() => {
      renderer = TestRenderer.create(element);
    });
    return renderer as TestRenderer.ReactTestRenderer;
  }

  it('draws the text of a token that is not being edited', () => {
    const config = inputs({});
    const renderer = mount(<TokenText config={config} expr={config} baseStyle="number">5</TokenText>);
    expect(renderer.root.findByType(deps.CodeText).props).toMatchObject({ baseStyle: 'number', children: '5' });
  });

  it('shows the native field on the edited node and reports what is typed', () => {
    const typed: string[] = [];
    const finished: number[] = [];
    const config = inputs({
      isNativeEditing: true,
      updateNativeEditingValue: (text) => typed.push(text),
      finishNativeEditing: () => finished.push(1),
    });
    const renderer = mount(<TokenText config={config} expr={config}>5</TokenText>);
    const field = () => renderer.root.findByType(deps.TextInput);
    expect(field().props).toMatchObject({ value: '5', keyboardType: 'numeric' });
    act(() => field().props.onChangeText('52'));
    expect([field().props.value, typed]).toEqual(['52', ['52']]);
    act(() => field().props.onFinish());
    expect(finished).toEqual([1]);
  });

  it('gives a text field the normal keyboard', () => {
    const name = { type: 'Identifier', name: 'x' };
    const config = inputs({ isNativeEditing: true, node: name });
    const renderer = mount(<NativeEditingValue config={config} expr={config} value="x" />);
    expect(renderer.root.findByType(deps.TextInput).props.keyboardType).toBe('default');
  });

  it('draws a blank', () => {
    const config = inputs({});
    const element = placeholderRenderer(config, config);
    expect(element.type).toBe(deps.CodeText);
    expect(element.props).toMatchObject({ baseStyle: 'Placeholder', children: '___' });
  });
});
