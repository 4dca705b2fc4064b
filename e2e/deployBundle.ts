/*
 * Changes the running service's configuration by starting the project's own scripts in child Node
 * processes. The paths are relative, so the tests must run from the project's root. Both functions
 * block until the script ends and throw if it fails, so a caller can open its page straight
 * afterwards.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { versionKey } from '../account/content/versionKeys';

/** Packs a bundle folder and deploys it in the running service's configuration, as an operator would. */
export function deployBundle(folder: string, language: string, baseURL: string): { bundleId: string; archive: string } {
  const args = ['--import', 'tsx', 'scripts/deploy-bundle.ts', folder, '--language', language, '--url', baseURL];
  const printed = execFileSync(process.execPath, args, {
    env: { ...process.env, QUILLBROOK_DATA_DIR: process.env.QUILLBROOK_E2E_DATA_DIR },
    encoding: 'utf8',
  });
  const deployed = /deploys bundle (\S+) under/.exec(printed);
  // Captures the file name without its folders, which lets a caller match it against the end of a
  // request path.
  const stored = /Stored \S+\/(content-[0-9a-f]{40}\.tar\.gz)/.exec(printed);
  if (!deployed || !stored) throw new Error(`The deployment printed no bundle id or archive:\n${printed}`);
  return { bundleId: deployed[1], archive: stored[1] };
}

const builtIn = JSON.parse(readFileSync('assets/seed/files/bundles.json', 'utf8')).indexed as { filePath: string };
const appVersion = (JSON.parse(readFileSync('app.json', 'utf8')) as { expo: { version: string } }).expo.version;

/** Deploys for the language the archive the service already stores under the built-in indexed bundle's path. */
export function deployBuiltInIndexed(baseURL: string, language: string): void {
  // The script takes its row as a file; a fresh folder per call keeps parallel calls apart.
  const folder = mkdtempSync(join(tmpdir(), 'quillbrook-built-in-'));
  const rowFile = join(folder, 'row.json');
  // Fields after the spread win, while `filePath` stays the built-in one, so no new archive is
  // packed.
  const row = { ...builtIn, bundleId: 'builtInIndexedE2e00', deployed: Date.now(), minSupportedVersion: appVersion, language, platform: 'mobile', rolloutPercentage: 1 };
  writeFileSync(rowFile, JSON.stringify(row));
  execFileSync(process.execPath, ['--import', 'tsx', 'server/admin.ts', 'set-config-bundle', versionKey(appVersion, language), rowFile, '--url', baseURL], {
    env: { ...process.env, QUILLBROOK_DATA_DIR: process.env.QUILLBROOK_E2E_DATA_DIR },
  });
}
