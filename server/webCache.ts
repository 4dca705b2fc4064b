import { basename } from 'node:path';

/** Kept by browsers for a year without asking again: the name changes whenever the content does. */
export const immutableCache = 'public, max-age=31536000, immutable';
/** Kept, but checked with the server (a 304 when unchanged) before each use. */
export const revalidateCache = 'no-cache';

// The export names its scripts "<module>-<md5>.js" and its assets "<name>.<md5>[@<scale>x].<ext>".
const hashedName = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/;

/**
 * The Cache-Control of a file of the web export. The page, the offline worker's script and
 * unhashed files (a built-in bundle's JSON) are checked on each use, or a new export would never
 * reach a browser that kept the old one.
 */
export function cacheControlOf(file: string): string {
  // A compressed copy ("x.js.br") is cached as the file it stands for.
  const name = basename(file).replace(/\.(br|gz)$/, '');
  return hashedName.test(name) ? immutableCache : revalidateCache;
}
