import { execFileSync } from 'node:child_process';

/** Packs a bundle folder and deploys it in the running service's configuration, as an operator would. */
export function deployBundle(folder: string, language: string, baseURL: string): { bundleId: string; archive: string } {
  const args = ['--import', 'tsx', 'scripts/deploy-bundle.ts', folder, '--language', language, '--url', baseURL];
  const printed = execFileSync(process.execPath, args, {
    env: { ...process.env, QUILLBROOK_DATA_DIR: process.env.QUILLBROOK_E2E_DATA_DIR },
    encoding: 'utf8',
  });
  const deployed = /deploys bundle (\S+) under/.exec(printed);
  const stored = /Stored \S+\/(content-[0-9a-f]{40}\.tar\.gz)/.exec(printed);
  if (!deployed || !stored) throw new Error(`The deployment printed no bundle id or archive:\n${printed}`);
  return { bundleId: deployed[1], archive: stored[1] };
}
