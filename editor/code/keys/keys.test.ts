/*
 * Checks the keys from id to effect: ids against the catalogue, ids found in parsed programs,
 * presses in a driven editor, and keys disabled by selection. Most cases start from source text
 * and run the real parser, so they depend on the shape of its tree as well as on the key code. The
 * later groups cover the helpers that change a key set in place, and the test for drawing code.
 */
import { getAt, isNode, type Program } from '../ast';
import { isUserFacingError } from '../errors';
import { getASTFromString, getStringFromAST } from '../parse';
import { allPaths, press, sampleKeyIds, start, tap, tapEndOfCode } from '../testing/editorDriver';
import {
  addKeySetToKeySet,
  addKeyToKeySet,
  attachConceptsToKeys,
  containsSvgKeys,
  d3Setup,
  disableExtraneousKeys,
  getKeyFromLanguageFeatureName,
  getKeyFromUniqueId,
  getKeyIdsFromProgram,
  getKeySetFromProgram,
  getUniqueIdFromKey,
  isValidKeyId,
  NoKeyError,
  svgKeyIds,
} from '.';

describe('key ids', () => {
  // The columns are id, label, type, insertion type and whether the key opens the native keyboard.
  it.each([
    ['VariableDeclaration', 'var', 'declaration', 'replace', false],
    ['IfStatement', 'if', 'controlFlow', 'replace', false],
    ['ElseClause', 'else', 'controlFlow', 'append', false],
    ['Literal_string', 'str', 'literal', 'replace', true],
    ['Literal_number', 'num', 'literal', 'replace', true],
    ['ArrayExpression', '[ ]', 'literal', 'replace', false],
    ['BinaryExpression_===', '===', 'operator', 'append', false],
    ['Identifier_blue', 'blue', 'identifier', 'replace', false],
    ['CallExpression_drawBox', 'drawBox()', 'functionCall', 'replace', false],
    ['CallExpression_Math.random', 'Math.random()', 'functionCall', 'replace', false],
    ['MemberCall_transition', '.transition()', 'callableMember', 'append', false],
    ['MemberProperty_length', '.length', 'callableMember', 'append', false],
    ['VariableDeclaration_let', 'let', 'declaration', 'replace', false],
    ['VariableDeclaration_const', 'const', 'declaration', 'replace', false],
    ['BreakStatement', 'break', 'controlFlow', 'replace', false],
    ['ContinueStatement', 'continue', 'controlFlow', 'replace', false],
    ['UnaryExpression_-', '-x', 'operator', 'append', false],
    ['AssignmentExpression_%=', '%=', 'operator', 'append', false],
    ['UpdateExpression_++', '++', 'operator', 'append', false],
    ['UpdateExpression_prefix_++', '++x', 'operator', 'append', false],
    ['UpdateExpression_prefix_--', '--x', 'operator', 'append', false],
  ])('%s is the key %s', (id, label, type, insertionType, nativeKB) => {
    const key = getKeyFromUniqueId(id);
    expect(key).toMatchObject({ label, type, insertionType, nativeKB, disabled: false, disabledExplanation: '' });
    // Going from id to key and back has to give the same id, because key sets are indexed by it.
    expect(getUniqueIdFromKey(key)).toBe(id);
    expect(isValidKeyId(id)).toBe(true);
  });

  // The rows include a reserved word, a name that starts with a digit, the literal undefined, the
  // blank's own name "___" after the prefix, and a call with two full stops where "Math.random"
  // has one.
  it.each(['Identifier_if', 'Identifier_2x', 'Identifier_undefined', 'Identifier____', 'CallExpression_a.b.c', 'Nope', ''])(
    '%j names no key',
    (id) => {
      expect(isValidKeyId(id)).toBe(false);
      // The validity test and the lookup have to agree: an id the first rejects makes the second
      // throw, with the id in the message.
      expect(() => getKeyFromUniqueId(id)).toThrow(`Unknown keyboard key id: ${id}`);
    },
  );

  it('names the playground feature "Literal_undefined"', () => {
    expect(getKeyFromLanguageFeatureName('Literal_undefined')).toMatchObject({ label: 'undefined', type: 'literal' });
  });

  // Disabling and concept links write to key objects, so a key shared between sets would carry one
  // set's state into another.
  it('gives fresh keys and a fresh token for every press', () => {
    const key = getKeyFromUniqueId('CallExpression_drawBox');
    expect(getKeyFromUniqueId('CallExpression_drawBox')).not.toBe(key);
    const first = key.tokenCreator();
    expect(key.tokenCreator()).not.toBe(first);
    // toBe compares identity and toEqual compares content, so together the two checks ask for
    // separate but equal tokens.
    expect(key.tokenCreator()).toEqual(first);
  });
});

