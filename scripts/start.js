#!/usr/bin/env node
// `npm start`: exports the web app only when something it is built from changed (or with
// --rebuild), then runs the service; every other argument goes to the service.
const { spawn, spawnSync } = require('child_process');
const path = require('path');

const { clearStamp, exportDecision, writeStamp } = require('./export-stamp');

const root = path.join(__dirname, '..');
const distDir = path.join(root, 'dist');
const args = process.argv.slice(2);
const rebuild = args.includes('--rebuild');
const serverArgs = args.filter((arg) => arg !== '--rebuild');

const decision = exportDecision({ root, distDir, rebuild });
if (decision.build) {
  console.log(`Exporting the web app: ${decision.reason}.`);
  clearStamp(distDir);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const exported = spawnSync(npm, ['run', 'export:web'], { cwd: root, stdio: 'inherit' });
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  if (decision.inputs !== undefined) writeStamp(distDir, decision.inputs);
} else {
  console.log(`Serving the web export in dist/: ${decision.reason} (npm start -- --rebuild exports it again).`);
}

const server = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'main.ts'), ...serverArgs], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
