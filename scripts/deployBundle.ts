// Packs a content bundle folder into "content-<id>.tar.gz" and describes its row of deployed
// bundles, so that the service can serve it as the app configuration says.
import { createHash, randomBytes } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { versionKey } from '../account/content/versionKeys';
import { packTarGz } from '../platform/files/pack';

/** The app's default bucket (platform/skyvault/settings.ts, which needs the UI kit and cannot load here). */
export const defaultBucket = 'marrow-release-default';

export type BundleDeployment = {
  archive: Uint8Array;
  /** "content-" + 40 hex digits of the archive's SHA-1 + ".tar.gz". */
  fileName: string;
  /** The archive's path inside the bucket. */
  filePath: string;
  /** The escaped key of the row in `deployedBundles`. */
  key: string;
  row: Record<string, unknown>;
};

const pushIdCharacters = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

function newBundleId(): string {
  return [...randomBytes(20)].map((byte) => pushIdCharacters[byte % 64]).join('');
}

/** The folder's files (flat: a bundle has no sub-folders) packed, with the row that deploys them. */
export function prepareBundle(
  folder: string,
  options: { version: string; language: string; rolloutPercentage?: number; now?: number; bundleId?: string },
): BundleDeployment {
  const names = readdirSync(folder)
    .filter((name) => name.endsWith('.json') && statSync(join(folder, name)).isFile())
    .sort();
  const indexed = names.includes('content-index.json');
  if (!indexed && !names.includes('content.json')) throw new Error(`${folder} holds neither content.json nor content-index.json.`);
  const archive = packTarGz(Object.fromEntries(names.map((name) => [name, new Uint8Array(readFileSync(join(folder, name)))])));
  const fileName = `content-${createHash('sha1').update(archive).digest('hex')}.tar.gz`;
  const filePath = `marrow-6/bundles/${fileName}`;
  return {
    archive,
    fileName,
    filePath,
    key: versionKey(options.version, options.language),
    row: {
      bundleId: options.bundleId ?? newBundleId(),
      deployed: options.now ?? Date.now(),
      filePath,
      minSupportedVersion: options.version,
      language: options.language,
      platform: 'mobile',
      rolloutPercentage: options.rolloutPercentage ?? 1,
      ...(indexed ? { indexedFilenames: names } : {}),
    },
  };
}
