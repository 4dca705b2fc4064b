// The server's tree helpers, which the in-memory double runs as well.
import { isRecord } from '../docs/values';

type Rec = Record<string, unknown>;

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
  if (!isRecord(value)) return value ?? null;
  const out: Rec = {};
  for (const [key, item] of Object.entries(value)) {
    const kept = prune(item);
    if (kept !== null) out[key] = kept;
  }
  return Object.keys(out).length > 0 ? out : null;
}

export function withValueAt(root: unknown, segments: readonly string[], value: unknown): unknown {
  if (segments.length === 0) return value;
  const [head, ...rest] = segments;
  const node: Rec = isRecord(root) ? { ...root } : {};
  const child = withValueAt(node[head], rest, value);
  if (child === null) delete node[head];
  else node[head] = child;
  return Object.keys(node).length > 0 ? node : null;
}

/** Whether a change at one path can change the value at the other. */
export function isRelated(a: readonly string[], b: readonly string[]): boolean {
  const n = Math.min(a.length, b.length);
  return a.slice(0, n).every((s, i) => s === b[i]);
}
