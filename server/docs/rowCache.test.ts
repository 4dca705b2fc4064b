/*
 * Runs the document service on an in-memory database with a RowCache that the tests can reach, and
 * checks that reads follow the latest write. The database is wrapped so that one chosen read can
 * be held back while a write overtakes it. The tests share one document, so what one leaves behind
 * is there when the next starts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type ChangeBus, createChangeBus } from '../bus';
import { type Database, openDatabase } from '../db/database';
import { migrate } from '../db/migrate';
import { createDocumentService, type DocumentService } from './documents';
import { RowCache } from './rowCache';
import { learner, setOp } from './testWorld';

const ada = learner('ada');
const mine = 'users/ada';

describe('document rows kept in memory on PGlite', () => {
  let db: Database;
  let bus: ChangeBus;
  let docs: DocumentService;
  const cache = new RowCache();
  /** Set by a test to hold the answer of the next single-document read until it resolves. */
  let holdRead: Promise<void> | undefined;
  before(async () => {
    const raw = await openDatabase({ memory: true });
    await migrate(raw);
    db = {
      ...raw,
      // The real query runs first and only its answer waits, so a held read carries the row as it
      // was before any later write.
      async query(text, params) {
        const answer = await raw.query(text, params);
        const hold = holdRead;
        if (hold && text.includes('WHERE collection = $1 AND id = $2')) {
          // Cleared before the wait, so that just one read is held and later ones pass straight
          // through.
          holdRead = undefined;
          await hold;
        }
        return answer as never;
      },
    };
    bus = await createChangeBus(db);
    docs = createDocumentService(db, bus, () => 1000, cache);
  });
  after(async () => {
    // The bus was created on this database, so it closes first.
    await bus.close();
    await db.close();
  });

  it('answers every read with the last write, whichever way it was made', async () => {
    const writes: [string, () => Promise<void>, unknown][] = [
      ['an admin write', () => docs.adminWrite(mine, { a: 1 }), { a: 1 }],
      ['a merge', () => docs.commit(ada, [setOp(mine, { b: 2 }, true)]), { a: 1, b: 2 }],
      ['a delete', () => docs.commit(ada, [{ kind: 'delete', path: mine }]), null],
      ['a new set', () => docs.commit(ada, [setOp(mine, { c: 3 })]), { c: 3 }],
    ];
    let version = (await docs.read(ada, mine)).version;
    for (const [name, write, data] of writes) {
      await write();
      const read = await docs.read(ada, mine);
      assert.deepEqual(read.data, data, name);
      // The version must grow across the delete too, so a re-created document cannot be taken for
      // an earlier one.
      assert.ok(read.version > version, name);
      assert.deepEqual(await docs.adminRead(mine), data, name);
      version = read.version;
    }
  });

  it('lets a listener of the change read the new row while the commit is still finishing', async () => {
    await docs.adminWrite(mine, { n: 1 });
    // Puts { n: 1 } within reach of the cache, so a listener served too early would see the old
    // value.
    await docs.read(ada, mine);
    const seen: Promise<unknown>[] = [];
    const stop = bus.subscribe((change) => {
      if (change.kind === 'docs' && change.paths.includes(mine)) seen.push(docs.read(ada, mine).then((r) => r.data));
    });
    try {
      await docs.adminWrite(mine, { n: 2 });
      assert.deepEqual(await Promise.all(seen), [{ n: 2 }]);
    } finally {
      stop();
    }
  });

  it('does not keep what a read saw when a write landed before the read answered', async () => {
    await docs.adminWrite(mine, { n: 1 });
    cache.clear();
    // The promise executor assigns this synchronously, which the compiler cannot see, hence the
    // definite assignment.
    let release!: () => void;
    holdRead = new Promise<void>((resolve) => (release = resolve));
    // This read goes to the database and its answer is held past the next write.
    const stale = docs.read(ada, mine);
    // Gives the read a turn of the event loop to reach the database; otherwise it could start
    // after the write and see { n: 2 }.
    await new Promise((resolve) => setImmediate(resolve));
    await docs.adminWrite(mine, { n: 2 });
    release();
    assert.deepEqual((await stale).data, { n: 1 });
    // Had the late answer been cached, this would give { n: 1 }. The write moved the cache's
    // generation on, so offer drops the row.
    assert.deepEqual((await docs.read(ada, mine)).data, { n: 2 });
  });
});
