/*
 * Runs the migrations against each test database and checks the schema and rows they leave. A test
 * for a later migration first applies the ones before it, often adds rows in that older schema,
 * then applies one more and expects its version alone in the answer. Slices of the loaded list
 * pick the state, which works because version N sits at index N - 1. Columns are read back from
 * the catalog, and the table list of 001 serves as the base for tables that later migrations
 * extend.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Sql } from './database';
import { loadMigrations, migrate } from './migrate';
import { testDatabases } from './testDatabases';

/**
 * Maps each table of the current schema to its columns and their types. The types are the
 * catalog's own names, so a column declared int reads as "integer" and timestamptz as "timestamp
 * with time zone".
 */
async function columnsOf(db: Sql): Promise<Map<string, Map<string, string>>> {
  const { rows } = await db.query<{ table_name: string; column_name: string; data_type: string }>(
    `SELECT table_name, column_name, data_type FROM information_schema.columns
     WHERE table_schema = current_schema() ORDER BY table_name, ordinal_position`,
  );
  const tables = new Map<string, Map<string, string>>();
  for (const row of rows) {
    if (!tables.has(row.table_name)) tables.set(row.table_name, new Map());
    tables.get(row.table_name)?.set(row.column_name, row.data_type);
  }
  return tables;
}

/**
 * The schema right after 001, plus schema_migrations, which migrate itself creates. Tests of later
 * migrations spread single entries and add the new columns, so an entry must not be updated to a
 * later schema.
 */
const tablesOf001: Record<string, Record<string, string>> = {
  documents: {
    collection: 'text',
    id: 'text',
    data: 'jsonb',
    version: 'bigint',
    updated_at: 'timestamp with time zone',
    moderated_tombstone: 'boolean',
  },
  tree_nodes: { bucket: 'text', value: 'jsonb' },
  identities: { id: 'text', email: 'text', name: 'text', password_hash: 'text', created_at: 'timestamp with time zone' },
  identity_sessions: { token_hash: 'text', identity_id: 'text', expires_at: 'timestamp with time zone' },
  accounts: { uid: 'text', email: 'text', display_name: 'text', provider_data: 'jsonb', created_at: 'timestamp with time zone' },
  account_links: { provider: 'text', provider_uid: 'text', uid: 'text' },
  refresh_tokens: { token_hash: 'text', uid: 'text', expires_at: 'timestamp with time zone' },
  remote_config: { id: 'integer', values: 'jsonb', version: 'integer', updated_at: 'timestamp with time zone' },
  analytics_events: {
    id: 'bigint',
    uid: 'text',
    name: 'text',
    params: 'jsonb',
    screen: 'text',
    user_properties: 'jsonb',
    created_at: 'timestamp with time zone',
  },
  event_log: { id: 'bigint', body: 'text', received_at: 'timestamp with time zone' },
  files: { path: 'text', content_type: 'text', size: 'bigint', updated_at: 'timestamp with time zone' },
  messaging_tokens: { token: 'text', uid: 'text', created_at: 'timestamp with time zone' },
  schema_migrations: { version: 'integer', applied_at: 'timestamp with time zone' },
};