describe('getKeySetFromProgram', () => {
  it('makes a key for every construct, and none for blanks', () => {
    // One program covers many constructs at once. The blank in "[1, ___]" adds no key itself, yet
    // makes the array two long and so brings in ArrayElement. The last line is how a comment looks
    // as source text.
    const program = getASTFromString(
      "var colour = 'red';\nfor (var i = 0; i < 3; i++) {\n  drawBox(colour);\n}\nnewLine();\nif (!done) {} else {}\nvar items = [1, ___];\nitems.push(Math.floor(2.5));\nitems.length;\n'/* done */';",
    );
    // Both lists are sorted, so the test fixes which keys are found and not the order of the walk.
    // drawBox appears as a call key, with no Identifier_drawBox beside it.
    expect(Object.keys(getKeySetFromProgram(program)).sort()).toEqual(
      [
        'VariableDeclaration', 'Identifier_colour', 'Literal_string', 'ForStatement', 'Identifier_i', 'Literal_number',
        'BinaryExpression_<', 'UpdateExpression_++', 'CallExpression_drawBox', 'CallExpression_newLine', 'IfStatement',
        'UnaryExpression_!', 'Identifier_done', 'ElseClause', 'Identifier_items', 'ArrayExpression', 'ArrayElement',
        'MemberCall_push', 'CallExpression_Math.floor', 'MemberProperty_length', 'Comment',
      ].sort(),
    );
    expect(getKeySetFromProgram(getASTFromString('___;'))).toEqual({});
    expect(getKeySetFromProgram(null)).toEqual({});
  });

  it.each([
    ['let', 'let n = 1;', ['VariableDeclaration_let', 'Identifier_n', 'Literal_number']],
    ['let without a value', 'let n;', ['VariableDeclaration_let', 'Identifier_n']],
    ['const', "const s = 'a';", ['VariableDeclaration_const', 'Identifier_s', 'Literal_string']],
    ['a minus before a name', 'x = -y;', ['Identifier_x', 'AssignmentExpression_=', 'UnaryExpression_-', 'Identifier_y']],
    ['a negative number, which is one number', 'x = -5;', ['Identifier_x', 'AssignmentExpression_=', 'Literal_number']],
    ['the remainder', 'x = y % 2;', ['Identifier_x', 'AssignmentExpression_=', 'BinaryExpression_%', 'Identifier_y', 'Literal_number']],
    ['the remainder assignment', 'x %= 2;', ['Identifier_x', 'AssignmentExpression_%=', 'Literal_number']],
    ['a prefix increment', '++x;', ['UpdateExpression_prefix_++', 'Identifier_x']],
    ['a prefix decrement of a member', '--o.n;', ['UpdateExpression_prefix_--', 'Identifier_o', 'MemberProperty_n']],
    ['a postfix decrement', 'x--;', ['UpdateExpression_--', 'Identifier_x']],
    [
      'break and continue',
      'while (a) {\n  if (b) {\n    continue;\n  }\n  break;\n}',
      ['WhileStatement', 'Identifier_a', 'IfStatement', 'Identifier_b', 'ContinueStatement', 'BreakStatement'],
    ],
  ])('finds %s', (_what, text, ids) => {
    // The whole list is compared, so a surplus key fails the row just as a missing one does: "x =
    // -5;" must not bring in UnaryExpression_-.
    expect(Object.keys(getKeySetFromProgram(getASTFromString(text))).sort()).toEqual([...ids].sort());
  });

  it('throws on a construct that no key makes', () => {
    // The parser accepts a class, so the error comes from the walk, where no statement case
    // matches.
    expect(() => getKeySetFromProgram(getASTFromString('class A {}'))).toThrow(NoKeyError);
  });

  // Each key pressed where it fits: the program it makes prints, parses back and offers the key again.
  const scratch =
    "var a = [1, 2];\nvar o = {k: 'v'};\nfunction f(p) {\n  return p;\n}\nif (a) {}\nf(a);\nx = 1;\nz;\n___;\nfor (var y of a) {}";

  /** The nodes and statement lists a learner can select. */
  const selectablePaths = (program: Program) =>
    allPaths(program).filter((path) => isNode(getAt(program, path)) || path[path.length - 1] === 'body');


  // Presses one key at every selectable place in the scratch program. Many places refuse it, which
  // is expected; where it is accepted, the result has to survive printing and parsing.
  it.each(sampleKeyIds)('%s', (id) => {
    const base = start(scratch);
    let pressed = 0;
    for (const path of selectablePaths(base.program)) {
      let state;
      try {
        // Each round starts again from base, so a press does not build on the one before it.
        state = press(tap(base, path), id);
      } catch (error) {
        // A user-facing error is the engine declining the press. Any other error is a fault and
        // has to fail the test.
        if (!isUserFacingError(error)) throw error;
        continue;
      }
      pressed += 1;
      const text = getStringFromAST(state.program);
      // The tree is compared with its own text parsed again, which catches a press that leaves a
      // tree the printer and parser disagree about.
      expect(getASTFromString(text)).toEqual(state.program);
      // A name key may also name a function or a property, which no key repeats.
      if (!id.startsWith('Identifier_')) expect(getKeyIdsFromProgram(state.program)).toContain(id);
    }
    // Without this a key refused everywhere would pass, as no check in the loop would have run.
    expect(pressed).toBeGreaterThan(0);
  });
});

