/*
 * Drives the editing engine through taps, key presses and typed text, starting from a snippet of
 * code. The table suites hand a list of steps to run, which feeds the state from each step into
 * the next one, and then compare the printed code and the selected path. Many cases also parse the
 * printed code again and compare the tree, because a tree can print correctly and still differ
 * from what the parser builds. Refusals are checked by the error key that is thrown, and the state
 * is threaded by hand where nativeEditing has to be read between steps.
 */
import { getKeyIdsFromProgram } from '../keys';
import { getASTFromString } from '../parse';
import {
  code,
  del,
  finish,
  press,
  selected,
  start,
  tap,
  tapEndOfCode,
  tapNewline,
  thrownMessage,
  type,
} from '../testing/editorDriver';
import { addPlaceholders } from './placeholders';
import type { AstState } from './types';

/**
 * The state comes in as the only argument, so a table row can list its steps before any state
 * exists.
 */
type Step = (state: AstState) => AstState;
/**
 * The path names the tree as it stands when the step runs, not as it was in the start code. In
 * 'appended to an array', elements.1 exists only because the step before it selected elements.0
 * and so opened a blank at the end.
 */
const tapOn = (path: string): Step => (state) => tap(state, path);
/**
 * The part after the underscore tells apart keys that share a node type, as in BinaryExpression_+
 * and BinaryExpression_*.
 */
const key = (id: string): Step => (state) => press(state, id);
/**
 * tapEndOfCode already maps a state to a state, so it serves as a step without a path. After 'a;'
 * the new line is body.1, which is why the const case ends with its selection there.
 */
const blankLine: Step = tapEndOfCode;
/**
 * Steps run from left to right. A step that throws ends the whole run, so refusals are tested with
 * thrownMessage instead of this helper.
 */
const run = (startCode: string, steps: Step[]) => steps.reduce((state, step) => step(state), start(startCode));
/**
 * toStrictEqual is tighter than the toEqual used in the tables: it also fails when a field is
 * present but undefined, which toEqual treats as absent.
 */
const expectParsesBack = (state: AstState) => expect(getASTFromString(code(state))).toStrictEqual(state.program);

