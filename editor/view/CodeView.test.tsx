/*
 * Tests of the code view, run by drawing it with a real store and reading the native output. Most
 * tests follow one path: source text is parsed into an editor state, taps and key presses move
 * that state on, `viewProps` turns it into props, and `mount` draws them. Assertions then read the
 * drawn texts, the styles or the recorded handler calls. The native text and view components are
 * replaced by counting ones that append to the shared `mockDrawn` list, which the redrawing tests
 * empty before the step they measure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { Provider } from 'react-redux';

import { EditorActions, OnboardingActions } from '../../app/store/actionTypes';
import { createStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import theme from '../../app/theme/theme';
import { insertAt, setAt, type Path } from '../code/ast';
import type { AstState, Selection } from '../code/engine/types';
import { getASTFromString } from '../code/parse';
import { press, start, tap, type } from '../code/testing/editorDriver';
import { CodeView, type CodeViewProps } from './CodeView';
import { getStyle } from './styles';
import { getNativeFieldSize } from './tokens/CodeTextInput';
import { useCodeViewActions, type CodeViewEditorActions } from './useCodeViewActions';

// Every code token ends in a native text or a strip with a test id; counting what the native
// components are asked to draw shows which tokens were drawn again.
const mockDrawn: string[] = [];
/**
 * Builds the replacement module for a native component. Jest lifts the `jest.mock` calls above the
 * imports and lets their factories use outside names only if these begin with `mock`, so the
 * prefix here and on `mockDrawn` must stay.
 */
function mockCounting(path: string, name: string, label: (props: Record<string, unknown>) => unknown) {
  // React is required here because the factory can run while the imports are still loading, before
  // the file's own React binding is set.
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const Base = jest.requireActual(path).default;
  const Counting = forwardRef((props: Record<string, unknown>, ref) => {
    const text = label(props);
    // Runs on every drawing of the component, so a token skipped by memo leaves no entry. A label
    // that is not a string, such as a text whose children are elements, is not recorded.
    if (typeof text === 'string') mockDrawn.push(text);
    // The real mock still draws with the same props and ref, so queries, events and layout behave
    // as they would without the counting.
    return createElement(Base, { ...props, ref });
  });
  Counting.displayName = name;
  return { __esModule: true, default: Counting };
}
jest.mock('react-native/Libraries/Text/Text', () =>
  mockCounting('@react-native/jest-preset/jest/mocks/Text', 'Text', (props) => props.children),
);
jest.mock('react-native/Libraries/Components/View/View', () =>
  mockCounting('@react-native/jest-preset/jest/mocks/View', 'View', (props) =>
    typeof props.testID === 'string' && props.testID.startsWith('code-') ? `<${props.testID}>` : undefined,
  ),
);

// As a hook this also runs after a failed test, so a pending run cannot reach into the next one.
afterEach(() => cancelPendingReminderRun());

/**
 * Round sizes keep the expected numbers easy to check: a text of n characters is 10n wide, and
 * each line is 20 high.
 */
const character = { x: 0, y: 0, width: 10, height: 20 };

/**
 * Each store is new and already holds measured character sizes. The view reads the size for its
 * `codeTextSize`, which is Medium by default, so 10 by 20 applies throughout these tests.
 */
function makeStore() {
  const store = createStore();
  store.dispatch({
    type: EditorActions.COMPLETE_CHARACTER_LAYOUT,
    payload: { Small: { x: 0, y: 0, width: 8, height: 18 }, Medium: character },
  });
  return store;
}

const viewProps = (state: AstState): CodeViewProps => ({
  program: state.program,
  selection: state.selection,
  isNativeEditing: state.nativeEditing !== null,
});

/**
 * The default store is made anew for each call, so tests share no store unless they pass one in.
 */
function mount(element: ReactElement, store = makeStore()) {
  const view = render(<Provider store={store}>{element}</Provider>);
  return {
    store,
    // Wraps the next element in the same provider and store. React then updates the existing tree
    // instead of mounting a new one, which the redrawing tests need for their memo comparisons to
    // take place.
    rerender: (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>),
  };
}

