import { cloneData, deepEqual, isRecord } from './docs/values';
import { invalidArgument, permissionDenied, SkyvaultError } from './errors';
import type { Network } from './network';
import type { Persistence } from './persistence';
import { type Caller, canReadTree, canWriteTree } from './rules';
import type {
  RealtimeDatabase,
  SkyvaultErrorLike,
  TreeReference,
  TreeSnapshot,
  TreeValueListener,
} from './types';

type Rec = Record<string, unknown>;
const connectedPath = '.info/connected';

export interface TreeDeps {
  network: Network;
  persistence: Persistence;
  caller: () => Caller;
  ready: () => Promise<void>;
  databaseURL: string;
}

function toSegments(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '');
  segments.forEach((segment, i) => {
    const infoRoot = i === 0 && segment === '.info';
    if (!infoRoot && /[.#$[\]]/.test(segment)) {
      throw invalidArgument('database', `Invalid key "${segment}" in path "${path}".`);
    }
  });
  return segments;
}

function valueAt(root: unknown, segments: readonly string[]): unknown {
  let node = root;
  for (const segment of segments) {
    if (!isRecord(node)) return null;
    node = node[segment];
  }
  return node ?? null;
}

/** Stored form of a value: nulls and records left empty vanish, as in the tree. */
function prune(value: unknown): unknown {
  if (value === undefined) throw invalidArgument('database', 'A value cannot be undefined.');
  if (!isRecord(value)) return value;
  const out: Rec = {};
  for (const [key, item] of Object.entries(value)) {
    toSegments(key);
    const kept = prune(item);
    if (kept !== null) out[key] = kept;
  }
  return Object.keys(out).length > 0 ? out : null;
}

function withValueAt(root: unknown, segments: readonly string[], value: unknown): unknown {
  if (segments.length === 0) return value;
  const [head, ...rest] = segments;
  const node: Rec = isRecord(root) ? { ...root } : {};
  const child = withValueAt(node[head], rest, value);
  if (child === null) delete node[head];
  else node[head] = child;
  return Object.keys(node).length > 0 ? node : null;
}

function isRelated(a: readonly string[], b: readonly string[]): boolean {
  const n = Math.min(a.length, b.length);
  return a.slice(0, n).every((s, i) => s === b[i]);
}

interface ValueListener {
  segments: string[];
  listener: TreeValueListener;
  onError?: (error: SkyvaultErrorLike) => void;
  last?: unknown;
  delivered: boolean;
}