// What is selected decides how much an operator takes in. For 'var x = 5 + 2', pressing * on
// init.right wraps only the 2 and gives 5 + 2 * ___, while pressing it on init wraps the whole sum
// and gives (5 + 2) * ___. In both cases the new right side ends up selected.
describe('keys of each type', () => {
  // [key type, case, start code, steps, code after, selection after]
  const cases: [string, string, string, Step[], string, string][] = [
    ['declaration', 'on a blank', '', [blankLine, key('VariableDeclaration')], 'var ___ = ___;\n', 'body.0.declarations.0.id'],
    ['declaration', 'appended', 'drawBox(red);', [key('FunctionDeclaration')], 'drawBox(red);\nfunction ___(___) {}\n', 'body.1.id'],
    ['declaration', 'value of a var', 'var x;', [tapOn('body.0.declarations.0.id'), key('AssignmentExpression_=')], 'var x = ___;\n', 'body.0.declarations.0.init'],
    ['controlFlow', 'on a blank', '', [blankLine, key('IfStatement')], 'if (___) {}\n', 'body.0.test'],
    ['controlFlow', 'appended', 'if (a) {}', [tapOn('body.0'), key('ElseClause')], 'if (a) {} else {}\n', 'body.0.alternate.body'],
    ['controlFlow', 'appended before an else', 'if (a) {} else {}', [tapOn('body.0'), key('ElseIfClause')], 'if (a) {} else if (___) {} else {}\n', 'body.0.alternate.test'],
    ['controlFlow', 'a loop', '', [blankLine, key('ForStatement')], 'for (var i = 0; i < ___; i++) {}\n', 'body.0.test.right'],
    ['operator', 'appended', 'var x = 5;', [tapOn('body.0.declarations.0.init'), key('BinaryExpression_+')], 'var x = 5 + ___;\n', 'body.0.declarations.0.init.right'],
    ['operator', 'appended inside another', 'var x = 5 + 2;', [tapOn('body.0.declarations.0.init.right'), key('BinaryExpression_*')], 'var x = 5 + 2 * ___;\n', 'body.0.declarations.0.init.right.right'],
    ['operator', 'around a sum', 'var x = 5 + 2;', [tapOn('body.0.declarations.0.init'), key('BinaryExpression_*')], 'var x = (5 + 2) * ___;\n', 'body.0.declarations.0.init.right'],
    ['operator', 'an assignment on a line', 'x;', [tapOn('body.0.expression'), key('AssignmentExpression_+=')], 'x += ___;\n', 'body.0.expression.right'],
    ['callableMember', 'appended', 'var a = [];\na;', [tapOn('body.1.expression'), key('MemberCall_push')], 'var a = [];\na.push(___);\n', 'body.1.expression.arguments.0'],
    ['callableMember', 'appended to a chain', "svg.append('rect');", [tapOn('body.0.expression.callee.property'), key('MemberCall_attr')], "svg.append('rect').attr(___, ___);\n", 'body.0.expression.arguments.0'],
    ['callableMember', 'a property', 'drawBox(a);', [tapOn('body.0.expression.arguments.0'), key('MemberProperty_length')], 'drawBox(a.length);\n', 'body.0.expression.arguments.0'],
    ['identifier', 'on a blank', 'drawBox(___);', [tapOn('body.0.expression.arguments.0'), key('Identifier_blue')], 'drawBox(blue);\n', 'body.0.expression.arguments.0'],
    ['identifier', 'appended', '', [key('Identifier_x')], 'x;\n', 'body.0.expression'],
    ['identifier', 'replacing', 'drawBox(red);', [tapOn('body.0.expression.arguments.0'), key('Identifier_blue')], 'drawBox(blue);\n', 'body.0.expression.arguments.0'],
    ['literal', 'on a blank', 'var x = ___;', [tapOn('body.0.declarations.0.init'), key('Literal_true')], 'var x = true;\n', 'body.0.declarations.0.init'],
    ['literal', 'appended to an array', 'var a = [1];', [tapOn('body.0.declarations.0.init.elements.0'), tapOn('body.0.declarations.0.init.elements.1'), key('ArrayExpression')], 'var a = [1, [___]];\n', 'body.0.declarations.0.init.elements.1.elements.0'],
    ['literal', 'replacing', 'var s = 5;', [tapOn('body.0.declarations.0.init'), key('Literal_null')], 'var s = null;\n', 'body.0.declarations.0.init'],
    ['functionCall', 'on a blank', '', [blankLine, key('CallExpression_drawBox')], 'drawBox(___);\n', 'body.0.expression.arguments.0'],
    ['functionCall', 'appended', 'drawBox(red);', [key('CallExpression_newLine')], 'drawBox(red);\nnewLine();\n', 'body.1.expression'],
    ['functionCall', 'replacing a call', 'drawBox(red);', [tapOn('body.0.expression.callee'), key('CallExpression_newLine')], 'newLine();\n', 'body.0.expression'],
    ['declaration', 'let on a blank', '', [blankLine, key('VariableDeclaration_let')], 'let ___ = ___;\n', 'body.0.declarations.0.id'],
    ['declaration', 'const on a blank', 'a;', [blankLine, key('VariableDeclaration_const')], 'a;\nconst ___ = ___;\n', 'body.1.declarations.0.id'],
    ['declaration', 'value of a let', 'let x;', [tapOn('body.0.declarations.0.id'), key('AssignmentExpression_=')], 'let x = ___;\n', 'body.0.declarations.0.init'],
    ['controlFlow', 'break in a loop', 'while (a) {}', [tapOn('body.0.body.body'), key('BreakStatement')], 'while (a) {\n  break;\n}\n', 'body.0.body.body.0'],
    ['controlFlow', 'continue in an if in a loop', 'for (var x of a) {\n  if (x) {}\n}', [tapOn('body.0.body.body.0.consequent.body'), key('ContinueStatement')], 'for (var x of a) {\n  if (x) {\n    continue;\n  }\n}\n', 'body.0.body.body.0.consequent.body.0'],
    ['operator', 'a minus before a name', 'var y = x;', [tapOn('body.0.declarations.0.init'), key('UnaryExpression_-')], 'var y = -x;\n', 'body.0.declarations.0.init'],
    ['operator', 'a minus around a sum', 'var y = a + 1;', [tapOn('body.0.declarations.0.init'), key('UnaryExpression_-')], 'var y = -(a + 1);\n', 'body.0.declarations.0.init'],
    ['operator', 'a minus before a minus', 'var y = -x;', [tapOn('body.0.declarations.0.init'), key('UnaryExpression_-')], 'var y = - -x;\n', 'body.0.declarations.0.init'],
    ['operator', 'the remainder', 'var r = n;', [tapOn('body.0.declarations.0.init'), key('BinaryExpression_%')], 'var r = n % ___;\n', 'body.0.declarations.0.init.right'],
    ['operator', 'the remainder assignment', 'x;', [tapOn('body.0.expression'), key('AssignmentExpression_%=')], 'x %= ___;\n', 'body.0.expression.right'],
    ['operator', 'a prefix increment', 'i;', [tapOn('body.0.expression'), key('UpdateExpression_prefix_++')], '++i;\n', 'body.0.expression'],
    ['operator', 'a prefix decrement of a member', 'o.n;', [tapOn('body.0.expression.property'), key('UpdateExpression_prefix_--')], '--o.n;\n', 'body.0.expression'],
  ];

  // The key type and the case name only fill the two %s of the title; the check itself uses the
  // other four columns.
  it.each(cases)('%s key %s', (_type, _case, startCode, steps, after, selection) => {
    const state = run(startCode, steps);
    // The comparison is exact, so layout counts too: an empty block stays on its line as {}, and
    // the text ends with a newline.
    expect(code(state)).toBe(after);
    // The expected path is where the learner goes on writing: the first new blank in source order,
    // or the new node itself when it has none, as with drawBox(blue).
    expect(selected(state)).toBe(selection);
    // Parsing the expected text is enough, since the first check has shown it equal to the printed
    // code. The case '- -x' shows why this matters: without the space the two signs would read
    // back as a decrement.
    expect(getASTFromString(after)).toEqual(state.program);
  });

  // The edits that would leave code that does not parse, or does not parse back the same.
  it.each([
    ['a break outside a loop', () => press(tapEndOfCode(start('')), 'BreakStatement'), 'cannotInsertError'],
    [
      'a continue in a function inside a loop',
      () => press(tap(start('while (a) {\n  function f() {}\n}'), 'body.0.body.body.0.body.body'), 'ContinueStatement'),
      'cannotInsertError',
    ],
    ['a line after a break', () => tapNewline(start('while (a) {\n  break;\n}'), 'body.0.body.body', 0), 'cannotInsertNewlineError'],
    ['a minus before a number', () => press(tap(start('var y = 5;'), 'body.0.declarations.0.init'), 'UnaryExpression_-'), 'cannotInsertError'],
    ['a minus before a negative number', () => press(tap(start('var y = -5;'), 'body.0.declarations.0.init'), 'UnaryExpression_-'), 'cannotInsertError'],
    ['a number after a minus', () => press(tap(start('var y = -x;'), 'body.0.declarations.0.init.argument'), 'Literal_number'), 'cannotInsertError'],
    ['a prefix increment of a call', () => press(tap(start('f();'), 'body.0.expression'), 'UpdateExpression_prefix_++'), 'attachToIdentifierError'],
    ['a prefix increment inside a value', () => press(tap(start('var y = x;'), 'body.0.declarations.0.init'), 'UpdateExpression_prefix_++'), 'cannotInsertError'],
  ])('refuses %s', (_what, action, refusal) => {
    // Each action is wrapped in a function so that the throw happens inside thrownMessage. Its
    // taps run in there too, so a refusal from a tap would be compared with the same expected key.
    expect(thrownMessage(action)).toBe(refusal);
  });

  // Follows one element from blank to string. Selecting element 0 of [1] opens a blank at index 1,
  // the string key fills that blank and opens the field, and finishing leaves index 1 selected, so
  // a new blank appears at index 2.
  it('adds a string to an array through its end blank and the native field', () => {
    let state = run('var a = [1];', [tapOn('body.0.declarations.0.init.elements.0')]);
    expect(code(state)).toBe('var a = [1, ___];\n');
    state = press(tap(state, 'body.0.declarations.0.init.elements.1'), 'Literal_string');
    // An empty string means that the field is open with nothing typed yet; a closed field is null.
    expect(state.nativeEditing).toBe('');
    state = finish(type(state, 'b'));
    expect(code(state)).toBe("var a = [1, 'b', ___];\n");
    // The blank at the end of the array is still in the tree but adds no id to the set. Sets
    // compare without regard to order, so the listing order here is free.
    expect(getKeyIdsFromProgram(state.program)).toEqual(new Set(['VariableDeclaration', 'Identifier_a', 'ArrayExpression', 'ArrayElement', 'Literal_number', 'Literal_string']));
  });
});