/** The drawn code in order: texts as they are, the native field as [value]. */
function drawnCode(): string[] {
  const out: string[] = [];
  const visit = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    // The JSON is an array when several elements stand at the root, and children are arrays as
    // well, so both go through the same walk.
    if (Array.isArray(node)) return node.forEach(visit);
    const element = node as { type: string; props: Record<string, unknown>; children: unknown[] | null };
    // Only texts and fields add an entry. Views are passed through, so gaps and line ends do not
    // show up in the result.
    if (element.type === 'TextInput') out.push(`[${String(element.props.value)}]`);
    else if (element.type === 'Text') out.push((element.children ?? []).join(''));
    else (element.children ?? []).forEach(visit);
  };
  visit(screen.toJSON());
  return out;
}

/**
 * `getByText` throws unless exactly one element matches, so the text asked for must occur once in
 * the drawn code.
 */
const textStyle = (text: string): TextStyle => StyleSheet.flatten(screen.getByText(text).props.style);

describe('token rules', () => {
  it.each([
    ['undefined;', 'undefined', 'undefined'],
    ['obj.method();', 'method', 'MemberFunction'],
    ['f().x;', 'f', 'MemberFunction'],
    ['drawBox(red);', 'drawBox', 'FunctionName'],
    ['drawBox(red);', 'red', 'Identifier'],
    ['obj.size;', 'size', 'Identifier'],
  ])('in %s, %s takes the %s colour', (code, text, styleName) => {
    const state = start(code);
    mount(<CodeView {...viewProps(state)} />);
    // The expected colour comes from the style table itself, so a change of theme colours does not
    // break these cases; only a token taking another style does.
    const [expected] = getStyle(styleName, { colorScheme: 'Light' });
    expect(textStyle(text).color).toBe(expected?.color);
  });

  it.each([
    ['a one-character number gets', 'var n = 5;', '5', false, 5],
    ['a selected one-character number gets no', 'var n = 5;', '5', true, undefined],
    ['a longer number gets no', 'var n = 12;', '12', false, undefined],
  ])('%s room on each side (%s)', (_, code, text, selected, room) => {
    // Without a tap the state keeps the selection it starts with. The tap is what separates the
    // first two cases, which share the same code and text.
    let state = start(code);
    if (selected) state = tap(state, 'body.0.declarations.0.init');
    mount(<CodeView {...viewProps(state)} />);
    expect(textStyle(text).paddingHorizontal).toBe(room);
  });

  it.each([
    ['a string', "var s = 'hi';", 'body.0.declarations.0.init', ['var', ' ', 's', ' = ', "'", '[hi]', "'"]],
    ['a comment', "'/* note */';", 'body.0.expression', ['/* ', '[note]', ' */']],
    ['the number 0', 'var n = 0;', 'body.0.declarations.0.init', ['var', ' ', 'n', ' = ', '[]']],
  ])('%s under native editing shows its marks around the field', (_, code, path, expected) => {
    // The first tap selects the node and the second one opens it for native editing. The number 0
    // then appears as an empty field, `[]`, so the learner need not delete it first.
    const state = tap(tap(start(code), path), path);
    // Guards the setup: if the second tap stopped opening the field, the test would fail here and
    // not with a puzzling list of texts.
    expect(state.nativeEditing).not.toBeNull();
    mount(<CodeView {...viewProps(state)} onTouchToken={jest.fn()} />);
    expect(drawnCode()).toEqual(expected);
  });

  it.each([
    ['a selected text', 1, "var name = 'hi';", 'body.0.declarations.0.init'],
    ['a selected declared name', 1, "var name = 'hi';", 'body.0.declarations.0.id'],
    ['a selected truth value', 0, 'var t = true;', 'body.0.declarations.0.init'],
    ['a selected name used as a value', 0, 'drawBox(red);', 'body.0.expression.arguments.0'],
  ])('%s shows %d keyboard icons', (_, icons, code, path) => {
    // A single tap, so the token is selected but not under native editing.
    mount(<CodeView {...viewProps(tap(start(code), path))} />);
    expect(screen.queryAllByTestId('token-keyboard-icon')).toHaveLength(icons);
  });
});

