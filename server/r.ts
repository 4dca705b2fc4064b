/*
 * Opens a PGlite folder and prints t's row count and highest i.
 */
import { PGlite } from '@electric-sql/pglite';
(async () => { const db = new PGlite('/tmp/pgk/data'); const r = await db.query<{c: number; m: number}>('select count(*)::int c, max(i) m from t'); console.log(r.rows); })();
