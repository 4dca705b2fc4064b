/*
 * Turns slash paths into segment arrays and carries reads, writes and value listeners for them to
 * the service. References hold only a path and pass their work to one shared RemoteTree, which
 * sends requests through rpc and subscribes listeners over the socket. Requests are held back by
 * the switch and the device's network, whereas the connected flag follows the switch and the
 * socket. That flag is answered locally and never subscribed. Values are checked before a request
 * waits, and listeners hear a value only when it differs from their last one.
 */
import { cloneData, encodeValue, isRecord } from './docs/fieldValues';
import { invalidArgument } from './errors';
import type { Network } from './network';
import type { Rpc } from './rpc';
import type { RealtimeConnection } from './socket';
import type {
  RealtimeDatabase,
  SkyvaultErrorLike,
  TreeReference,
  TreeSnapshot,
  TreeValueListener,
} from './types';

const connectedPath = '.info/connected';

export interface TreeDeps {
  rpc: Rpc;
  realtime: RealtimeConnection;
  network: Network;
  ready: () => Promise<void>;
  databaseURL: string;
}

/**
 * Empty parts are dropped, so "/a//b/" gives ["a", "b"] and "" gives the root's empty list.
 * ".info" passes only as the first segment.
 */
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

/** A written value checked and copied as plain JSON; its keys must be tree keys. */
function checkValue(value: unknown): unknown {
  if (value === undefined) throw invalidArgument('database', 'A value cannot be undefined.');
  const { value: plain, sentinels } = encodeValue(value, 'database', false);
  if (sentinels.length > 0) throw invalidArgument('database', 'The tree takes no write markers.');
  const checkKeys = (node: unknown): void => {
    if (Array.isArray(node)) node.forEach(checkKeys);
    else if (isRecord(node)) {
      for (const [key, item] of Object.entries(node)) {
        // Tested before toSegments, which would split "a/b" into two valid segments and silently
        // drop an empty key.
        if (key === '' || key.includes('/')) throw invalidArgument('database', `Invalid key "${key}" in a value.`);
        toSegments(key);
        checkKeys(item);
      }
    }
  };
  checkKeys(plain);
  return plain;
}

/**
 * Compares JSON text, so the same fields in a different order count as a change.
 */
function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

interface ValueListener {
  segments: string[];
  listener: TreeValueListener;
  onError?: (error: SkyvaultErrorLike) => void;
  /**
   * Tells "nothing delivered yet" apart from a delivered null.
   */
  delivered: boolean;
  last?: unknown;
  /** Stops the socket subscription; absent while the tree is switched off. */
  stop?: () => void;
}

/** The realtime tree on the service; its requests wait while the tree is disconnected. */
export class RemoteTree {
  private switchedOn = true;
  private waiters: (() => void)[] = [];
  /**
   * Membership means the listener is active; late callbacks check it before delivering anything.
   */
  private listeners = new Set<ValueListener>();

  constructor(private readonly deps: TreeDeps) {
    // Both signals are needed: the network decides whether waiting requests may go, the socket
    // decides the flag.
    deps.network.onChange(() => this.connectionChanged());
    deps.realtime.onConnectionChange(() => this.connectionChanged());
  }

  /** Whether requests may go out: the device is online and the tree is switched on. */
  private canRequest(): boolean {
    return this.switchedOn && this.deps.network.isOnline();
  }

  /** What ".info/connected" holds: the socket is connected and the tree is switched on. */
  private isConnected(): boolean {
    return this.switchedOn && this.deps.realtime.isConnected();
  }

  setSwitchedOn(on: boolean): void {
    // A repeated goOnline must stop here, or every listener would be subscribed a second time.
    if (this.switchedOn === on) return;
    this.switchedOn = on;
    for (const entry of this.listeners) {
      if (isConnectedFlag(entry)) continue;
      if (on) this.subscribe(entry);
      else {
        // The entry stays in the set with its last value, so switching on subscribes it again and
        // an unchanged value is not repeated.
        entry.stop?.();
        entry.stop = undefined;
      }
    }
    this.connectionChanged();
  }

  private connectionChanged(): void {
    if (this.canRequest()) {
      // The list is replaced before anyone resumes, so each waiter is resumed once and a request
      // that must wait again joins the new list.
      const waiting = this.waiters;
      this.waiters = [];
      waiting.forEach((resume) => resume());
    }
    for (const entry of this.listeners) if (isConnectedFlag(entry)) this.deliverConnected(entry);
  }

  /** The flag's first value waits for the first connection attempt, rather than reporting a false at start. */
  private deliverConnected(entry: ValueListener): void {
    // Switching off reports false at once, even before the first attempt has settled.
    if (this.isConnected() || this.deps.realtime.hasSettled() || !this.switchedOn) this.deliver(entry, this.isConnected());
  }

