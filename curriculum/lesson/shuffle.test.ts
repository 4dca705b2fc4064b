/*
 * Tests the shuffle in two ways: scripted draws put in place of the shared random source pin down
 * exact orders, and thousands of unscripted draws check that no order is favoured.
 */
import { random } from '../../platform/random';
import { createFakeRandom } from '../../platform/random/fake';
import { computeShuffledChoices } from './shuffle';

const question = { choices: { a: { text: 'A' }, b: { text: 'B' }, c: { text: 'C', correct: true } } };

// Puts the real random source back, which the frequency test below relies on.
afterEach(() => jest.restoreAllMocks());

describe('computeShuffledChoices', () => {
  // Each row: the scripted draws, the order they give (Fisher–Yates from the end).
  it.each([
    ['draws at the top keep the order', [0.99, 0.99], ['a', 'b', 'c']],
    ['draws at the bottom rotate the choices', [0, 0], ['b', 'c', 'a']],
    ['a draw of 1 stays inside the list', [1, 1], ['a', 'b', 'c']],
  ])('%s', (_name, numbers, order) => {
    // With draws 0 and 0, the first swap turns a, b, c into c, b, a and the second gives b, c, a.
    const scripted = createFakeRandom(numbers);
    jest.spyOn(random, 'random').mockImplementation(() => scripted.random());
    const choices = computeShuffledChoices(question);
    expect(choices.map((choice) => choice.key)).toEqual(order);
    expect(choices.find((choice) => choice.key === 'c')).toEqual({ key: 'c', text: 'C', correct: true });
    // Three choices take two draws, because the loop stops before index 0.
    expect(scripted.calls).toBe(2);
  });

  it('every order comes up about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i += 1) {
      const order = computeShuffledChoices(question)
        .map((choice) => choice.key)
        .join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    // Three choices have 3! = 6 orders, so each is expected about 1000 times in 6000 runs; the
    // bound of 800 leaves room for chance.
    expect(counts.size).toBe(6);
    for (const count of counts.values()) expect(count).toBeGreaterThan(800);
  });

  it('a question without choices has none', () => {
    expect(computeShuffledChoices(undefined)).toEqual([]);
    expect(computeShuffledChoices({})).toEqual([]);
  });
});
