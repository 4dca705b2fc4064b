// npm run deploy-bundle -- FOLDER [--version V] [--language L] [--rollout F] [--bucket B] [--url U]
// Packs the folder, stores the archive in the service's file storage and deploys it in configs/app.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { defaultBucket, prepareBundle } from './deployBundle';
import { runAdmin } from '../server/admin';

/**
 * Cuts the flag and its value out of args, so that what main has left is positional. For example,
 * ['out', '--language', 'de_DE'] yields 'de_DE' and leaves ['out'].
 */
function option(args: string[], flag: string): string | undefined {
  const at = args.indexOf(flag);
  if (at < 0) return undefined;
  const [, value] = args.splice(at, 2);
  // A flag in last place makes splice return a single element, so value is undefined here.
  if (value === undefined) throw new Error(`${flag} needs a value.`);
  return value;
}

async function main(argv: string[]): Promise<number> {
  // option() splices its array, so main works on a copy and leaves the caller's untouched.
  const args = [...argv];
  const appVersion = (JSON.parse(readFileSync(resolve(__dirname, '..', 'app.json'), 'utf8')) as { expo: { version: string } }).expo.version;
  const version = option(args, '--version') ?? appVersion;
  const language = option(args, '--language') ?? 'en_US';
  const rollout = option(args, '--rollout');
  const bucket = option(args, '--bucket') ?? defaultBucket;
  const url = option(args, '--url');
  // Must follow every option() call: only then is the folder alone in args. A misspelt flag or a
  // second folder also ends here, before anything is packed or written.
  if (args.length !== 1) {
    console.error('Usage: npm run deploy-bundle -- FOLDER [--version V] [--language L] [--rollout F] [--bucket B] [--url U]');
    return 2;
  }
  const deployment = prepareBundle(resolve(args[0]), {
    version,
    language,
    rolloutPercentage: rollout === undefined ? undefined : Number(rollout),
  });
  const folder = join(tmpdir(), 'quillbrook-bundles');
  mkdirSync(folder, { recursive: true });
  const archiveFile = join(folder, deployment.fileName);
  const rowFile = join(folder, `${deployment.fileName}.row.json`);
  writeFileSync(archiveFile, deployment.archive);
  writeFileSync(rowFile, JSON.stringify(deployment.row));
  console.log(`Packed ${archiveFile} (${deployment.archive.length} bytes).`);
  const urlArgs = url ? ['--url', url] : [];
  // The archive is stored before the row that names it. A non-zero status returns early, so a
  // failed upload never gets deployed.
  const stored = await runAdmin(['put-file', `${bucket}/${deployment.filePath}`, archiveFile, 'application/gzip', ...urlArgs]);
  if (stored !== 0) return stored;
  return runAdmin(['set-config-bundle', deployment.key, rowFile, ...urlArgs]);
}

void main(process.argv.slice(2)).then(
  (code) => {
    // Setting exitCode instead of calling process.exit lets pending output finish.
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error((error as Error).message);
    process.exitCode = 1;
  },
);