// nativeEditing has two states that are easy to mix up: null is a closed field and '' is an open,
// empty one. The tests below depend on that difference.
describe('native editing', () => {
  // Both paths point into the first declarator of the first line, so they fit only start code that
  // begins with a variable declaration.
  const name = 'body.0.declarations.0.id';
  const value = 'body.0.declarations.0.init';

  it('names a variable: the tree changes only when the field is finished', () => {
    let state = press(tapEndOfCode(start('')), 'VariableDeclaration');
    // One tap is enough here: the key has already selected the name's blank, so this counts as the
    // second tap on it.
    state = tap(state, name);
    expect(state.nativeEditing).toBe('');
    state = type(state, 'score');
    // The typed name lives only in nativeEditing at this point, so the printed code still shows
    // two blanks.
    expect(code(state)).toBe('var ___ = ___;\n');
    state = finish(state);
    // Finishing writes the name, keeps it selected and closes the field. The value's blank is not
    // selected automatically.
    expect([code(state), selected(state), state.nativeEditing]).toEqual(['var score = ___;\n', name, null]);
  });

  it('edits a number, a negative one too', () => {
    // The inner tap selects the number and the outer one opens its field.
    let state = tap(tap(start('var x = 5;'), value), value);
    expect(state.nativeEditing).toBe('5');
    // Spaces around the number are dropped, so ' -12.5 ' is stored as -12.5. Letters are not
    // forgiven: '12a' is refused in the table below.
    state = finish(type(state, ' -12.5 '));
    expect(code(state)).toBe('var x = -12.5;\n');
    // Still selected, so one tap opens the field again.
    expect(tap(state, value).nativeEditing).toBe('-12.5');
  });

  // The rules depend on the place as well as the text. '-3' is refused as an object key, although
  // a negative number is accepted as a value, and '-0' is refused as a key too, although it equals
  // 0 in a plain comparison.
  it.each([
    ['a number that is not one', 'var x = 5;', value, '12a', 'invalidNumberError'],
    ['a name with a blank', 'var x = 5;', name, 'my x', 'illegalCharactersError'],
    ['a keyword as a name', 'var x = 5;', name, 'var', 'illegalVariableNameError'],
    ['the blank as a name', 'var x = 5;', name, '___', 'illegalVariableNameError'],
    ['an empty name', 'var x = 5;', name, '', 'emptyVariableNameError'],
    ['a property name starting with a digit', 'x.y;', 'body.0.expression.property', '1y', 'illegalIdentifierError'],
    ['a negative number as an object key', 'var o = {2: 1};', `${value}.properties.0.key`, '-3', 'identifierOrLiteralKeyError'],
    ['minus zero as an object key', 'var o = {2: 1};', `${value}.properties.0.key`, '-0', 'identifierOrLiteralKeyError'],
  ])('refuses %s and keeps the field open', (_what, startCode, path, text, refusal) => {
    // type replaces the field's text instead of adding to it: the object key 2 with '3.5' typed
    // becomes 3.5, not 23.5, in the test after this table.
    const editing = type(tap(tap(start(startCode), path), path), text);
    expect(thrownMessage(() => finish(editing))).toBe(refusal);
    // finish throws and returns no state, so the state from before it is what the learner keeps,
    // with the refused text still there to correct.
    expect(editing.nativeEditing).toBe(text);
  });

  it('takes a positive number as an object key, and a negative one as its value', () => {
    // Inside this test, key is a path and hides the step helper of the same name.
    const key = `${value}.properties.0.key`;
    let state = finish(type(tap(tap(start('var o = {2: 1};'), key), key), '3.5'));
    // Jest tells -0 from 0 when it compares numbers, so the sign has to survive both printing and
    // parsing for the last check to hold.
    state = finish(type(tap(tap(state, `${value}.properties.0.value`), `${value}.properties.0.value`), '-0'));
    // The last ___: ___ pair is there because a property's value is selected; it is no part of
    // what was typed.
    expect(code(state)).toBe('var o = {\n  3.5: -0,\n  ___: ___\n};\n');
    expectParsesBack(state);
  });

  it('keeps a number when its field is emptied, and opens a 0 empty', () => {
    // Emptying a number's field leaves the old number, here 5, whereas emptying a name's field is
    // refused with emptyVariableNameError.
    expect(code(finish(type(tap(tap(start('var x = 5;'), value), value), '')))).toBe('var x = 5;\n');
    expect(tap(tap(start('var x = 0;'), value), value).nativeEditing).toBe('');
  });

  it('edits strings and comments; a quote in a string prints safely', () => {
    const str = finish(type(tap(tap(start("var s = 'a';"), value), value), "it's"));
    // The doubled backslash in this test's source is a single one in the printed code, which keeps
    // the quote from ending the string early.
    expect(code(str)).toBe("var s = 'it\\'s';\n");
    // The comment key opens the field at once, so typing follows the press with no tap between
    // them.
    const comment = finish(type(press(tapEndOfCode(start('')), 'Comment'), 'draw the flag'));
    // A comment is held as a string on a line of its own, with the comment marks inside the
    // quotes.
    expect(code(comment)).toBe("'/* draw the flag */';\n");
    // Only the text between the marks reaches the field. One tap opens it because the comment is
    // still selected after finishing.
    expect(tap(comment, 'body.0.expression').nativeEditing).toBe('draw the flag');
  });

  it('does not open the field on a name the learner does not type', () => {
    // red is used here, not named, so the second tap leaves the field closed. The same two taps on
    // the name of a var would open it.
    const state = tap(tap(start('drawBox(red);'), 'body.0.expression.arguments.0'), 'body.0.expression.arguments.0');
    expect(state.nativeEditing).toBeNull();
  });

  it('finishes an open field when another node is tapped', () => {
    const editing = type(tap(tap(start('var x = 5;\nx;'), value), value), '7');
    // The open field has to be finished before the selection moves; otherwise the typed 7 would be
    // lost with the old selection.
    const state = tap(editing, 'body.1.expression');
    expect([code(state), state.nativeEditing, selected(state)]).toEqual(['var x = 7;\nx;\n', null, 'body.1.expression']);
  });
});