describe('disableExtraneousKeys', () => {
  // A function, so that each test gets its own keys; disableExtraneousKeys writes into the ones it
  // is given.
  const keySet = () =>
    ['BinaryExpression_+', 'Literal_number', 'VariableDeclaration', 'CallExpression_drawBox', 'MemberCall_push'].reduce(
      (set, id) => addKeyToKeySet(set, getKeyFromUniqueId(id)),
      {} as ReturnType<typeof getKeySetFromProgram>,
    );

  // At the end of the code a key has to make a line by itself. A declaration and a call can, a
  // lone number cannot, and "+" and ".push()" need something selected to attach to.
  it('disables what the engine would refuse, with the refusal as explanation', () => {
    const state = tapEndOfCode(start('drawBox(red);'));
    const keys = disableExtraneousKeys(keySet(), state.selection.path, state.program, false);
    // Reduces each key to its two disabling fields, so the expectation below can list the full
    // set.
    const summary = Object.fromEntries(Object.entries(keys).map(([id, key]) => [id, [key.disabled, key.disabledExplanation]]));
    expect(summary).toEqual({
      'BinaryExpression_+': [true, 'selectToAttachError'],
      Literal_number: [true, 'lineByItselfError'],
      VariableDeclaration: [false, ''],
      CallExpression_drawBox: [false, ''],
      MemberCall_push: [true, 'selectToAttachError'],
    });
  });

  // Runs two passes over the same keys. The first disables "+", and the second has to clear both
  // the flag and the explanation, so a pass may not merely add refusals.
  it('enables keys again when the selection allows them', () => {
    const state = tap(start('drawBox(red);'), 'body.0.expression.arguments.0');
    const keys = keySet();
    // The call is body 0, so index 1 is the line after it, at the end of the code.
    disableExtraneousKeys(keys, ['body', 1, 'expression'], tapEndOfCode(state).program, false);
    disableExtraneousKeys(keys, state.selection.path, state.program, false);
    expect(keys['BinaryExpression_+']).toMatchObject({ disabled: false, disabledExplanation: '' });
    // With the argument red selected the outcome is reversed: "+" can attach to it, but a
    // declaration cannot stand inside a call.
    expect(keys.VariableDeclaration).toMatchObject({ disabled: true, disabledExplanation: 'cannotInsertError' });
  });

  it('disables every key while the native field is open', () => {
    const state = start('drawBox(red);');
    const keys = disableExtraneousKeys(keySet(), state.selection.path, state.program, true);
    // The set holds five keys, so every is not true merely for want of keys. The shared
    // explanation shows that the open field is the reason, whatever the key.
    expect(Object.values(keys).every((key) => key.disabled && key.disabledExplanation === 'finishEditingError')).toBe(true);
  });
});

