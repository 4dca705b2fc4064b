/*
 * Replays a learner's session on a four-line starter program, checking the one-line form of the
 * code and the selected path after the steps. State is threaded through each press and tap, so the
 * order matters: a tap at the end opens a blank line, a call key fills it and selects its
 * argument, and a name key fills that argument.
 */
import { placeholderIdentifier as P } from '../ast';
import { flat, press, selected, start, tapEndOfCode } from '../testing/editorDriver';

// The first card's starter code and the texts its hints compare.
const S = 'drawBox(blue);drawBox(white);drawBox(red);newLine();';

describe('the first card, pressed as a learner would', () => {
  it('gives the texts and selections the onboarding hints look for', () => {
    let state = start(S);
    expect(flat(state)).toBe(S);

    state = tapEndOfCode(state);
    // The starter's four statements are body.0 to body.3, so the blank line becomes body.4.
    expect([flat(state), selected(state)]).toEqual([`${S}${P};`, 'body.4.expression']);

    state = press(state, 'CallExpression_drawBox');
    expect([flat(state), selected(state)]).toEqual([`${S}drawBox(${P});`, 'body.4.expression.arguments.0']);

    state = press(state, 'Identifier_blue');
    expect(flat(state)).toBe('drawBox(blue);drawBox(white);drawBox(red);newLine();drawBox(blue);');

    // Filling the argument adds no new line by itself; this tap does, now at body.5.
    state = tapEndOfCode(state);
    expect([flat(state), selected(state)]).toEqual([`${S}drawBox(blue);${P};`, 'body.5.expression']);

    state = press(state, 'CallExpression_drawBox');
    expect([flat(state), selected(state)]).toEqual([
      `${S}drawBox(blue);drawBox(${P});`,
      'body.5.expression.arguments.0',
    ]);
    state = press(state, 'Identifier_white');
    state = tapEndOfCode(state);
    expect([flat(state), selected(state)]).toEqual([`${S}drawBox(blue);drawBox(white);${P};`, 'body.6.expression']);

    state = press(state, 'CallExpression_drawBox');
    expect([flat(state), selected(state)]).toEqual([
      `${S}drawBox(blue);drawBox(white);drawBox(${P});`,
      'body.6.expression.arguments.0',
    ]);
    state = press(state, 'Identifier_red');
    expect(flat(state)).toBe(
      'drawBox(blue);drawBox(white);drawBox(red);newLine();drawBox(blue);drawBox(white);drawBox(red);',
    );
  });

  it('drops the blank line the learner left when the next line is tapped', () => {
    let state = tapEndOfCode(start(S));
    // The first blank line is still empty here. If it were kept, the code would end in two blanks
    // and the selection would be body.5 instead of body.4.
    state = tapEndOfCode(state);
    expect([flat(state), selected(state)]).toEqual([`${S}${P};`, 'body.4.expression']);
  });
});
