import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { checkChannel } from './channel';
import type { Database, Sql } from './database';

/** The embedded database: in `<dataDir>/pglite`, or in memory without a data dir. */
export async function openPglite(dataDir: string | undefined): Promise<Database> {
  let pg: PGlite;
  if (dataDir === undefined) {
    pg = new PGlite();
  } else {
    const dir = join(dataDir, 'pglite');
    mkdirSync(dir, { recursive: true });
    pg = new PGlite(dir);
  }
  await pg.waitReady;
  const sql = (runner: Pick<PGlite, 'query'>): Sql => ({
    query: async <T>(text: string, params?: unknown[]) => {
      const { rows } = await runner.query<T>(text, params);
      return { rows };
    },
  });
  return {
    kind: 'pglite',
    ...sql(pg),
    // PGlite holds one connection, so its transactions run one after another.
    transaction: (fn) => pg.transaction((tx) => fn(sql(tx))),
    async listen(channel, onPayload) {
      checkChannel(channel);
      const unlisten = await pg.listen(channel, onPayload);
      return () => unlisten();
    },
    close: () => pg.close(),
  };
}
