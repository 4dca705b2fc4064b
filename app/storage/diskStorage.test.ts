/*
 * Exercises the JSON storage wrapper against a fake store that setup seeds and whose data map is
 * read back directly. The cases follow a value through reading with defaults, deep merging, the
 * dropping of empty values, overlapping calls on one key and a failed store operation. The plug-in
 * layers are installed once before the first case, and spies are restored after each one.
 */
import { MarrowDiskStorage, getMurmelLogStorageKey } from './diskStorage';
import * as logger from '../logging/logger';
import { plugInLayers } from '../plugIns';
import { createFakeStorage } from '../../platform/storage/fake';

function setup(initial: Record<string, string> = {}) {
  const fake = createFakeStorage(initial);
  return { fake, disk: new MarrowDiskStorage(fake) };
}

describe('MarrowDiskStorage', () => {
  beforeAll(() => plugInLayers());
  afterEach(() => jest.restoreAllMocks());

  // The size is the length of the stored text, not of the returned item: "null" gives 4, {"a":1}
  // gives 7 and an absent key gives 0. A stored null takes the default, yet its size stays 4.
  it.each([
    ['absent key with a default', {}, {}, { item: {}, size: 0 }],
    ['absent key without a default', {}, undefined, { item: null, size: 0 }],
    ['stored "null" with a default', { k: 'null' }, { d: 1 }, { item: { d: 1 }, size: 4 }],
    ['a stored object', { k: '{"a":1}' }, undefined, { item: { a: 1 }, size: 7 }],
  ])('getItem: %s', async (_name, initial, defaultValue, expected) => {
    const { disk } = setup(initial as Record<string, string>);
    expect(await disk.getItem('k', defaultValue)).toEqual(expected);
  });

  it('reads a damaged value as absent, logs it and leaves it for the next write', async () => {
    const logErrorEvent = jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
    const { disk, fake } = setup({ k: '{not json', other: '1' });
    // The damaged text has nine characters, so the size is 9 although the item is the default.
    expect(await disk.getItem('k', [])).toEqual({ item: [], size: 9 });
    expect(logErrorEvent).toHaveBeenCalledWith('handledError', expect.objectContaining({ error: expect.any(SyntaxError) }));
    expect(fake.data.get('k')).toBe('{not json');
    // Merging over text that does not parse leaves just the partial, and the neighbouring key
    // keeps its value.
    await disk.mergeItem('k', { a: 1 });
    expect(JSON.parse(fake.data.get('k') as string)).toEqual({ a: 1 });
    expect(fake.data.get('other')).toBe('1');
  });

  it('deep-merges objects at every depth and replaces everything else', async () => {
    const { disk, fake } = setup({
      k: JSON.stringify({ userData: { steps: { a: { code: 'x', attempts: 1 } }, list: [1, 2] }, keep: true }),
    });
    // Step a keeps code 'x' beside the new attempts 2, because objects merge key by key. The array
    // is replaced whole, so [1, 2] becomes [3].
    await disk.mergeItem('k', { userData: { steps: { a: { attempts: 2 }, b: { code: 'y' } }, list: [3] } });
    expect(JSON.parse(fake.data.get('k') as string)).toEqual({
      userData: { steps: { a: { code: 'x', attempts: 2 }, b: { code: 'y' } }, list: [3] },
      keep: true,
    });
  });

  // Null and empty objects count as empty at any depth, so { a: { b: {} } } shrinks to nothing and
  // no key is created. An empty text and an empty array are real values and get written.
  it.each([
    ['only an empty object', { a: {} }, false],
    ['only null', { a: null }, false],
    ['only nested empty objects', { a: { b: {} } }, false],
    ['an empty text', { a: '' }, true],
    ['an empty array', { a: [] }, true],
  ])('mergeItem with %s writes: %s', async (_name, partial, writes) => {
    const { disk, fake } = setup();
    await disk.mergeItem('k', partial);
    expect(fake.data.has('k')).toBe(writes);
  });

  it('cannot clear a stored field through a merge', async () => {
    const { disk, fake } = setup({ k: '{"a":1,"b":2}' });
    // The null is dropped before the store sees it, so a keeps 1 while b moves from 2 to 3.
    await disk.mergeItem('k', { a: null, b: 3 });
    expect(JSON.parse(fake.data.get('k') as string)).toEqual({ a: 1, b: 3 });
  });

  it('applies concurrent operations on one key in the order they were issued', async () => {
    const { disk, fake } = setup();
    // No call waits for the one before it. The removal discards n and a, so the last two merges
    // build on nothing and give { n: 3, m: 4 }; a surviving a would show that the removal ran too
    // early.
    await Promise.all([
      disk.setItem('k', { n: 1, a: 'x' }),
      disk.mergeItem('k', { n: 2 }),
      disk.removeItem('k'),
      disk.mergeItem('k', { n: 3 }),
      disk.mergeItem('k', { m: 4 }),
    ]);
    expect(JSON.parse(fake.data.get('k') as string)).toEqual({ n: 3, m: 4 });
  });

  it('keeps the order when a store operation fails', async () => {
    const { disk, fake } = setup();
    fake.failWith(new Error('disk full'));
    const failed = disk.setItem('k', 1);
    await expect(failed).rejects.toThrow('disk full');
    // Ends the simulated failure. The rejected write must not block later writes to the same key.
    fake.failWith(null);
    await disk.setItem('k', 2);
    expect(fake.data.get('k')).toBe('2');
  });

  it('lists, removes one and removes many', async () => {
    const { disk } = setup({ a: '1', b: '2', c: '3' });
    await disk.removeItem('a');
    await disk.multiRemove(['b', 'c', 'missing']);
    await disk.setRaw('loggingId', 'plain-text');
    expect(await disk.getAllKeys()).toEqual(['loggingId']);
    expect(await disk.getRaw('loggingId')).toBe('plain-text');
    expect(await disk.getRaw('absent')).toBeNull();
  });

  it('names stored event-log requests after their insert id', () => {
    expect(getMurmelLogStorageKey({ insertId: 'abc' })).toBe('dunmere.pendingWrites.abc');
  });
});
