import type { KeyValueStore } from '../storage/types';
import type { DocumentData } from './types';

/** Every device-storage key of the back end starts with this. */
export const storagePrefix = 'skyvault.server.';
const docPrefix = `${storagePrefix}doc.`;
const journalKey = `${storagePrefix}journal`;

/** Document path ("collection/id") to its fields, or null for a deleted document. */
export type DocChanges = Map<string, DocumentData | null>;

/**
 * The back end's data on the device: one key per document, plus named records.
 * Writes run one after another; a commit of several documents is journalled first,
 * so that a reload finishes it rather than keeping half of it.
 */
export class Persistence {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: KeyValueStore) {}

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  async loadDocs(): Promise<Map<string, DocumentData>> {
    const keys = (await this.storage.getAllKeys()).filter((k) => k.startsWith(docPrefix));
    const docs = new Map<string, DocumentData>();
    await Promise.all(
      keys.map(async (key) => {
        const data = parseJson(await this.storage.getItem(key));
        if (data && typeof data === 'object') docs.set(key.slice(docPrefix.length), data as DocumentData);
      }),
    );
    const journal = parseJson(await this.storage.getItem(journalKey));
    if (Array.isArray(journal)) {
      const changes: DocChanges = new Map(journal as [string, DocumentData | null][]);
      for (const [path, data] of changes) {
        if (data === null) docs.delete(path);
        else docs.set(path, data);
      }
      await this.commitDocs(changes);
      await this.enqueue(() => this.storage.removeItem(journalKey));
    }
    return docs;
  }

  commitDocs(changes: DocChanges): Promise<void> {
    return this.enqueue(async () => {
      const journalled = changes.size > 1;
      if (journalled) await this.storage.setItem(journalKey, JSON.stringify([...changes]));
      await Promise.all(
        [...changes].map(([path, data]) =>
          data === null
            ? this.storage.removeItem(docPrefix + path)
            : this.storage.setItem(docPrefix + path, JSON.stringify(data)),
        ),
      );
      if (journalled) await this.storage.removeItem(journalKey);
    });
  }

  async readRecord<T>(name: string): Promise<T | undefined> {
    const value = parseJson(await this.storage.getItem(storagePrefix + name));
    return value === null ? undefined : (value as T);
  }

  writeRecord(name: string, value: unknown): Promise<void> {
    return this.enqueue(() => this.storage.setItem(storagePrefix + name, JSON.stringify(value)));
  }
}

function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    // A damaged record counts as missing rather than stopping the back end.
    return null;
  }
}