describe('key sets and concepts', () => {
  it('adds keys and key sets in place', () => {
    const target = getKeySetFromProgram(getASTFromString('x;'));
    const source = getKeySetFromProgram(getASTFromString('newLine();'));
    // The same object comes back, so callers may use the return value or the target they passed
    // in.
    expect(addKeySetToKeySet(target, source)).toBe(target);
    expect(Object.keys(target).sort()).toEqual(['CallExpression_newLine', 'Identifier_x']);
  });

  it('links keys to the concepts that name them', () => {
    const keys = getKeySetFromProgram(getASTFromString('var x = 1;'));
    // The three concepts take different paths: variables has its own conceptId, loops names a key
    // that is not in this set and is skipped, and numbers has no conceptId and falls back to its
    // name in the record.
    attachConceptsToKeys(keys, {
      variables: { conceptId: 'variables', keyboardKeyId: 'VariableDeclaration' },
      loops: { conceptId: 'loops', keyboardKeyId: 'ForStatement' },
      numbers: { keyboardKeyId: 'Literal_number' },
    });
    expect(keys.VariableDeclaration.conceptId).toBe('variables');
    expect(keys.Literal_number.conceptId).toBe('numbers');
    // A key no concept names is left without the field's value.
    expect(keys.Identifier_x.conceptId).toBeUndefined();
  });
});

describe('the drawing mode', () => {
  // The texts ending in an open bracket do not parse, so the answer has to come even while code is
  // half written.
  it.each([
    ["svg.append('rect').attr('x', 10);", true],
    ["var c = d3.select('body');\nc.transition();", true],
    ['drawBox(red);', false],
    ['svg.attr(', true],
    ['drawBox(', false],
  ])('%j uses drawing keys: %s', (text, expected) => {
    expect(containsSvgKeys(text)).toBe(expected);
  });

  it('sets the drawing up with code that parses and uses the drawing keys', () => {
    // The walk throws on a construct without a key, so this line also shows that a learner could
    // build the setup code from keys.
    const ids = getKeyIdsFromProgram(getASTFromString(d3Setup));
    // arrayContaining asks for at least these three, so the setup may use further drawing keys.
    expect(svgKeyIds.filter((id) => ids.has(id))).toEqual(
      expect.arrayContaining(['Identifier_svg', 'MemberCall_append', 'MemberCall_attr']),
    );
  });

  // With the name append selected, the new call goes around the whole existing call and does not
  // replace the name. The old call moves down to be the object of the new member, so the unchanged
  // path now leads to transition.
  it('knows a node at a path after a chain of drawing calls', () => {
    const state = press(tap(start("svg.append('rect');"), 'body.0.expression.callee.property'), 'MemberCall_transition');
    expect(getStringFromAST(state.program)).toBe("svg.append('rect').transition();\n");
    expect(getAt(state.program, ['body', 0, 'expression', 'callee', 'property'])).toEqual({ type: 'Identifier', name: 'transition' });
  });
});
