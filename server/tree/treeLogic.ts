// Pure: the client's in-memory double imports this file, so no node modules and no other server files.
import { DataError, isRecord } from '../docs/values';
import { nameFault } from '../validate/text';

type Rec = Record<string, unknown>;

/** The client's own connection flag; it never reaches the server. */
export const connectedPath = '.info/connected';

/** Why a key cannot be part of a tree path, if it cannot. */
export function treeKeyFault(key: string): string | undefined {
  if (typeof key !== 'string' || key === '') return 'An empty key is not allowed';
  if (/[.#$[\]/\u0000]/.test(key)) return `Invalid key "${key}"`;
  if (key === '__proto__') return 'The key "__proto__" is not allowed';
  const fault = nameFault(key);
  return fault ? `The key "${key.slice(0, 40)}" ${fault}` : undefined;
}

/** Refuses segments the tree cannot hold; `path` names the whole path in the message. */
export function checkSegments(segments: readonly string[], path: string = segments.join('/')): void {
  for (const segment of segments) {
    const fault = treeKeyFault(segment);
    if (fault) throw new DataError('invalid-argument', `${fault} in path "${path}".`);
  }
}

/** Splits a slash path; only the first segment may be the client's ".info". */
export function toSegments(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '');
  checkSegments(segments[0] === '.info' ? segments.slice(1) : segments, path);
  return segments;
}

export function valueAt(root: unknown, segments: readonly string[]): unknown {
  let node = root;
  for (const segment of segments) {
    if (!isRecord(node)) return null;
    node = node[segment];
  }
  return node ?? null;
}

/** Stored form of a value: nulls and records left empty vanish, as in the tree. */
export function prune(value: unknown): unknown {
  if (value === undefined) throw new DataError('invalid-argument', 'A value cannot be undefined.');
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new DataError('invalid-argument', `Unsupported value: ${value}`);
  }
  // The database cannot hold this character in text.
  if (typeof value === 'string' && value.includes('\u0000')) {
    throw new DataError('invalid-argument', 'Text may not hold the character U+0000.');
  }
  if (Array.isArray(value)) {
    // Lists are kept as they are; only their keys and numbers are checked.
    value.forEach(prune);
    return value;
  }
  if (!isRecord(value)) return value;
  const out: Rec = {};
  for (const [key, item] of Object.entries(value)) {
    checkSegments([key]);
    const kept = prune(item);
    if (kept !== null) out[key] = kept;
  }
  return Object.keys(out).length > 0 ? out : null;
}

/** The tree with `value` at `segments`; a null value removes, and emptied records vanish. */
export function withValueAt(root: unknown, segments: readonly string[], value: unknown): unknown {
  if (segments.length === 0) return value;
  const [head, ...rest] = segments;
  const node: Rec = isRecord(root) ? { ...root } : {};
  const child = withValueAt(node[head], rest, value);
  if (child === null) delete node[head];
  else node[head] = child;
  return Object.keys(node).length > 0 ? node : null;
}

/** Whether one path lies on the other's way (a change at one can change a value at the other). */
export function isRelated(a: readonly string[], b: readonly string[]): boolean {
  const n = Math.min(a.length, b.length);
  return a.slice(0, n).every((s, i) => s === b[i]);
}