describe('the native field', () => {
  // Only the width varies between the cases. At 250 a line has 230 to fill, and at 0 the editor
  // counts as not measured.
  const editor = (width: number) => ({ x: 0, y: 0, width, height: 400 });
  it.each([
    ['30 characters wrap at W = 230 onto two lines', 30, editor(250), { width: 230, height: 40 }],
    ['an empty value is one character wide and one line high', 0, editor(250), { width: 10, height: 20 }],
    ['23 characters fill one line', 23, editor(250), { width: 230, height: 20 }],
    ['5 characters take one more', 5, editor(250), { width: 60, height: 20 }],
    ['an editor not measured yet does not wrap', 30, editor(0), { width: 310, height: 20 }],
  ])('%s', (_, length, layout, size) => {
    // The width is one character more than the text, capped at the line: 5 characters give (5 + 1)
    // × 10 = 60, while 23 would give 240 and are held at 230. Thirty characters need 300, so they
    // take two lines of 20. With no measured width there is no cap, and 30 characters give 310.
    expect(getNativeFieldSize(length, layout, character)).toEqual(size);
  });

  it('takes its size from the measured character, growing as the learner types', () => {
    const path = 'body.0.declarations.0.init';
    const state = tap(tap(start("var s = 'hi';"), path), path);
    const updates: string[] = [];
    mount(
      <CodeView {...viewProps(state)} editorLayout={editor(250)} onTouchToken={jest.fn()} updateNativeEditingValue={(t) => updates.push(t)} />,
    );
    const field = screen.getByTestId('code-native-field');
    // `hi` has two characters, and one more is added for room: 3 × 10 = 30.
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ width: 30, height: 20 });
    // The view is not drawn again with a new state after this, so the growth checked below comes
    // from text the field keeps itself. The update handler only reports it.
    fireEvent.changeText(field, 'a'.repeat(30));
    expect(StyleSheet.flatten(screen.getByTestId('code-native-field').props.style)).toMatchObject({ width: 230, height: 40 });
    expect(updates).toEqual(['a'.repeat(30)]);
  });

  it('ends once, on the return key or on losing focus', () => {
    const path = 'body.0.declarations.0.init';
    const state = tap(tap(start('var n = 5;'), path), path);
    const finish = jest.fn();
    mount(<CodeView {...viewProps(state)} onTouchToken={jest.fn()} finishNativeEditing={finish} />);
    const field = screen.getByTestId('code-native-field');
    expect(field.props).toMatchObject({ multiline: true, maxLength: 100, keyboardType: 'numeric', submitBehavior: 'blurAndSubmit' });
    // With `blurAndSubmit` the return key submits and also takes the focus away, so both events
    // arrive for one ending. The second must not finish the editing again.
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'blur');
    expect(finish).toHaveBeenCalledTimes(1);
  });
});

