// TODO(lead): server pure module
import { type Caller, canReadTree, canWriteTree } from '../rules';
// TODO(lead): server pure module
import { cloneData } from '../docs/values';
// TODO(lead): server pure module
import { prune, valueAt, withValueAt } from './treeLogic';
import { Refusal } from './refusal';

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
    if (!canReadTree(caller, segments)) throw denied();
    return cloneData(valueAt(this.root, segments));
  }

  /** Sets each path to its value, all together; null removes. */
  write(caller: Caller, entries: [string[], unknown][]): void {
    for (const [segments] of entries) if (!canWriteTree(caller, segments)) throw denied();
    this.root = entries.reduce((root, [segments, value]) => withValueAt(root, segments, prune(cloneData(value))), this.root);
    const paths = entries.map(([segments]) => segments);
    for (const listener of [...this.listeners]) listener(paths);
  }

  adminWrite(segments: string[], value: unknown): void {
    this.root = withValueAt(this.root, segments, prune(cloneData(value)));
    for (const listener of [...this.listeners]) listener([segments]);
  }
}
