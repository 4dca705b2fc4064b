import type { KeyValueStore, RawStore } from './types';

type Json = unknown;

function isPlainObject(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** JSON deep merge: objects merge key by key at every depth, everything else replaces. */
export function deepMergeJson(target: Json, source: Json): Json {
  if (!isPlainObject(target) || !isPlainObject(source)) return source;
  const out: Record<string, Json> = { ...target };
  for (const [key, value] of Object.entries(source)) {
    out[key] = deepMergeJson(target[key], value);
  }
  return out;
}

/**
 * Wraps a raw store so that the operations on one key run one after another in the order
 * they were issued, and adds the JSON merge on top of get and set.
 */
export function createOrderedStore(raw: RawStore): KeyValueStore {
  const tails = new Map<string, Promise<unknown>>();

  function onKeys<T>(keys: readonly string[], op: () => Promise<T>): Promise<T> {
    const previous = Promise.all(keys.map((key) => tails.get(key)));
    const next = previous.then(op, op);
    const tail = next.then(
      () => undefined,
      () => undefined,
    );
    for (const key of keys) tails.set(key, tail);
    void tail.then(() => {
      for (const key of keys) if (tails.get(key) === tail) tails.delete(key);
    });
    return next;
  }

  const onKey = <T>(key: string, op: () => Promise<T>) => onKeys([key], op);

  return {
    getItem: (key) => onKey(key, () => raw.getItem(key)),
    setItem: (key, value) => onKey(key, () => raw.setItem(key, value)),
    removeItem: (key) => onKey(key, () => raw.removeItem(key)),
    multiRemove: (keys) => onKeys(keys, () => raw.multiRemove(keys)),
    mergeItem: (key, value) =>
      onKey(key, async () => {
        const incoming = JSON.parse(value) as Json;
        const stored = await raw.getItem(key);
        let current: Json = null;
        if (stored !== null) {
          try {
            current = JSON.parse(stored) as Json;
          } catch {
            // A corrupt stored value is replaced by the merge.
            current = null;
          }
        }
        await raw.setItem(key, JSON.stringify(deepMergeJson(current, incoming)));
      }),
    getAllKeys: async () => {
      // Let writes already issued land first.
      await Promise.all([...tails.values()]);
      return [...(await raw.getAllKeys())];
    },
  };
}
