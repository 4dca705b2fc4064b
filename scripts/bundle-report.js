#!/usr/bin/env node
// `npm run bundle:report`: exports the web app with source maps into a scratch folder (or reads
// one given with --dir) and prints what the first screen's scripts hold and which imports bring it.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

require('tsx/cjs');
const { report } = require('./bundleReport.ts');
const { measureFirstScreen } = require('./bundle-size');

const root = path.join(__dirname, '..');

function exportWithMaps() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillbrook-bundle-report-'));
  const env = {
    ...process.env,
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  const args = ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', dir];
  const exported = spawnSync('npx', args, { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (exported.status !== 0) throw new Error('The export with source maps failed');
  return dir;
}

function main(argv) {
  const i = argv.indexOf('--dir');
  const dir = i >= 0 ? argv[i + 1] : exportWithMaps();
  try {
    const { files, gzip } = measureFirstScreen(dir);
    for (const line of report(root, dir, files.map(({ file }) => file))) console.log(line);
    console.log(`Total: ${(gzip / 1000).toFixed(1)} KB gzipped in ${files.length} scripts`);
  } finally {
    // The scratch export is ours; a folder given with --dir is not.
    if (i < 0) fs.rmSync(dir, { recursive: true, force: true });
  }
}

try {
  main(process.argv.slice(2));
} catch (error) {
  console.error(error.message);
  process.exitCode = 1;
}
