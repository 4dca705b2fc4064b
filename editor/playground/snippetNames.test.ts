/*
 * Pins down which stored names count as taken and what is suggested for a taken one. Names compare
 * trimmed and without case, so ' stars ' collides with 'Stars', yet the suggestion keeps the
 * learner's own spelling.
 */
import { freeNameFor, otherSnippetNames } from './snippetNames';

describe('snippet names', () => {
  // Each row: the name asked for, the names taken, the suggestion (none when the name is free).
  it.each([
    ['a free name', 'Stars', ['Sky'], undefined],
    ['a blank name', '  ', [''], undefined],
    ['a taken name', 'Stars', ['Stars'], 'Stars (2)'],
    ['a taken name, other case and spaces', ' stars ', ['Stars'], 'stars (2)'],
    ['a taken name whose next numbers are taken too', 'Stars', ['Stars', 'Stars (2)', 'stars (3)'], 'Stars (4)'],
    ['a taken numbered name', 'Stars (2)', ['Stars', 'Stars (2)'], 'Stars (3)'],
    ['a taken numbered name, a lower number free', 'Stars (3)', ['Stars (3)'], 'Stars (2)'],
  ])('%s', (_name, wanted, taken, suggestion) => {
    // For 'Stars (3)' the number is stripped and the count restarts at 2, so the free 'Stars (2)'
    // wins over 'Stars (4)'.
    expect(freeNameFor(wanted, taken)).toBe(suggestion);
  });

  it('leaves out the snippet saved over and entries that are not snippets', () => {
    // 'open' goes because its key is excluded, null because it is no object, and {} because it has
    // no string name.
    const saved = { mine: { name: 'Stars' }, open: { name: 'Sky' }, broken: null, nameless: {} };
    expect(otherSnippetNames(saved, 'open')).toEqual(['Stars']);
  });
});