describe('taps', () => {
  type Call = [string, ...unknown[]];

  // Stands in for the real action creators. Each returns a function, and the entry is pushed only
  // when that inner function is run, so merely creating an action without dispatching it records
  // nothing.
  function recordingActions(calls: Call[]): CodeViewEditorActions {
    const record = (name: string) => (...args: unknown[]) => () => void calls.push([name, ...args]);
    return {
      selectNode: record('selectNode'),
      selectNewline: record('selectNewline'),
      updateNativeEditingValue: record('updateNativeEditingValue'),
      finishNativeEditing: record('finishNativeEditing'),
    };
  }

  // Joins the view to its actions through the hook, as a host would. The card key goes both to the
  // hook, which passes it to the actions, and to the view.
  function Editor({ state, actions }: { state: AstState; actions: CodeViewEditorActions }) {
    const handlers = useCodeViewActions('frenchFlag', actions);
    return <CodeView {...viewProps(state)} cardKey="frenchFlag" {...handlers} />;
  }

  // Reduces the parent selection to its dotted path, because its node is a whole list of
  // statements and would make the expected values unreadable.
  const asPlace = (call: Call) => {
    const [name, parent, index, cardKey] = call as [string, Selection, number, string];
    return [name, parent.path.join('.'), index, cardKey];
  };

  it('a tap on a token selects its node of the card', () => {
    const calls: Call[] = [];
    mount(<Editor state={start('drawBox(red);')} actions={recordingActions(calls)} />);
    fireEvent.press(screen.getByText('red'));
    // A bracket has no node of its own; it belongs to the call, so the path ends at `expression`.
    fireEvent.press(screen.getByText('('));
    expect(calls).toEqual([
      ['selectNode', ['body', 0, 'expression', 'arguments', 0], 'frenchFlag'],
      ['selectNode', ['body', 0, 'expression'], 'frenchFlag'],
    ]);
  });

  it('the native field leads to the card\'s field actions', () => {
    const calls: Call[] = [];
    const path = 'body.0.declarations.0.init';
    mount(<Editor state={tap(tap(start('var n = 5;'), path), path)} actions={recordingActions(calls)} />);
    fireEvent.changeText(screen.getByTestId('code-native-field'), '57');
    fireEvent(screen.getByTestId('code-native-field'), 'blur');
    expect(calls).toEqual([
      ['updateNativeEditingValue', '57', 'frenchFlag'],
      ['finishNativeEditing', 'frenchFlag'],
    ]);
  });

  it('a tap on a gap, a line end or the room below the code asks for a new line there', () => {
    const calls: Call[] = [];
    mount(<Editor state={start('if (a) {\n  f();\n}\ng();')} actions={recordingActions(calls)} />);
    const gaps = screen.getAllByTestId('code-newline');
    fireEvent.press(gaps[0]);
    // The line end after the block's "}": inside the block above, after the block below.
    fireEvent.press(screen.getAllByTestId('code-line-end-top')[2]);
    // The same line end leads to two places. Its top half adds inside the block, after `f();` at
    // index 0 of the block's list, and its bottom half adds to the program after the `if`, which
    // is index 0 of `body`.
    fireEvent.press(screen.getAllByTestId('code-line-end-bottom')[2]);
    // The last gap is the room below the code. It carries the index of the last statement, here 1
    // for a program of two.
    fireEvent.press(gaps[gaps.length - 1]);
    expect(calls.map(asPlace)).toEqual([
      ['selectNewline', 'body', -1, 'frenchFlag'],
      ['selectNewline', 'body.0.consequent.body', 0, 'frenchFlag'],
      ['selectNewline', 'body', 0, 'frenchFlag'],
      ['selectNewline', 'body', 1, 'frenchFlag'],
    ]);
  });

  it('hands out the list as it is now, even to a gap that was not drawn again', () => {
    const calls: Call[] = [];
    const first = start('f();\nx;');
    const { rerender } = mount(<Editor state={first} actions={recordingActions(calls)} />);
    // The key press replaces `x` in the second statement, so the program gets a new `body` list
    // while the gap before the first line keeps its old props.
    const next = press(tap(first, 'body.1.expression'), 'Identifier_red');
    rerender(<Editor state={next} actions={recordingActions(calls)} />);
    fireEvent.press(screen.getAllByTestId('code-newline')[0]);
    const [, parent] = calls[0] as [string, Selection];
    // Compared by identity: the old list would look much the same but would lead the edit into an
    // outdated program. The view avoids this by looking the list up again by its path at the time
    // of the tap.
    expect(parent.node).toBe(next.program.body);
  });

  it('leaves room under the code for the keyboard, and more during the onboarding', async () => {
    const { store } = mount(<Editor state={start('f();')} actions={recordingActions([])} />);
    const room = () => {
      // The room below shares its test id with the gaps and is drawn after them, so it is the last
      // match.
      const gaps = screen.getAllByTestId('code-newline');
      return StyleSheet.flatten(gaps[gaps.length - 1].props.style).minHeight;
    };
    const { keyboardHeight, itemSize } = theme.variables;
    expect(room()).toBe(keyboardHeight + itemSize);
    // Store notifications are coalesced to one per microtask.
    await act(async () => void store.dispatch({ type: OnboardingActions.START_ONBOARDING }));
    // The view is not given new props here; the extra `itemSize` must come from the strip's own
    // reading of the store.
    expect(room()).toBe(keyboardHeight + 2 * itemSize);
  });

  it('a view without tap handlers takes no taps and has no room below', () => {
    mount(<CodeView {...viewProps(start('drawBox(red);'))} />);
    expect(screen.UNSAFE_root.findAll((node) => typeof node.props.onPress === 'function')).toHaveLength(0);
    // One gap before the only statement and one after it. With a newline handler there would be a
    // third, the room below.
    expect(screen.getAllByTestId('code-newline')).toHaveLength(2);
  });
});

