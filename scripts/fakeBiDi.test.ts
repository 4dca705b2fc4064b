/*
 * Checks both directions of the test locale's rule: wrapping ASCII letter runs in direction
 * controls, and taking those controls out again. Each table row is wrapped, compared in a readable
 * form, then unwrapped, which must give the English text back exactly. A last case pins that
 * wrapping is not repeatable.
 */
import { closeRun, openRun, unwrapFakeBiDi, wrapFakeBiDi } from './fakeBiDi';

// The tables write ⟨ for the opening controls and ⟩ for the closing ones.
const shown = (text: string) => text.split(openRun).join('⟨').split(closeRun).join('⟩');

describe('the test locale rule', () => {
  it.each([
    ['a placeholder stays whole', 'Hi {{ DISPLAY_NAME }}!', '⟨Hi⟩ {{ DISPLAY_NAME }}!'],
    ['apostrophes and punctuation end a run', "You're on a roll.", "⟨You⟩'⟨re⟩ ⟨on⟩ ⟨a⟩ ⟨roll⟩."],
    ['digits stay outside', '18 to 24', '18 ⟨to⟩ 24'],
    ['emphasis marks around a placeholder', 'Complete *{{ PREREQ }}* to unlock this course', '⟨Complete⟩ *{{ PREREQ }}* ⟨to⟩ ⟨unlock⟩ ⟨this⟩ ⟨course⟩'],
    ['a word with a digit', 'D3', '⟨D⟩3'],
    ['accented letters end a run', 'résumé', '⟨r⟩é⟨sum⟩é'],
    ['a code span stays as written', 'Tap `console.log()` now', '⟨Tap⟩ `console.log()` ⟨now⟩'],
    ['a web address in prose: one run per word', 'see quillbrook.example/help', '⟨see⟩ ⟨quillbrook⟩.⟨example⟩/⟨help⟩'],
    ['a link target stays, its text is wrapped', '[help](https://q.example/help)', '[⟨help⟩](https://q.example/help)'],
    ['a word right after a placeholder', '{{ NEWLINE }}Next step', '{{ NEWLINE }}⟨Next⟩ ⟨step⟩'],
    ['typographic marks, @, # and &', 'Ada’s – #1 & @you', '⟨Ada⟩’⟨s⟩ – #1 & @⟨you⟩'],
    ['a text without ASCII letters', '¡¿ 42 !?', '¡¿ 42 !?'],
  ])('%s', (_name, english, expected) => {
    const wrapped = wrapFakeBiDi(english);
    expect(shown(wrapped)).toBe(expected);
    expect(unwrapFakeBiDi(wrapped)).toBe(english);
  });

  it('does not give its own output again: it always starts from the English text', () => {
    const once = wrapFakeBiDi('Hi');
    // The controls are not letters, so a second pass finds "Hi" again and puts another pair inside
    // the first. Wrapped text must therefore not be fed back in as a source.
    expect(wrapFakeBiDi(once)).not.toBe(once);
  });
});
