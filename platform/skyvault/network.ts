
/** The kinds of round trip that test switches can slow down or make fail. */
export type OperationName =
  | 'doc.get'
  | 'query.get'
  | 'commit'
  | 'tree.read'
  | 'tree.write'
  | 'auth'
  | 'config.fetch'
  | 'messaging.token'
  | 'storage.url'
  | 'analytics.log';

interface ScriptedFailure {
  operation: OperationName | '*';
  error: Error;
}

/**
 * Whether the back end can be reached: the device's connection, and the client's own switch
 * for tests. Round trips pass here first, so that they fail at once while offline.
 */
export class Network {
  private offline = false;
  private deviceOnline = true;
  private latencyMs = 0;
  private failures: ScriptedFailure[] = [];
  private listeners = new Set<(online: boolean) => void>();

  isOnline(): boolean {
    return !this.offline && this.deviceOnline;
  }

  private change(apply: () => void): void {
    const before = this.isOnline();
    apply();
    const after = this.isOnline();
    if (before !== after) for (const listener of [...this.listeners]) listener(after);
  }

  setOffline(offline: boolean): void {
    this.change(() => {
      this.offline = offline;
    });
  }

  setDeviceOnline(online: boolean): void {
    this.change(() => {
      this.deviceOnline = online;
    });
  }

  onChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setLatency(ms: number): void {
    this.latencyMs = Math.max(0, ms);
  }

  /** The next round trip of that kind (or of any kind, with "*") fails with the error. */
  failNext(operation: OperationName | '*', error: Error): void {
    this.failures.push({ operation, error });
  }

  /** One request to the back end: fails at once when offline, else after the latency. */
  async roundTrip(operation: OperationName, offlineError: () => Error): Promise<void> {
    if (!this.isOnline()) throw offlineError();
    if (this.latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, this.latencyMs));
    const index = this.failures.findIndex((f) => f.operation === operation || f.operation === '*');
    if (index >= 0) {
      const [failure] = this.failures.splice(index, 1);
      throw failure.error;
    }
    if (!this.isOnline()) throw offlineError();
  }
}
