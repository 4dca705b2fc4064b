/*
 * Puts the ordered store on top of a Map, so tests get the real queueing and merging over
 * in-memory data. Each raw operation first goes through check, which the recorded calls and the
 * failures come from. A mergeItem therefore shows up in calls as getItem followed by setItem.
 */
import { createOrderedStore } from './ordered';
import type { KeyValueStore } from './types';

export type FakeStorage = KeyValueStore & {
  data: Map<string, string>;
  calls: { op: string; key?: string }[];
  /** Makes every following operation fail with this error, until cleared with null. */
  failWith(error: Error | null): void;
};

/** An in-memory device store that records calls and can be told to fail. */
export function createFakeStorage(initial: Record<string, string> = {}): FakeStorage {
  const data = new Map(Object.entries(initial));
  const calls: { op: string; key?: string }[] = [];
  let failure: Error | null = null;
  const check = (op: string, key?: string) => {
    // Recorded before the failure is thrown, so failed attempts are listed too.
    calls.push({ op, key });
    if (failure) throw failure;
  };
  const store = createOrderedStore({
    getItem: async (key) => {
      check('getItem', key);
      return data.has(key) ? (data.get(key) as string) : null;
    },
    setItem: async (key, value) => {
      check('setItem', key);
      data.set(key, value);
    },
    removeItem: async (key) => {
      check('removeItem', key);
      data.delete(key);
    },
    multiRemove: async (keys) => {
      check('multiRemove');
      for (const key of keys) data.delete(key);
    },
    getAllKeys: async () => {
      check('getAllKeys');
      return [...data.keys()];
    },
  });
  // data is the live Map: a test that reads or fills it directly bypasses both the queue and the
  // call list.
  return Object.assign(store, {
    data,
    calls,
    failWith(error: Error | null) {
      failure = error;
    },
  });
}