// Deleting works in stages: filled code turns into a blank first, and deleting that blank removes
// it or the construct that cannot do without it. So 'drawBox(red)' becomes 'drawBox(___)', and
// deleting again takes the whole call.
describe('delete', () => {
  // Two rows need a closer look. In 'a blank element goes', the second delete removes index 1 and
  // selects index 0, which opens a fresh blank at the end: the code reads [1, ___] both times and
  // only the selection shows the change. In 'joins both', removing the blank from - -(5 + ___)
  // leaves 5, which the inner minus turns into -5 and the outer one back into 5.
  const cases: [string, string, Step[], string, string][] = [
    ['a blank line goes', 'a;', [blankLine, del], 'a;\n', 'body.0.expression'],
    ['the only blank line goes', '', [blankLine, del], '', 'body'],
    ['a filled line becomes blank', 'var x = 5;', [tapOn('body.0'), del], '___;\n', 'body.0.expression'],
    ['an argument becomes blank', 'drawBox(red);', [tapOn('body.0.expression.arguments.0'), del], 'drawBox(___);\n', 'body.0.expression.arguments.0'],
    ['a needed blank takes its call', 'drawBox(___);', [tapOn('body.0.expression.arguments.0'), del], '___;\n', 'body.0.expression'],
    ['a blank side leaves the other side', 'x = a + ___;', [tapOn('body.0.expression.right.right'), del], 'x = a;\n', 'body.0.expression.right'],
    ['a blank value leaves the var', 'var x = ___;', [tapOn('body.0.declarations.0.init'), del], 'var x;\n', 'body.0.declarations.0.id'],
    ['a method name leaves its object', 'a.push(1);', [tapOn('body.0.expression.callee.property'), del], 'a;\n', 'body.0.expression'],
    ['a blank condition takes its if', 'if (___) {\n  a();\n}', [tapOn('body.0.test'), del], '___;\n', 'body.0.expression'],
    ['an else if leaves its chain', 'if (a) {} else if (b) {} else {}', [tapOn('body.0.alternate'), del], 'if (a) {} else {}\n', 'body.0'],
    ['a blank return value', 'function f() {\n  return ___;\n}', [tapOn('body.0.body.body.0.argument'), del], 'function f() {\n  return;\n}\n', 'body.0.body.body.0'],
    ['a filled element becomes blank', 'var a = [1, 2];', [tapOn('body.0.declarations.0.init.elements.1'), del], 'var a = [1, ___];\n', 'body.0.declarations.0.init.elements.1'],
    ['a blank element goes', 'var a = [1, 2];', [tapOn('body.0.declarations.0.init.elements.1'), del, del], 'var a = [1, ___];\n', 'body.0.declarations.0.init.elements.0'],
    ['a blank value takes its const', 'a;\nconst k = ___;', [tapOn('body.1.declarations.0.init'), del], 'a;\n___;\n', 'body.1.expression'],
    ['a number left after a minus joins it', 'var y = -(5 + ___);', [tapOn('body.0.declarations.0.init.argument.right'), del], 'var y = -5;\n', 'body.0.declarations.0.init'],
    ['a number left after two minuses joins both', 'var y = - -(5 + ___);', [tapOn('body.0.declarations.0.init.argument.argument.right'), del], 'var y = 5;\n', 'body.0.declarations.0.init'],
    ['a name that leaves a value on the left of an assignment', "(-o).n += 1;", [tapOn('body.0.expression.left.property'), del], '___ += 1;\n', 'body.0.expression.left'],
  ];

  it.each(cases)('%s', (_what, startCode, steps, after, selection) => {
    const state = run(startCode, steps);
    expect(code(state)).toBe(after);
    expect(selected(state)).toBe(selection);
    // This is what forces a minus to join the number left behind it: a negation node around 5
    // would print as -5 but read back as a single number.
    expect(getASTFromString(after)).toEqual(state.program);
  });

  // Keys pressed first can build a left side that deletion must not leave bare. In "o.name +=
  // 'y'", pressing !== on o gives (o !== ___).name; dropping .name would leave a comparison as the
  // target of +=, so the whole left side becomes a blank. In a.b.c = 1 the remaining a.b is a
  // member and may stay.
  describe('a property name of a member that is written to', () => {
    // Only a name or a member can be assigned to or counted up; any other object takes its member with it.
    const cases: [string, string, Step[], string, string][] = [
      ['a call assigned to', 'f().b = 1;', [tapOn('body.0.expression.left.property'), del], '___ = 1;\n', 'body.0.expression.left'],
      [
        'a comparison added to',
        "o.name += 'y';",
        [tapOn('body.0.expression.left.object'), key('BinaryExpression_!=='), tapOn('body.0.expression.left.property'), del],
        "___ += 'y';\n",
        'body.0.expression.left',
      ],
      [
        'a sum counted up',
        'x.a++;',
        [tapOn('body.0.expression.argument.object'), key('BinaryExpression_+'), tapOn('body.0.expression.argument.property'), del],
        '___++;\n',
        'body.0.expression.argument',
      ],
      ['a call looped into, which goes with its loop', 'for (f().b of a) {}', [tapOn('body.0.left.property'), del], '___;\n', 'body.0.expression'],
      // A name or a member may stay.
      ['a member assigned to', 'a.b.c = 1;', [tapOn('body.0.expression.left.property'), del], 'a.b = 1;\n', 'body.0.expression.left'],
      ['a name counted down', 'o.k--;', [tapOn('body.0.expression.argument.property'), del], 'o--;\n', 'body.0.expression.argument'],
    ];

    it.each(cases)('%s', (_what, startCode, steps, after, selection) => {
      const state = run(startCode, steps);
      // Code and selection are compared as one pair, so a failure reports both at once.
      expect([code(state), selected(state)]).toEqual([after, selection]);
      expectParsesBack(state);
    });
  });

  it('does nothing with the whole program selected', () => {
    const state = start('a;');
    // toBe compares identity, so even an equal copy of the tree would fail here.
    expect(del(state).program).toBe(state.program);
  });
});