describe('redrawing', () => {
  const program = 'drawBox(blue);\nvar size = 5;\nif (size) {\n  drawBox(red);\n}';

  // Returns what was drawn during `step` alone. The copy is sorted because the order in which
  // React draws is not under test, so expected lists must be in sorted order too.
  function drawsOf(step: () => void): string[] {
    mockDrawn.length = 0;
    step();
    return [...mockDrawn].sort();
  }

  it('a key press draws again only the tokens it changed', () => {
    const selected = tap(start(program), 'body.0.expression.arguments.0');
    // Declared outside because `mount` runs inside the measured step; the placeholder is
    // overwritten there before its first use.
    let rerender: ReturnType<typeof mount>['rerender'] = () => undefined;
    const handlers = { onTouchToken: () => undefined, onTouchNewline: () => undefined };
    drawsOf(() => ({ rerender } = mount(<CodeView {...viewProps(selected)} cardKey="c" {...handlers} />)));
    const pressed = press(selected, 'Identifier_red');
    // New handler functions each time, as a host may hand in.
    const drawn = drawsOf(() =>
      rerender(<CodeView {...viewProps(pressed)} cardKey="c" onTouchToken={() => undefined} onTouchNewline={() => undefined} />),
    );
    // The brackets are drawn again because they belong to the call, whose arguments changed.
    // `drawBox` keeps its own node and stays as it was, as do all the other lines.
    expect(drawn).toEqual(['(', ')', 'red']);
    expect(drawnCode().slice(0, 4)).toEqual(['drawBox', '(', 'red', ')']);
  });

  it('moving the selection draws again the tokens that gain or lose it', () => {
    const state = tap(start(program), 'body.0.expression.arguments.0');
    const { rerender } = mount(<CodeView {...viewProps(state)} onTouchToken={() => undefined} />);
    const drawn = drawsOf(() => rerender(<CodeView {...viewProps(tap(state, 'body.1.declarations.0.init'))} onTouchToken={() => undefined} />));
    // `blue` loses the highlight and `5` gains it. The program is the same object in both
    // drawings, so nothing else has a reason to change.
    expect(drawn).toEqual(['5', 'blue']);
  });

  it('the selected name reads the program: its icon follows a change of its parent alone', () => {
    const state = tap(start('a.b;'), 'body.0.expression.property');
    const icons = () => screen.queryAllByTestId('token-keyboard-icon').length;
    const { rerender } = mount(<CodeView {...viewProps(state)} />);
    expect(icons()).toBe(1);
    // The same name node, now a computed member: no name to type there.
    const computed = setAt(state.program, ['body', 0, 'expression', 'computed'], true);
    // The selection object is the same as before, so a token comparing only its node and selection
    // would keep the old icon.
    rerender(<CodeView program={computed} selection={state.selection} />);
    expect(icons()).toBe(0);
  });

  it('a statement changed away from the selection is drawn anew, and the lines around it are not', () => {
    const state = tap(start(program), 'body.0.expression.arguments.0');
    const { rerender } = mount(<CodeView {...viewProps(state)} />);
    // Another statement changes; the selection stays as it was.
    const changed = setAt(state.program, ['body', 1, 'declarations', 0, 'init'], { type: 'Literal', value: 7, raw: '7' });
    const drawn = drawsOf(() => rerender(<CodeView program={changed} selection={state.selection} />));
    // The texts of the changed declaration, and nothing of the other lines.
    expect(drawn).toEqual([' ', ' = ', '7', 'var']);
    // The name `size` is absent from the list above, since its node is not on the changed path.
    // These two lines make sure that the skipped drawing did not also leave the old value on
    // screen.
    expect(drawnCode()).toContain('7');
    expect(drawnCode()).not.toContain('5');
  });

  it('in a program of many lines, a change far down draws that line alone, and a line added at the end shows', () => {
    // Gives `f0();` to `f63();`, each name unique, so a drawn name tells which line it came from.
    const calls = (count: number) => Array.from({ length: count }, (_, i) => `f${i}();`).join('\n');
    // Keeps the function names and drops the brackets.
    const names = () => drawnCode().filter((text) => /^[fgh]\d*$/.test(text));
    const state = start(calls(64));
    const { rerender } = mount(<CodeView {...viewProps(state)} />);
    expect(names()).toEqual(Array.from({ length: 64 }, (_, i) => `f${i}`));

    const renamed = setAt(state.program, ['body', 50, 'expression', 'callee', 'name'], 'g');
    const drawn = drawsOf(() => rerender(<CodeView program={renamed} selection={state.selection} />));
    expect(drawn).toContain('g');
    expect(drawn.filter((text) => text.startsWith('f'))).toEqual([]);
    expect(names()[50]).toBe('g');

    // Index 64 is one past the last line. As both groups are full, the new line needs a third
    // group, from 64 to 65.
    const longer = insertAt(renamed, ['body'], 64, getASTFromString('h();').body[0]);
    rerender(<CodeView program={longer} selection={state.selection} />);
    expect(names().slice(-3)).toEqual(['f62', 'f63', 'h']);
  });

  it('typing in the native field draws no token again', () => {
    const path: Path = ['body', 1, 'declarations', 0, 'init'];
    const editing = tap(tap(start(program), path), path);
    const { rerender } = mount(<CodeView {...viewProps(editing)} onTouchToken={() => undefined} />);
    const drawn = drawsOf(() => rerender(<CodeView {...viewProps(type(editing, '57'))} onTouchToken={() => undefined} />));
    // The field is a native text input, which the counting does not cover. The empty list
    // therefore speaks of the tokens and strips around it, not of the field.
    expect(drawn).toEqual([]);
  });
});

