/*
 * Tests that the repository's seed can be applied again and again: the first run fills in
 * documents, remote configuration and files, and later runs restore what the seed owns while
 * keeping what learners and operators changed. Documents go to an in-memory stub that records the
 * paths written; remote configuration and files use a real database and a temporary directory. The
 * pattern is to apply, change something, apply again and compare. The first two tests share one
 * database, so remote values carry over between them, while the third starts a server of its own.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { mkdtemp, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { createRemoteConfigStore } from './config/remoteConfig';
import { type Database, openDatabase } from './db/database';
import { migrate } from './db/migrate';
import { type FileStore, applySeed, repositorySeed } from './seed';
import { testServer } from './testing/testServer';

type Data = Record<string, unknown>;

/** The documents' admin side over a map, counting writes. */
function docsStub() {
  const stored = new Map<string, Data | null>();
  const writes: string[] = [];
  return {
    stored,
    writes,
    // Values are copied on the way out and on the way in. Without that, a caller changing an
    // object it had read would change the stored one too, and a missing write would go unnoticed.
    // An unknown path reads as null.
    adminRead: async (path: string) => structuredClone(stored.get(path) ?? null),
    adminWrite: async (path: string, data: Data | null) => {
      writes.push(path);
      stored.set(path, structuredClone(data));
    },
  };
}

/**
 * The file is read and parsed on each call, so expected values are fresh objects that earlier
 * steps cannot have changed.
 */
const asset = (file: string) => JSON.parse(readFileSync(join(__dirname, '..', file), 'utf8')) as Data;

