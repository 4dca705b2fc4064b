/*
 * Opens the embedded database twice on one temporary directory and checks its settings and data
 * both times. The first start finds the directory empty and has the files created; the second must
 * reuse them.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { openDatabase } from './database';

describe('the embedded database in a data dir', () => {
  it('is created with small shared buffers and the settings initdb wrote, on its first start and after', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quillbrook-pglite-'));
    try {
      for (const start of ['first', 'second']) {
        const db = await openDatabase({ dataDir: dir });
        try {
          const { rows } = await db.query<{ name: string; setting: string }>(
            `SELECT name, current_setting(name) AS setting FROM unnest(ARRAY['shared_buffers', 'TimeZone']) AS name`,
          );
          assert.deepEqual(
            Object.fromEntries(rows.map((row) => [row.name, row.setting])),
            { shared_buffers: '16MB', TimeZone: 'UTC' },
            `${start} start`,
          );
          // The table from the first start has to be found by the second; the query throws if the
          // files were made anew.
          if (start === 'first') await db.query('CREATE TABLE kept (id integer)');
          else await db.query('SELECT * FROM kept');
        } finally {
          // Closed within the loop, so that the next start, or the removal of the directory, finds
          // no open database there.
          await db.close();
        }
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
