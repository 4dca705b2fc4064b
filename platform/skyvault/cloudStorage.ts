import { invalidArgument, SkyvaultError } from './errors';
import type { Network } from './network';
import type { CloudStorage } from './types';

/** Where the service serves the buckets' files, below its own address. */
export const storageFolder = 'skyvault-storage';

/** Object paths stay inside the bucket: no empty, "." or ".." segments, no backslashes. */
function checkObjectPath(path: string): string[] {
  const segments = path.split('/');
  if (path.includes('\\') || segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw invalidArgument('storage', `Invalid object path "${path}".`);
  }
  return segments;
}

/** Files of the default bucket, at `baseUrl` + "/skyvault-storage/" + bucket + "/" + path. */
export function createCloudStorage(network: Network, baseUrl: string, bucket: string): CloudStorage {
  return {
    ref(path) {
      const segments = checkObjectPath(path);
      return {
        fullPath: path,
        async getDownloadURL() {
          await network.roundTrip('storage.url', () => new SkyvaultError('storage', 'unavailable'));
          return [baseUrl.replace(/\/+$/, ''), storageFolder, bucket, ...segments]
            .map((s, i) => (i < 3 ? s : encodeURIComponent(s)))
            .join('/');
        },
      };
    },
  };
}