describe('the seed', () => {
  let db: Database;
  let files: FileStore;
  before(async () => {
    db = await openDatabase({ memory: true });
    await migrate(db);
    files = { db, dataDir: await mkdtemp(join(tmpdir(), 'quillbrook-seed-')) };
  });
  after(() => db.close());

  it('brings the app configuration, the example snippets and remote configuration, and keeps what learners and operators changed', async () => {
    const seed = await repositorySeed();
    const docs = docsStub();
    const remoteConfig = createRemoteConfigStore(db);
    await applySeed(seed, docs, remoteConfig, files);

    const snippets = asset('assets/seed/example-snippets.json') as Record<string, Data>;
    const [firstId] = Object.keys(snippets);
    assert.deepEqual(docs.stored.get('configs/app'), asset('assets/config/prodSnapshot.json'));
    assert.deepEqual(docs.stored.get(`saved-code/${firstId}`), snippets[firstId]);
    const translations = asset('assets/bundles/translated-content/01-first-steps.json') as Record<string, Data>;
    const [firstItem] = Object.keys(translations);
    assert.deepEqual(docs.stored.get(`translated-content/${firstItem}`), translations[firstItem]);
    const translationDocs = docs.writes.filter((path) => path.startsWith('translated-content/'));
    // The translations are counted from the writes themselves, so the sum shows that nothing was
    // written beyond one configuration, the snippets and the translated content.
    assert.equal(docs.writes.length, 1 + Object.keys(snippets).length + translationDocs.length);
    assert.deepEqual(await remoteConfig.fetch(), asset('assets/seed/remote-config.json'));

    // Learners fork a snippet, someone edits the configuration, operators set remote values.
    docs.stored.set(`saved-code/${firstId}`, { ...snippets[firstId], forkCount: 3 });
    // The whole configuration is replaced and has to come back, while the fork count above and the
    // remote value below have to survive.
    docs.stored.set('configs/app', { broken: true });
    await remoteConfig.set({ country_code: 'BR' });
    // The array is emptied in place because the stub keeps pushing to this same one.
    docs.writes.length = 0;

    await applySeed(seed, docs, remoteConfig, files);
    // The snippet keeps its fork count because it is not written at all, not because values are
    // merged.
    assert.deepEqual(docs.writes, ['configs/app']);
    assert.deepEqual(docs.stored.get('configs/app'), asset('assets/config/prodSnapshot.json'));
    assert.equal((docs.stored.get(`saved-code/${firstId}`) as Data).forkCount, 3);
    // The operator's set stands exactly as given; the seed's own remote values are not merged back
    // in.
    assert.deepEqual(await remoteConfig.fetch(), { country_code: 'BR' });

    docs.writes.length = 0;
    await applySeed(seed, docs, remoteConfig, files);
    // Once everything matches, a further run writes no documents, not even the configuration.
    assert.deepEqual(docs.writes, []);
  });

  it('keeps the content bundles that operators deployed, and puts back the rows it brings', async () => {
    const seed = await repositorySeed();
    const docs = docsStub();
    const remoteConfig = createRemoteConfigStore(db);
    await applySeed(seed, docs, remoteConfig, files);
    const snapshot = asset('assets/config/prodSnapshot.json');
    const seeded = snapshot.deployedBundles as Record<string, Data>;
    const deployed = { bundleId: 'operatorsBundle', filePath: 'marrow-6/bundles/content-x.tar.gz', minSupportedVersion: '2.66.2' };
    // There is one edit of each sort: a changed top-level field and an overwritten row that the
    // seed brings, which both have to go back, and a row under a key of the operators' own, which
    // has to stay. Bundle rows are therefore merged key by key, and the rest comes from the
    // snapshot.
    docs.stored.set('configs/app', {
      ...snapshot,
      tosVersion: 'edited',
      deployedBundles: { ...seeded, '2<>d66<>d2+++en_US': deployed, '2<>d66<>d0+++en_US': { bundleId: 'overwritten' } },
    });

    await applySeed(seed, docs, remoteConfig, files);
    assert.deepEqual(docs.stored.get('configs/app'), {
      ...snapshot,
      deployedBundles: { ...seeded, '2<>d66<>d2+++en_US': deployed },
    });
  });

  it('stores the built-in archives, so the configuration\'s en_US rows download over HTTP, and writes them once', async () => {
    const server = await testServer();
    try {
      // The seed writes into the server's own database and data directory, so the downloads below
      // read what it stored.
      const store = { db: server.db, dataDir: server.dataDir };
      const seed = await repositorySeed();
      const docs = docsStub();
      await applySeed(seed, docs, createRemoteConfigStore(server.db), store);

      const built = asset('assets/seed/files/bundles.json') as Record<string, { filePath: string }>;
      const rows = Object.values((docs.stored.get('configs/app') as Data).deployedBundles as Record<string, Data>);
      const named = rows.filter((row) => row.language === 'en_US').map((row) => row.filePath as string);
      // Several en_US rows may name the same whole archive, and the Set folds them into one path.
      // With the indexed archive that makes two; if no row names the whole archive, one path is
      // left and the assertion fails.
      const paths = [...new Set([...named.filter((path) => path === built.whole.filePath), built.indexed.filePath])];
      assert.equal(paths.length, 2, 'an en_US row names the built-in whole archive');
      const get = (path: string) => server.app.inject({ method: 'GET', url: `/skyvault-storage/marrow-release-default/${path}` });
      for (const path of paths) {
        const answer = await get(path);
        assert.equal(answer.statusCode, 200, path);
        assert.equal(answer.headers['content-type'], 'application/gzip');
        // The raw bytes are compared, since gzip data read as text would not survive the decoding.
        assert.deepEqual(answer.rawPayload, readFileSync(join(__dirname, '..', 'assets/seed/files/marrow-release-default', path)));
      }

      const listed = async () => (await server.db.query('SELECT path, size, updated_at FROM files ORDER BY path')).rows;
      const onDisk = join(server.dataDir, 'files', 'marrow-release-default', built.indexed.filePath);
      // A rewrite with the same content could still move `updated_at` or the modification time, so
      // comparing both shows more than comparing content would. The time on disk is taken for the
      // indexed archive.
      const before = { rows: await listed(), modified: (await stat(onDisk)).mtimeMs };
      await applySeed(seed, docs, createRemoteConfigStore(server.db), store);
      assert.deepEqual({ rows: await listed(), modified: (await stat(onDisk)).mtimeMs }, before);

      // A stored copy that differs from the repository's is put back.
      await writeFile(onDisk, 'torn');
      // Just the file on disk was changed, while its database row still has the old size and time.
      // For this to be repaired, the seed has to look at the stored file and not at the row alone.
      await applySeed(seed, docs, createRemoteConfigStore(server.db), store);
      assert.deepEqual((await get(built.indexed.filePath)).rawPayload, readFileSync(join(__dirname, '..', 'assets/seed/files/marrow-release-default', built.indexed.filePath)));
    } finally {
      // The server is closed even when an assertion throws, so a failed test does not leave it
      // running.
      await server.close();
    }
  });
});
