/*
 * Holds the whole tree as one value and swaps in a new root on each change. Client calls pass the
 * path check and the access rules first, admin writes skip the rules, and both kinds of write end
 * in the same step, which tells listeners the changed paths.
 */
import { type Caller, canReadTree, canWriteTree } from '../../../server/docs/rules';
import { cloneData } from '../../../server/docs/values';
import { checkSegments, prune, valueAt, withValueAt } from '../../../server/tree/treeLogic';
import { checked, Refusal } from './refusal';

const denied = () => new Refusal('database', 'permission-denied', "Client doesn't have permission to access the desired data.");

/** The realtime tree of the in-memory service: one JSON tree. */
export class MemoryTree {
  private root: unknown = null;
  private listeners = new Set<(paths: string[][]) => void>();

  onChange(listener: (paths: string[][]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  read(caller: Caller, segments: string[]): unknown {
    checked('database', () => checkSegments(segments));
    if (!canReadTree(caller, segments)) throw denied();
    // A copy, so that a reader who alters the result does not alter the tree.
    return cloneData(valueAt(this.root, segments));
  }

  /** Sets each path to its value, all together; null removes. */
  write(caller: Caller, entries: [string[], unknown][]): void {
    // Each entry is checked before anything is applied, so one denied path leaves the tree as it
    // was.
    const prepared = entries.map(([segments, value]): [string[], unknown] => {
      checked('database', () => checkSegments(segments));
      if (!canWriteTree(caller, segments)) throw denied();
      return [segments, checked('database', () => prune(cloneData(value)))];
    });
    this.apply(prepared);
  }

  adminWrite(segments: string[], value: unknown): void {
    this.apply([[segments, checked('database', () => prune(cloneData(value)))]]);
  }

  private apply(entries: [string[], unknown][]): void {
    if (entries.length === 0) return;
    // Entries apply in order; on overlapping paths the later one wins.
    this.root = entries.reduce((root, [segments, value]) => withValueAt(root, segments, value), this.root);
    const paths = entries.map(([segments]) => segments);
    // Iterates over a copy, so listeners may unsubscribe while being called.
    for (const listener of [...this.listeners]) listener(paths);
  }
}
