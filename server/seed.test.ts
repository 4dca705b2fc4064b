import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createRemoteConfigStore } from './config/remoteConfig';
import { type Database, openDatabase } from './db/database';
import { migrate } from './db/migrate';
import { applySeed, repositorySeed } from './seed';

type Data = Record<string, unknown>;

/** The documents' admin side over a map, counting writes. */
function docsStub() {
  const stored = new Map<string, Data | null>();
  const writes: string[] = [];
  return {
    stored,
    writes,
    adminRead: async (path: string) => structuredClone(stored.get(path) ?? null),
    adminWrite: async (path: string, data: Data | null) => {
      writes.push(path);
      stored.set(path, structuredClone(data));
    },
  };
}

const asset = (file: string) => JSON.parse(readFileSync(join(__dirname, '..', file), 'utf8')) as Data;

describe('the seed', () => {
  let db: Database;
  before(async () => {
    db = await openDatabase({ memory: true });
    await migrate(db);
  });
  after(() => db.close());

  it('brings the app configuration, the example snippets and remote configuration, and keeps what learners and operators changed', async () => {
    const seed = await repositorySeed();
    const docs = docsStub();
    const remoteConfig = createRemoteConfigStore(db);
    await applySeed(seed, docs, remoteConfig);

    const snippets = asset('assets/seed/example-snippets.json') as Record<string, Data>;
    const [firstId] = Object.keys(snippets);
    assert.deepEqual(docs.stored.get('configs/app'), asset('assets/config/prodSnapshot.json'));
    assert.deepEqual(docs.stored.get(`saved-code/${firstId}`), snippets[firstId]);
    assert.equal(docs.writes.length, 1 + Object.keys(snippets).length);
    assert.deepEqual(await remoteConfig.fetch(), asset('assets/seed/remote-config.json'));

    // Learners fork a snippet, someone edits the configuration, operators set remote values.
    docs.stored.set(`saved-code/${firstId}`, { ...snippets[firstId], forkCount: 3 });
    docs.stored.set('configs/app', { broken: true });
    await remoteConfig.set({ country_code: 'BR' });
    docs.writes.length = 0;

    await applySeed(seed, docs, remoteConfig);
    assert.deepEqual(docs.writes, ['configs/app']);
    assert.deepEqual(docs.stored.get('configs/app'), asset('assets/config/prodSnapshot.json'));
    assert.equal((docs.stored.get(`saved-code/${firstId}`) as Data).forkCount, 3);
    assert.deepEqual(await remoteConfig.fetch(), { country_code: 'BR' });

    docs.writes.length = 0;
    await applySeed(seed, docs, remoteConfig);
    assert.deepEqual(docs.writes, []);
  });

  it('keeps the content bundles that operators deployed, and puts back the rows it brings', async () => {
    const seed = await repositorySeed();
    const docs = docsStub();
    const remoteConfig = createRemoteConfigStore(db);
    await applySeed(seed, docs, remoteConfig);
    const snapshot = asset('assets/config/prodSnapshot.json');
    const seeded = snapshot.deployedBundles as Record<string, Data>;
    const deployed = { bundleId: 'operatorsBundle', filePath: 'marrow-6/bundles/content-x.tar.gz', minSupportedVersion: '2.66.2' };
    docs.stored.set('configs/app', {
      ...snapshot,
      tosVersion: 'edited',
      deployedBundles: { ...seeded, '2<>d66<>d2+++en_US': deployed, '2<>d66<>d0+++en_US': { bundleId: 'overwritten' } },
    });

    await applySeed(seed, docs, remoteConfig);
    assert.deepEqual(docs.stored.get('configs/app'), {
      ...snapshot,
      deployedBundles: { ...seeded, '2<>d66<>d2+++en_US': deployed },
    });
  });
});
