import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Database, Sql } from './database';
import { testDatabases } from './testDatabases';

const server = testDatabases().find((candidate) => candidate.name === 'postgres');

describe('transactions on a server', { skip: server?.skip }, () => {
  let db: Database;
  before(async () => {
    db = await server!.open();
    await db.query('CREATE TABLE items (id integer PRIMARY KEY)');
  });
  after(() => db?.close());

  const count = async () => Number((await db.query<{ n: string }>('SELECT count(*) AS n FROM items')).rows[0].n);

  // Each inserts a row, then a duplicate key that the server refuses, in a way fn itself does not see fail.
  const refused: [string, (tx: Sql) => Promise<void>][] = [
    [
      'a statement fn never waited for',
      async (tx) => {
        await tx.query('INSERT INTO items VALUES (1)');
        void tx.query('INSERT INTO items VALUES (1)').catch(() => undefined);
      },
    ],
    [
      'a failed statement fn caught',
      async (tx) => {
        await tx.query('INSERT INTO items VALUES (1)');
        await tx.query('INSERT INTO items VALUES (1)').catch(() => undefined);
      },
    ],
  ];
  for (const [name, fn] of refused) {
    it(`fail as a whole on ${name}, leaving nothing`, async () => {
      await assert.rejects(db.transaction(fn));
      assert.equal(await count(), 0);
    });
  }
});