describe('scrolling', () => {
  it('a highlighted token asks to be scrolled to once laid out and after each update', () => {
    const scrolls: string[] = [];
    const scrollToNode = (_view: unknown, path: Path) => void scrolls.push(path.join('.'));
    const state = tap(start('drawBox(red);\nf();'), 'body.0.expression.arguments.0');
    const { rerender } = mount(<CodeView {...viewProps(state)} scrollToNode={scrollToNode} />);
    // Both tokens report a layout, but only the highlighted one may ask for scrolling, hence a
    // single entry.
    for (const text of ['red', 'f']) fireEvent(screen.getByText(text), 'layout', { nativeEvent: { layout: character } });
    expect(scrolls).toEqual(['body.0.expression.arguments.0']);
    // No layout event follows this time, so the second request can only come from the update
    // itself.
    rerender(<CodeView {...viewProps(tap(state, 'body.1.expression'))} scrollToNode={scrollToNode} />);
    // Each token gives its own path: the callee of the newly selected call.
    expect(scrolls).toEqual(['body.0.expression.arguments.0', 'body.1.expression.callee']);
  });
});

describe('getProgramTokens through the view', () => {
  it('an empty program draws only the first gap and the room below with index -1', () => {
    const calls: unknown[][] = [];
    const empty = getASTFromString('');
    mount(<CodeView program={empty} selection={{ node: empty.body, path: ['body'] }} onTouchNewline={(p, i) => calls.push([p.path, i])} />);
    const gaps = screen.getAllByTestId('code-newline');
    expect(gaps).toHaveLength(2);
    // The second strip is the room below; its index is the program length minus one, so 0 - 1 =
    // -1, the same place as the gap before the first line.
    fireEvent.press(gaps[1]);
    expect(calls).toEqual([[['body'], -1]]);
  });

  it('draws nothing without a program, and no tokens without a selected node', () => {
    mount(<CodeView program={null} />);
    expect(screen.toJSON()).toBeNull();
    const program = getASTFromString('f();');
    // From here on `screen` refers to this second drawing. The program is present, so the
    // container is drawn, but without a selected node it gets no tokens.
    mount(<CodeView program={program} selection={{ node: undefined, path: [] }} />);
    expect(screen.queryByText('f')).toBeNull();
  });
});
