/*
 * Checks prepareBundle against real folders, without contacting the service. One folder holds an
 * index and must produce a row listing its files; the other must produce a row without that list.
 * Passing now and bundleId makes the first row exactly comparable, while the second leaves them to
 * their defaults.
 */
import { join } from 'node:path';

import { defaultBucket, prepareBundle } from './deployBundle';
import { indexedFixture } from '../account/content/testing/contentTesting';
import { readTarGz } from '../platform/files/tarGz';
import { appOptions } from '../platform/skyvault/settings';

const root = join(__dirname, '..');

describe('preparing a bundle folder for the service', () => {
  it('packs an indexed folder and names its files in the row under the version and language', () => {
    const deployment = prepareBundle(join(root, 'account/content/testing/bundle'), { version: '2.66.2', language: 'en_US', now: 5, bundleId: 'b' });
    const unpacked = Object.fromEntries(readTarGz(deployment.archive, 1e6).map((e) => [e.path, new TextDecoder().decode(e.data)]));
    expect(unpacked).toEqual(indexedFixture());
    expect(deployment.fileName).toMatch(/^content-[0-9a-f]{40}\.tar\.gz$/);
    // Each dot of the version becomes "<>d" and "+++" precedes the language, so 2.66.2 gives
    // 2<>d66<>d2.
    expect(deployment.key).toBe('2<>d66<>d2+++en_US');
    expect(deployment.row).toEqual({
      bundleId: 'b',
      deployed: 5,
      filePath: `marrow-6/bundles/${deployment.fileName}`,
      minSupportedVersion: '2.66.2',
      language: 'en_US',
      platform: 'mobile',
      rolloutPercentage: 1,
      indexedFilenames: Object.keys(indexedFixture()),
    });
  });

  it('deploys a whole folder as a whole bundle, into the bucket the app reads', () => {
    const deployment = prepareBundle(join(root, 'assets/bundles/en_US'), { version: '2.66.2', language: 'en_US' });
    expect(deployment.row.indexedFilenames).toBeUndefined();
    expect(deployment.row.bundleId).toMatch(/^[-\w]{20}$/);
    // The script keeps its own copy of the bucket name; this fails when the two drift apart.
    expect(defaultBucket).toBe(appOptions.storageBucket);
  });
});