  /** Tree requests made while disconnected wait for the connection, as the tree's own client does. */
  private async waitForConnection(): Promise<void> {
    await this.deps.ready();
    // A loop, since the connection may drop again between the resume and the moment this method
    // continues.
    while (!this.canRequest()) await new Promise<void>((resume) => this.waiters.push(resume));
  }

  async read(segments: string[]): Promise<unknown> {
    // Answered before the wait below; otherwise reading the flag while offline would hang instead
    // of giving false.
    if (segments.join('/') === connectedPath) {
      await this.deps.ready();
      return this.isConnected();
    }
    await this.waitForConnection();
    const { value } = await this.deps.rpc.call<{ value: unknown }>('tree.read', 'database', '/tree/read', { path: segments });
    return value ?? null;
  }

  /** Sets each path to its value, all together; null removes. */
  async write(entries: [string[], unknown][]): Promise<void> {
    // Checking comes before waiting, so an invalid value rejects at once even while offline.
    const checked = entries.map(([segments, value]): [string[], unknown] => [segments, checkValue(value)]);
    await this.waitForConnection();
    await this.deps.rpc.call('tree.write', 'database', '/tree/write', { entries: checked });
  }

  listen(entry: ValueListener): void {
    this.listeners.add(entry);
    this.deps.realtime.start();
    void this.deps.ready().then(() => {
      // The listener may have been removed while ready was pending.
      if (!this.listeners.has(entry)) return;
      // Going off and on before ready may already have subscribed the entry, hence the test for an
      // existing stop.
      if (isConnectedFlag(entry)) this.deliverConnected(entry);
      else if (this.switchedOn && !entry.stop) this.subscribe(entry);
    });
  }

  private subscribe(entry: ValueListener): void {
    entry.stop = this.deps.realtime.subscribe(
      { kind: 'tree', path: entry.segments },
      {
        snapshot: (body) => {
          if ('value' in body) this.deliver(entry, body.value ?? null);
        },
        error: (error) => {
          // An error ends the listener for good: it leaves the set, so switching on does not
          // revive it. If it was already removed, onError stays silent.
          if (!this.listeners.delete(entry)) return;
          entry.stop = undefined;
          entry.onError?.(error);
        },
      },
    );
  }

  unlisten(segments: string[], listener?: TreeValueListener): void {
    for (const entry of this.listeners) {
      // Only the exact path matches, not nodes below it. Without a listener, every entry at the
      // path goes.
      if (entry.segments.join('/') === segments.join('/') && (!listener || entry.listener === listener)) {
        this.listeners.delete(entry);
        entry.stop?.();
        entry.stop = undefined;
      }
    }
  }

  private deliver(entry: ValueListener, value: unknown): void {
    if (!this.listeners.has(entry)) return;
    // A write above the node can leave its value as it was; such repeats are dropped here.
    if (entry.delivered && sameValue(entry.last, value)) return;
    entry.delivered = true;
    entry.last = value;
    // The listener gets a copy, so changing it cannot disturb the value kept for the next
    // comparison.
    entry.listener(snapshotOf(entry.segments, cloneData(value)));
  }

  /**
   * References from here share this tree, so goOffline affects them all.
   */
  database(): RealtimeDatabase {
    return {
      ref: (path = '') => new TreeRefImpl(this, toSegments(path), this.deps.databaseURL),
      goOnline: () => this.setSwitchedOn(true),
      goOffline: () => this.setSwitchedOn(false),
    };
  }
}

function isConnectedFlag(entry: ValueListener): boolean {
  return entry.segments.join('/') === connectedPath;
}

function snapshotOf(segments: readonly string[], value: unknown): TreeSnapshot {
  return {
    key: segments.length > 0 ? segments[segments.length - 1] : null,
    // Each call copies again, so one reader's changes do not reach another.
    val: () => cloneData(value),
    exists: () => value !== null,
  };
}

class TreeRefImpl implements TreeReference {
  constructor(
    private readonly tree: RemoteTree,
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
    // All paths travel in one write. At "a/b", { "c/d": 2 } becomes the entry [["a", "b", "c",
    // "d"], 2].
    return this.tree.write(
      Object.entries(values).map(([path, value]) => [[...this.segments, ...toSegments(path)], value]),
    );
  }

  on(_eventType: 'value', listener: TreeValueListener, onError?: (error: SkyvaultErrorLike) => void) {
    // Each call adds a separate entry, even for a listener already registered here.
    this.tree.listen({ segments: this.segments, listener, onError, delivered: false });
    return listener;
  }

  off(_eventType: 'value', listener?: TreeValueListener): void {
    this.tree.unlisten(this.segments, listener);
  }

  toString(): string {
    // Trailing slashes of the database address are cut so that exactly one separates it from the
    // encoded path.
    return `${this.databaseURL.replace(/\/+$/, '')}/${this.segments.map(encodeURIComponent).join('/')}`;
  }
}