/** The realtime tree: one JSON tree on the device, online unless switched off. */
export class TreeStore {
  private root: unknown = null;
  private switchedOn = true;
  private waiters: (() => void)[] = [];
  private listeners = new Set<ValueListener>();
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: TreeDeps) {
    deps.network.onChange(() => this.connectionChanged());
  }

  load(root: unknown): void {
    this.root = root ?? null;
  }

  isConnected(): boolean {
    return this.switchedOn && this.deps.network.isOnline();
  }

  setSwitchedOn(on: boolean): void {
    if (this.switchedOn === on) return;
    this.switchedOn = on;
    this.connectionChanged();
  }

  private connectionChanged(): void {
    if (this.isConnected()) {
      const waiting = this.waiters;
      this.waiters = [];
      waiting.forEach((resume) => resume());
    }
    this.notify(null);
  }

  /** Tree requests made while disconnected wait for the connection, as the tree's own client does. */
  private async request(operation: 'tree.read' | 'tree.write'): Promise<void> {
    await this.deps.ready();
    while (!this.isConnected()) await new Promise<void>((resume) => this.waiters.push(resume));
    await this.deps.network.roundTrip(operation, () => new SkyvaultError('database', 'unavailable'));
  }

  async read(segments: string[]): Promise<unknown> {
    await this.request('tree.read');
    if (segments.join('/') === connectedPath) return this.isConnected();
    if (!canReadTree(this.deps.caller(), segments)) throw permissionDenied('database');
    return cloneData(valueAt(this.root, segments));
  }

  /** Sets each path to its value, all together; null removes. */
  async write(entries: [string[], unknown][]): Promise<void> {
    await this.request('tree.write');
    const caller = this.deps.caller();
    const prepared = entries.map(([segments, value]): [string[], unknown] => {
      if (!canWriteTree(caller, segments)) throw permissionDenied('database');
      return [segments, prune(cloneData(value))];
    });
    const run = this.writes.then(async () => {
      const next = prepared.reduce((root, [segments, value]) => withValueAt(root, segments, value), this.root);
      await this.deps.persistence.writeRecord('tree', next);
      this.root = next;
      this.notify(entries.map(([segments]) => segments));
    });
    this.writes = run.catch(() => undefined);
    return run;
  }

  listen(entry: ValueListener): void {
    this.listeners.add(entry);
    void this.deps.ready().then(() => this.deliver(entry));
  }

  unlisten(segments: string[], listener?: TreeValueListener): void {
    for (const entry of this.listeners) {
      if (entry.segments.join('/') === segments.join('/') && (!listener || entry.listener === listener)) {
        this.listeners.delete(entry);
      }
    }
  }

  private notify(changed: string[][] | null): void {
    for (const entry of this.listeners) {
      if (changed === null || changed.some((segments) => isRelated(segments, entry.segments))) {
        queueMicrotask(() => this.deliver(entry));
      }
    }
  }

  private deliver(entry: ValueListener): void {
    if (!this.listeners.has(entry)) return;
    const isConnectedFlag = entry.segments.join('/') === connectedPath;
    if (!isConnectedFlag && !this.isConnected()) return;
    if (!isConnectedFlag && !canReadTree(this.deps.caller(), entry.segments)) {
      this.listeners.delete(entry);
      entry.onError?.(permissionDenied('database'));
      return;
    }
    const value = isConnectedFlag ? this.isConnected() : valueAt(this.root, entry.segments);
    if (entry.delivered && deepEqual(entry.last, value)) return;
    entry.delivered = true;
    entry.last = value;
    entry.listener(snapshotOf(entry.segments, cloneData(value)));
  }

  recheckListeners(): void {
    this.notify(null);
  }

  database(): RealtimeDatabase {
    return {
      ref: (path = '') => new TreeRefImpl(this, toSegments(path), this.deps.databaseURL),
      goOnline: () => this.setSwitchedOn(true),
      goOffline: () => this.setSwitchedOn(false),
    };
  }
}

function snapshotOf(segments: readonly string[], value: unknown): TreeSnapshot {
  return {
    key: segments.length > 0 ? segments[segments.length - 1] : null,
    val: () => cloneData(value),
    exists: () => value !== null,
  };
}

class TreeRefImpl implements TreeReference {
  constructor(
    private readonly tree: TreeStore,
    private readonly segments: string[],
    private readonly databaseURL: string,
  ) {}

  get key(): string | null {
    return this.segments.length > 0 ? this.segments[this.segments.length - 1] : null;
  }

  get path(): string {
    return this.segments.join('/');
  }

  child(path: string): TreeReference {
    return new TreeRefImpl(this.tree, [...this.segments, ...toSegments(path)], this.databaseURL);
  }

  async once(): Promise<TreeSnapshot> {
    return snapshotOf(this.segments, await this.tree.read(this.segments));
  }

  set(value: unknown): Promise<void> {
    return this.tree.write([[this.segments, value]]);
  }

  update(values: Record<string, unknown>): Promise<void> {
    return this.tree.write(
      Object.entries(values).map(([path, value]) => [[...this.segments, ...toSegments(path)], value]),
    );
  }

  on(_eventType: 'value', listener: TreeValueListener, onError?: (error: SkyvaultErrorLike) => void) {
    this.tree.listen({ segments: this.segments, listener, onError, delivered: false });
    return listener;
  }

  off(_eventType: 'value', listener?: TreeValueListener): void {
    this.tree.unlisten(this.segments, listener);
  }

  toString(): string {
    return `${this.databaseURL.replace(/\/+$/, '')}/${this.segments.map(encodeURIComponent).join('/')}`;
  }
}