// The suite is registered once per target, with the target's own skip value, so the expectations
// have to hold on each database alike.
for (const target of testDatabases()) {
  describe(`migrations on ${target.name}`, { skip: target.skip }, () => {
    it('001 creates every table with its columns on an empty database, and runs once', async () => {
      const db = await target.open();
      try {
        // The answer is [1] only when the database had no migration recorded before.
        assert.deepEqual(await migrate(db, loadMigrations().slice(0, 1)), [1]);
        const tables = await columnsOf(db);
        for (const [table, columns] of Object.entries(tablesOf001)) {
          // A missing table compares as an empty object and fails under its own name. The
          // comparison ignores the order of columns, and tables that are not listed go unnoticed.
          assert.deepEqual(Object.fromEntries(tables.get(table) ?? []), columns, table);
        }
        // Versions come from one sequence, so every write gets a larger one.
        const { rows } = await db.query<{ a: string; b: string }>(
          "SELECT nextval('document_versions') AS a, nextval('document_versions') AS b",
        );
        // Compared as numbers, since texts would order "10" before "9".
        assert.ok(Number(rows[0].b) > Number(rows[0].a));
        await db.query("INSERT INTO event_log (body) VALUES ('kept')");
        // The recorded version makes the second run skip 001, so it answers with an empty list and
        // the row added above is still there.
        assert.deepEqual(await migrate(db, loadMigrations().slice(0, 1)), []);
        const kept = await db.query('SELECT body FROM event_log');
        assert.deepEqual(kept.rows, [{ body: 'kept' }]);
      } finally {
        await db.close();
      }
    });

    it('002 adds the draft tables, keeping what 001 holds', async () => {
      const db = await target.open();
      try {
        await migrate(db, loadMigrations().slice(0, 1));
        // Written between the two runs, so that 002 meets a table that already holds data.
        await db.query("INSERT INTO event_log (body) VALUES ('kept')");
        assert.deepEqual(await migrate(db, loadMigrations().slice(0, 2)), [2]);
        const tables = await columnsOf(db);
        assert.deepEqual(Object.fromEntries(tables.get('draft_changes') ?? []), {
          id: 'text',
          branch: 'text',
          subject: 'text',
          status: 'text',
          updated_at: 'timestamp with time zone',
        });
        assert.deepEqual(Object.fromEntries(tables.get('draft_files') ?? []), {
          branch: 'text',
          change_id: 'text',
          component: 'text',
          json: 'text',
        });
        // A branch's own files are those without a change.
        await db.query("INSERT INTO draft_files (branch, component, json) VALUES ('main', 'steps', '{}')");
        // An empty text must not pass for "no change": a branch's own files leave change_id null,
        // and '' has to be refused.
        await assert.rejects(db.query("INSERT INTO draft_files (branch, change_id, component, json) VALUES ('main', '', 'steps', '[]')"));
        assert.deepEqual((await db.query('SELECT body FROM event_log')).rows, [{ body: 'kept' }]);
      } finally {
        await db.close();
      }
    });

    it('003 gives the event log insert ids, each kept once, keeping the rows it has', async () => {
      const db = await target.open();
      try {
        await migrate(db, loadMigrations().slice(0, 2));
        await db.query("INSERT INTO event_log (body) VALUES ('kept')");
        assert.deepEqual(await migrate(db, loadMigrations().slice(0, 3)), [3]);
        // The columns of 001 must all remain, with insert_id as the one addition.
        assert.deepEqual(Object.fromEntries((await columnsOf(db)).get('event_log') ?? []), {
          ...tablesOf001.event_log,
          insert_id: 'text',
        });
        // Requests without an id (older peers) are all kept; an id is kept once.
        await db.query("INSERT INTO event_log (body) VALUES ('no id')");
        await db.query("INSERT INTO event_log (body, insert_id) VALUES ('first', 'i1')");
        // Runs outside a transaction, so the refused insert does not stop the query after it.
        await assert.rejects(db.query("INSERT INTO event_log (body, insert_id) VALUES ('again', 'i1')"));
        // Ordered by id, which puts the row from before 003 first.
        assert.deepEqual((await db.query('SELECT body FROM event_log ORDER BY id')).rows, [
          { body: 'kept' },
          { body: 'no id' },
          { body: 'first' },
        ]);
      } finally {
        await db.close();
      }
    });

    it('004 puts each refresh token kept into a family of its own, unused', async () => {
      const db = await target.open();
      try {
        await migrate(db, loadMigrations().slice(0, 3));
        await db.query("INSERT INTO accounts (uid, provider_data, created_at) VALUES ('u1', '[]', now())");
        // Two tokens of one account, so the test can tell a family per token from a family per
        // account.
        await db.query("INSERT INTO refresh_tokens (token_hash, uid, expires_at) VALUES ('h1', 'u1', now()), ('h2', 'u1', now())");
        assert.deepEqual(await migrate(db, loadMigrations().slice(0, 4)), [4]);
        assert.deepEqual(Object.fromEntries((await columnsOf(db)).get('refresh_tokens') ?? []), {
          ...tablesOf001.refresh_tokens,
          family: 'text',
          used_at: 'timestamp with time zone',
        });
        // Each token's own hash becomes its family: h1 gets family h1, h2 gets h2, and used_at
        // stays null.
        assert.deepEqual((await db.query('SELECT token_hash, family, used_at FROM refresh_tokens ORDER BY token_hash')).rows, [
          { token_hash: 'h1', family: 'h1', used_at: null },
          { token_hash: 'h2', family: 'h2', used_at: null },
        ]);
        // Names the same columns as the insert that worked before 004; now that it gives no
        // family, it must be refused.
        await assert.rejects(db.query("INSERT INTO refresh_tokens (token_hash, uid, expires_at) VALUES ('h3', 'u1', now())"));
      } finally {
        await db.close();
      }
    });

    it('005 adds the table of failed sign-ins, keyed once each', async () => {
      const db = await target.open();
      try {
        await migrate(db, loadMigrations().slice(0, 4));
        assert.deepEqual(await migrate(db, loadMigrations().slice(0, 5)), [5]);
        assert.deepEqual(Object.fromEntries((await columnsOf(db)).get('sign_in_failures') ?? []), {
          key: 'text',
          failures: 'integer',
          first_at: 'bigint',
          strikes: 'integer',
          locked_until: 'bigint',
        });
        // Leaves out locked_until, so a key can be recorded without a lock.
        await db.query("INSERT INTO sign_in_failures (key, failures, first_at, strikes) VALUES ('email:a', 1, 0, 0)");
        await assert.rejects(db.query("INSERT INTO sign_in_failures (key, failures, first_at, strikes) VALUES ('email:a', 1, 0, 0)"));
      } finally {
        await db.close();
      }
    });

    it('006 adds the bug report table, keeping what was there', async () => {
      const db = await target.open();
      try {
        await migrate(db, loadMigrations().slice(0, 5));
        await db.query("INSERT INTO event_log (body) VALUES ('kept')");
        assert.deepEqual(await migrate(db, loadMigrations().slice(0, 6)), [6]);
        assert.deepEqual(Object.fromEntries((await columnsOf(db)).get('bug_reports') ?? []), {
          id: 'bigint',
          uid: 'text',
          kind: 'text',
          text: 'text',
          context: 'jsonb',
          email: 'text',
          version: 'text',
          platform: 'text',
          screenshot: 'bytea',
          log_lines: 'jsonb',
          created_at: 'timestamp with time zone',
        });
        // Passes without uid, email, version, platform or screenshot, so a report may come without
        // them. The next insert drops the text as well and must fail.
        await db.query("INSERT INTO bug_reports (kind, text, context, log_lines) VALUES ('bug', 'it broke', '{}', '[]')");
        await assert.rejects(db.query("INSERT INTO bug_reports (kind, context, log_lines) VALUES ('bug', '{}', '[]')"));
        assert.deepEqual((await db.query('SELECT body FROM event_log')).rows, [{ body: 'kept' }]);
      } finally {
        await db.close();
      }
    });

    it('007 adds the function that applies a document\'s edits in order, keeping the rows', async () => {
      const db = await target.open();
      try {
        await migrate(db, loadMigrations().slice(0, 6));
        // Inserted before 007 runs, so the function is tried on a row that was already there.
        await db.query(`INSERT INTO documents (collection, id, data, version) VALUES ('users', 'a', '{"a": {"b": 1}, "l": [1]}', 1)`);
        assert.deepEqual(await migrate(db, loadMigrations().slice(0, 7)), [7]);
        // An edit with v sets the value at path p; one without v deletes it, while v: null stores
        // a null. In the second case a.c becomes {d: 'x'}, l goes, deleting a.c.d leaves c as {},
        // n becomes null and a.b becomes [2].
        const cases: [string, unknown, unknown][] = [
          ['no edits', [], { a: { b: 1 }, l: [1] }],
          [
            'sets and deletes, each on what the one before left',
            [{ p: ['a', 'c'], v: { d: 'x' } }, { p: ['l'] }, { p: ['a', 'c', 'd'] }, { p: ['n'], v: null }, { p: ['a', 'b'], v: [2] }],
            { a: { b: [2], c: {} }, n: null },
          ],
          ['deleting what is not there', [{ p: ['zz'] }, { p: ['a', 'zz'] }], { a: { b: 1 }, l: [1] }],
        ];
        // The function is called in a SELECT that writes nothing back, so each case starts from
        // the same stored data.
        for (const [name, edits, expected] of cases) {
          const { rows } = await db.query<{ data: unknown }>(
            "SELECT document_with_edits(data, $1::jsonb) AS data FROM documents WHERE id = 'a'",
            [JSON.stringify(edits)],
          );
          assert.deepEqual(rows, [{ data: expected }], name);
        }
      } finally {
        await db.close();
      }
    });

    it('rolls back a failing migration as a whole and keeps the ones before it', async () => {
      const db = await target.open();
      try {
        // The first statement works and the second fails, so there is something to roll back. The
        // line breaks after the semicolons matter, as statements are split where a line ends in
        // one. Version 99 may leave a gap because only loadMigrations checks the numbering.
        const broken = [
          ...loadMigrations(),
          { version: 99, name: 'broken', sql: 'CREATE TABLE half (a int);\nSELECT * FROM no_such_table;\n' },
        ];
        await assert.rejects(migrate(db, broken), /no_such_table/);
        const tables = await columnsOf(db);
        assert.ok(tables.has('documents'));
        // The table was created in the transaction that failed, so it must be gone, while the
        // earlier migrations had each committed in their own.
        assert.ok(!tables.has('half'));
        const { rows } = await db.query<{ version: number }>('SELECT version FROM schema_migrations ORDER BY version');
        assert.deepEqual(
          rows.map((row) => row.version),
          loadMigrations().map((m) => m.version),
        );
      } finally {
        await db.close();
      }
    });
  });
}
