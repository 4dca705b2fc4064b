import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { type Database, openDatabase } from './database';
import { migrate } from './migrate';

export interface TestDatabase {
  name: string;
  /** Why the tests on this database are skipped, if they are. */
  skip: string | false;
  /** A fresh, empty database; `migrated` applies the migrations first. Close it after use. */
  open(options?: { migrated?: boolean }): Promise<Database>;
}

const serverUrl = process.env.QUILLBROOK_TEST_DATABASE_URL;

/** In-memory PGlite, and the PostgreSQL server of QUILLBROOK_TEST_DATABASE_URL (skipped when it is not set). */
export function testDatabases(): TestDatabase[] {
  const pglite: TestDatabase = {
    name: 'pglite',
    skip: false,
    async open(options = {}) {
      const db = await openDatabase({ memory: true });
      if (options.migrated) await migrate(db);
      return db;
    },
  };
  const url = serverUrl;
  const postgres: TestDatabase = {
    name: 'postgres',
    skip: url ? false : 'QUILLBROOK_TEST_DATABASE_URL is not set',
    open: (options = {}) => {
      if (!url) throw new Error('QUILLBROOK_TEST_DATABASE_URL is not set');
      return openPostgresSchema(url, options.migrated ?? false);
    },
  };
  return [pglite, postgres];
}

/** The one PostgreSQL server of the tests, if any (for tests that need two handles on one database). */
export const testServerUrl: string | undefined = serverUrl;

/** Each test gets its own schema on the server, dropped again when its handle closes. */
async function openPostgresSchema(url: string, migrated: boolean): Promise<Database> {
  const schema = await createTestSchema(url);
  const db = await openDatabase({ url: schema.url });
  if (migrated) await migrate(db);
  return {
    ...db,
    close: async () => {
      await db.close();
      await schema.drop();
    },
  };
}

/** A new, empty schema on the server: `url` opens handles that use it. */
export async function createTestSchema(url: string): Promise<{ url: string; drop: () => Promise<void> }> {
  const schema = `test_${randomBytes(6).toString('hex')}`;
  await onServer(url, `CREATE SCHEMA ${schema}`);
  const parsed = new URL(url);
  parsed.searchParams.set('options', `-c search_path=${schema}`);
  return { url: parsed.toString(), drop: () => onServer(url, `DROP SCHEMA ${schema} CASCADE`) };
}

async function onServer(url: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}
