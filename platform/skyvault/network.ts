import { delay } from '../../app/shared/time';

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
  | 'storage.url';

interface ScriptedFailure {
  operation: OperationName | '*';
  error: Error;
}

/** The connection between the app and the back end, with switches for tests. */
export class Network {
  private offline = false;
  private latencyMs = 0;
  private failures: ScriptedFailure[] = [];
  private listeners = new Set<(online: boolean) => void>();

  isOnline(): boolean {
    return !this.offline;
  }

  setOffline(offline: boolean): void {
    if (this.offline === offline) return;
    this.offline = offline;
    for (const listener of [...this.listeners]) listener(!offline);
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
    if (this.offline) throw offlineError();
    if (this.latencyMs > 0) await delay(this.latencyMs);
    const index = this.failures.findIndex((f) => f.operation === operation || f.operation === '*');
    if (index >= 0) {
      const [failure] = this.failures.splice(index, 1);
      throw failure.error;
    }
    if (this.offline) throw offlineError();
  }
}
