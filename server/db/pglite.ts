import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { checkChannel } from './channel';
import type { Database, Sql } from './database';

// PostgreSQL's default of 128 MB of shared buffers is memory of the process's own for PGlite, held
// from the start; the service's data is read through the file system's cache anyway. On the command
// line, as a postgresqlconf option would replace the settings initdb wrote.
const options = { startParams: [...PGlite.defaultStartParams, '-c', 'shared_buffers=16MB'] };

/**
 * Creates the database files in a process of their own: PGlite's one-time setup leaves some 400 MB
 * behind in the process that ran it, which a service at rest never gives back.
 */
async function createInChild(dir: string): Promise<void> {
  const source = `const [module, dir, options] = process.argv.slice(1);
    const pg = new (require(module).PGlite)(dir, JSON.parse(options));
    pg.waitReady.then(() => pg.close());`;
  const module = require.resolve('@electric-sql/pglite');
  const child = spawn(process.execPath, ['-e', source, module, dir, JSON.stringify(options)], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
  await new Promise<void>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code: number | null) => (code === 0 ? resolve() : reject(new Error(`Creating the database in ${dir} failed: ${stderr}`))));
  });
}

/** The embedded database: in `<dataDir>/pglite`, or in memory without a data dir. */
export async function openPglite(dataDir: string | undefined): Promise<Database> {
  let pg: PGlite;
  if (dataDir === undefined) {
    pg = new PGlite(options);
  } else {
    const dir = join(dataDir, 'pglite');
    mkdirSync(dir, { recursive: true });
    if (readdirSync(dir).length === 0) await createInChild(dir);
    pg = new PGlite(dir, options);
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
