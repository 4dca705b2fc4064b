/*
 * Checks the real pathway tables for consistency and the key lookup against bad keys.
 */
import { externalContentOf, externalContentOptions, pathwayBuckets } from './pathwayBuckets';

describe('the pathway tables', () => {
  it('every outside item is a web address with its source, each in exactly one bucket', () => {
    // Duplicates survive flatMap, so an item in two buckets fails the comparison just as one in no
    // bucket does.
    const inBuckets = pathwayBuckets.flatMap((bucket) => bucket.externalContent.map((item) => item.key));
    expect(inBuckets.sort()).toEqual(Object.keys(externalContentOptions).sort());
    for (const [key, item] of Object.entries(externalContentOptions)) {
      expect(item.key).toBe(key);
      expect(item.url).toMatch(/^https:\/\//);
      expect(item.source).not.toBe('');
    }
  });

  // 'toString' is inherited by plain objects, so only an own-property check refuses it.
  it.each([undefined, 3, 'toString', 'nope'])('a key %p names no item', (key) => {
    expect(externalContentOf(key)).toBeUndefined();
  });
});