// These blanks follow the selection: they appear in the list being worked in and are gone again
// from the printed code once the selection leaves it.
describe('transient blanks', () => {
  it('offer one more element, property and parameter only while one of them is selected', () => {
    // The snippet nests an array in an object and adds a function, so each check can show that one
    // list opens while the others stay closed.
    const startCode = 'var o = {a: [1]};\nfunction f(x) {\n  x;\n}';
    // The selected 1 also lies within the object's property, yet only the innermost list, the
    // array, gets a blank.
    expect(code(run(startCode, [tapOn('body.0.declarations.0.init.properties.0.value.elements.0')]))).toBe(
      'var o = {\n  a: [1, ___]\n};\nfunction f(x) {\n  x;\n}\n',
    );
    expect(code(run(startCode, [tapOn('body.0.declarations.0.init.properties.0.key')]))).toBe(
      'var o = {\n  a: [1],\n  ___: ___\n};\nfunction f(x) {\n  x;\n}\n',
    );
    // Selecting the function's name opens the parameter list as well, so a function with no
    // parameters can still be given one.
    expect(code(run(startCode, [tapOn('body.1.id')]))).toBe('var o = {\n  a: [1]\n};\nfunction f(x, ___) {\n  x;\n}\n');
    // Writing inside the function's body does not open its parameter list.
    expect(code(run(startCode, [tapOn('body.1.body.body.0.expression')]))).toBe(
      'var o = {\n  a: [1]\n};\nfunction f(x) {\n  x;\n}\n',
    );
  });

  it('offer one more argument only to calls that take more', () => {
    // console.log takes any number of arguments and so offers another. drawBox is known to take
    // one, already filled, so nothing is added to it.
    expect(code(run('console.log(a);', [tapOn('body.0.expression.arguments.0')]))).toBe('console.log(a, ___);\n');
    expect(code(run('drawBox(red);', [tapOn('body.0.expression.arguments.0')]))).toBe('drawBox(red);\n');
    // An array inside the arguments opens only itself.
    expect(code(run("pick(['Yes', 'No']);", [tapOn('body.0.expression.arguments.0.elements.1')]))).toBe(
      "pick(['Yes', 'No', ___]);\n",
    );
  });

  // The first path opens the function's parameter list and the second moves to its call. The last
  // column has no blank left in either place.
  it.each([
    ['a parameter', 'function f(x) {}\nf(2);', 'body.0.params.0', 'function f(x, ___) {}\nf(2);\n', 'body.1.expression.arguments.0', 'function f(x) {}\nf(2);\n'],
    ['the name of a function without any', 'function f() {}\nf();', 'body.0.id', 'function f(___) {}\nf();\n', 'body.1.expression', 'function f() {}\nf();\n'],
  ])('do not count as parameters of the calls of a function whose list is open (%s selected)', (_what, startCode, first, open, second, after) => {
    // At this moment f has an extra blank parameter, f(x, ___), although it still takes one
    // argument.
    const opened = tap(start(startCode), first);
    expect(code(opened)).toBe(open);
    const state = tap(opened, second);
    // If the open blank counted as a parameter, f would seem to take two arguments and the call
    // f(2) would be given a blank it has no use for.
    expect(code(state)).toBe(after);
    // A further pass must find nothing to add or drop, which shows that the tap already left the
    // blanks settled.
    expect(addPlaceholders(state).program).toStrictEqual(state.program);
    expectParsesBack(state);
  });

  it('use the content functions to know how many arguments a call takes', () => {
    // The second argument of start supplies the content's own functions. With two listed
    // parameters the new call gets two blanks; a name with no known arity would get one.
    const state = press(tapEndOfCode(start('', { drawText: { params: ['text', 'size'] } })), 'CallExpression_drawText');
    expect([code(state), selected(state)]).toEqual(['drawText(___, ___);\n', 'body.0.expression.arguments.0']);
  });
});
