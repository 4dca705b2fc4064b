import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Database, Sql } from './database';
import { openDatabase } from './database';
import { testDatabases, testServerUrl } from './testDatabases';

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

describe('statements outside transactions on a server', { skip: server?.skip }, () => {
  it('go on after their shared connections were cut, and fail on a closed database', async () => {
    const db = await server!.open();
    const admin = await openDatabase({ url: testServerUrl! });
    try {
      // More statements than shared connections, so that every one of them is used.
      const pids = async () => {
        const answers = await Promise.all(
          Array.from({ length: 8 }, () => db.query<{ pid: number }>('SELECT pg_backend_pid() AS pid')),
        );
        return answers.map(({ rows }) => rows[0].pid);
      };
      const before = new Set(await pids());
      await admin.query('SELECT pg_terminate_backend(pid) FROM unnest($1::int[]) AS pid', [[...before]]);
      // Statements on a connection that was cut fail until it is seen to be gone; then they get a new one.
      let after: number[] | undefined;
      for (let attempt = 0; attempt < 50 && !after; attempt += 1) after = await pids().catch(() => undefined);
      assert.ok(after, 'no statement went through after the connections were cut');
      assert.ok(after.every((pid) => !before.has(pid)), `${after} after ${[...before]}`);
    } finally {
      await db.close();
      await admin.close();
    }
    await assert.rejects(db.query('SELECT 1'), /closed/);
  });
});
