type Rec = Record<string, unknown>;

/** A record that is neither null nor an array. */
export function isPlainObject(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the record holds the key itself: keys of outside data never reach the prototype. */
export function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** Shallow copy without the keys whose value is undefined. */
export function filterUndefinedProperties<T extends object>(object: T): Partial<T> {
  const out: Rec = {};
  for (const [key, value] of Object.entries(object)) {
    if (value !== undefined) out[key] = value;
  }
  return out as Partial<T>;
}

function isEmptyValue(value: unknown): boolean {
  if (value === '' || value === null) return true;
  if (Array.isArray(value)) return value.length === 0;
  return isPlainObject(value) && Object.keys(value).length === 0;
}

/** Shallow copy without empty texts, nulls, empty arrays and empty objects; undefined stays. */
export function filterEmptyValues<T extends object>(object: T): Partial<T> {
  const out: Rec = {};
  for (const [key, value] of Object.entries(object)) {
    if (!isEmptyValue(value)) out[key] = value;
  }
  return out as Partial<T>;
}

/** Deep copy without nulls and without objects that end up with no keys; arrays are kept as they are. */
export function removeEmptyValues<T>(object: T): T {
  if (!object) return object;
  const out: Rec = {};
  for (const [key, value] of Object.entries(object as Rec)) {
    if (value === null) continue;
    if (isPlainObject(value)) {
      const cleaned = removeEmptyValues(value);
      if (Object.keys(cleaned).length > 0) out[key] = cleaned;
    } else {
      out[key] = value;
    }
  }
  return out as T;
}

/**
 * Deep merge into new objects. null clears, undefined keeps, plain objects merge key by key
 * and share untouched sub-trees; anything else (arrays, texts, numbers, functions) replaces.
 */
export function immutableMerge<T, S>(target: T, source: S): T & S;
export function immutableMerge(target: unknown, source: unknown): unknown {
  if (target === source || source === undefined) return target;
  if (!isPlainObject(target) || !isPlainObject(source)) return source;
  const out: Rec = { ...target };
  for (const key of Object.keys(source)) {
    const next = source[key];
    if (next === undefined) continue;
    out[key] = next === null ? null : immutableMerge(target[key], next);
  }
  return out;
}

/** Structural equality of JSON-like values. */
export function isDeepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      isDeepEqual((a as Rec)[key], (b as Rec)[key]),
  );
}
