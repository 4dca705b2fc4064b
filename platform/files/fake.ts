// An in-memory documents folder with the same rules as the web's, for jest and the bench: it
// records calls, serves downloads from a script (or from a real fetcher) and can be told to fail.
import { type AssetReader, createAssetReader } from './assets';
import { createKeyedFileSystem, type FetchBytes, type KeyedStore } from './keyedFiles';
import type { FileSystem } from './types';
import { bundleAssets } from '../../assets/bundles';

export type FakeFiles = {
  files: FileSystem;
  /** Path to bytes; a key ending in "/" is a folder. */
  data: Map<string, Uint8Array>;
  calls: { op: keyof FileSystem; args: unknown[] }[];
  /** The answer of a download of `url`; a status other than 200 fails it as a server would. */
  serve(url: string, body: Uint8Array | string, status?: number): void;
  /** Makes every following call of `op` fail with the error, until cleared with null. */
  failWith(op: keyof FileSystem, error: Error | null): void;
  setOffline(offline: boolean): void;
  /** Writes a file directly, with its folders. */
  write(path: string, body: Uint8Array | string): void;
  text(path: string): string | undefined;
  /** The paths of the files under a folder, relative to it, sorted. */
  list(folder: string): string[];
};

const encode = (body: Uint8Array | string) => (typeof body === 'string' ? new TextEncoder().encode(body) : body);

export function createFakeFiles(
  options: { documentsPath?: string; assets?: AssetReader; fetchBytes?: FetchBytes } = {},
): FakeFiles {
  const documentsPath = options.documentsPath ?? '/documents';
  const data = new Map<string, Uint8Array>([[`${documentsPath}/`, new Uint8Array(0)]]);
  const served = new Map<string, { body: Uint8Array; status: number }>();
  const failures = new Map<string, Error>();
  const calls: FakeFiles['calls'] = [];
  let offline = false;

  const store: KeyedStore = {
    get: async (key) => data.get(key),
    keysFrom: async (prefix) => [...data.keys()].filter((key) => key.startsWith(prefix)),
    apply: async (changes) => {
      for (const { key, value } of changes) {
        if (value === null) data.delete(key);
        else data.set(key, value);
      }
    },
  };
  const scripted: FetchBytes = async (url, maxBytes) => {
    const answer = served.get(url);
    if (!answer || answer.status !== 200) throw new Error(`Download failed: HTTP ${answer?.status ?? 404} for ${url}`);
    if (answer.body.length > maxBytes) throw new Error(`Download is larger than ${maxBytes} bytes: ${url}`);
    return answer.body.slice();
  };
  const fetchBytes: FetchBytes = async (url, maxBytes) => {
    if (offline) throw new Error('Network request failed');
    return (options.fetchBytes ?? scripted)(url, maxBytes);
  };
  const real = createKeyedFileSystem(store, {
    documentsPath,
    assets: options.assets ?? createAssetReader(bundleAssets),
    fetchBytes,
  });

  const files = Object.fromEntries(
    Object.entries(real).map(([op, value]) => {
      if (typeof value !== 'function') return [op, value];
      const call = async (...args: unknown[]) => {
        calls.push({ op: op as keyof FileSystem, args });
        const failure = failures.get(op);
        if (failure) throw failure;
        return (value as (...a: unknown[]) => Promise<unknown>)(...args);
      };
      return [op, call];
    }),
  ) as unknown as FileSystem;

  return {
    files,
    data,
    calls,
    serve: (url, body, status = 200) => void served.set(url, { body: encode(body), status }),
    failWith: (op, error) => void (error ? failures.set(op, error) : failures.delete(op)),
    setOffline: (value) => {
      offline = value;
    },
    write(path, body) {
      for (let at = path.slice(0, path.lastIndexOf('/')); at.length >= documentsPath.length; at = at.slice(0, at.lastIndexOf('/'))) {
        data.set(`${at}/`, new Uint8Array(0));
      }
      data.set(path, encode(body));
    },
    text: (path) => {
      const bytes = data.get(path);
      return bytes === undefined ? undefined : new TextDecoder().decode(bytes);
    },
    list: (folder) =>
      [...data.keys()]
        .filter((key) => key.startsWith(`${folder}/`) && !key.endsWith('/'))
        .map((key) => key.slice(folder.length + 1))
        .sort(),
  };
}
