/*
 * Inserts rising integers without end, printing each number once its insert has resolved.
 */
import { PGlite } from '@electric-sql/pglite';
(async () => {
  const db = new PGlite('/tmp/pgk/data');
  await db.query('create table if not exists t(i int primary key)');
  for (let i = 0; ; i++) { await db.query('insert into t values ($1)', [i]); process.stdout.write(`${i}\n`); }
})();
