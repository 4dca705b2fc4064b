// Decides whether `npm start` can serve the web export already in dist/: the export is reused only
// when the hash of everything it is built from equals the one written beside it after it was built,
// and the export itself is still the one that hash was written for.
const { execFileSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const stampName = '.export-inputs.json';

// Read by no step of the export.
const notAnInput = (file) =>
  file.startsWith('e2e/') || file.startsWith('.ci/') || /\.test\.[jt]sx?$/.test(file) || file.endsWith('.md');

// Settings that reach the bundle or the bundler from outside the tracked files.
const settingName = (name) => name.startsWith('EXPO_') || name === 'NODE_ENV' || name === 'BABEL_ENV';

/** Tracked and new (not ignored) files of the work tree, "/"-separated and sorted. */
function inputFiles(root) {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root });
  return [...new Set(listed.toString('utf8').split('\0').filter(Boolean))].filter((file) => !notAnInput(file)).sort();
}

/** The hash of the export's inputs: file contents, env files and build settings, and Node's version. */
function inputsHash(root, env = process.env) {
  const digest = crypto.createHash('sha256');
  const add = (name, content) => digest.update(`${name}\0`).update(content).update('\0');
  for (const file of inputFiles(root)) {
    const full = path.join(root, file);
    // A deleted file still listed by git counts as changed, not as a failure.
    add(file, fs.existsSync(full) ? fs.readFileSync(full) : '\u0000missing');
  }
  // .env files are git-ignored but read by the exporter.
  for (const file of fs.readdirSync(root).filter((name) => name.startsWith('.env')).sort()) {
    const full = path.join(root, file);
    if (fs.statSync(full).isFile()) add(`env-file:${file}`, fs.readFileSync(full));
  }
  for (const name of Object.keys(env).filter(settingName).sort()) add(`env:${name}`, String(env[name]));
  add('node', process.version);
  return digest.digest('hex');
}

function readStamp(distDir) {
  try {
    const stamp = JSON.parse(fs.readFileSync(path.join(distDir, stampName), 'utf8'));
    return typeof stamp?.inputs === 'string' && typeof stamp?.output === 'string' ? stamp : undefined;
  } catch {
    return undefined;
  }
}

// The page and the offline worker, whose version covers every file of the export.
function outputVersion(distDir) {
  try {
    const digest = crypto.createHash('sha256');
    for (const file of ['index.html', 'service-worker.js']) digest.update(fs.readFileSync(path.join(distDir, file))).update('\0');
    return digest.digest('hex');
  } catch {
    return undefined;
  }
}

/** Whether to export again, and why: `reason` is a short text for the console. */
function exportDecision({ root, distDir, rebuild = false, env = process.env }) {
  let inputs;
  try {
    inputs = inputsHash(root, env);
  } catch {
    // Without git the inputs are unknown: build, and record nothing.
    return { build: true, inputs: undefined, reason: 'its sources could not be listed with git' };
  }
  if (rebuild) return { build: true, inputs, reason: '--rebuild was given' };
  const output = outputVersion(distDir);
  if (output === undefined) return { build: true, inputs, reason: 'there is no export yet' };
  const stamp = readStamp(distDir);
  if (!stamp) return { build: true, inputs, reason: 'the export has no record of its inputs' };
  if (stamp.output !== output) return { build: true, inputs, reason: 'the export changed since it was built' };
  if (stamp.inputs !== inputs) return { build: true, inputs, reason: 'its sources or settings changed' };
  return { build: false, inputs, reason: 'nothing it is built from changed' };
}

/** Records, after a successful export, what it was built from. */
function writeStamp(distDir, inputs) {
  const output = outputVersion(distDir);
  if (output === undefined) throw new Error(`${distDir} holds no web export`);
  fs.writeFileSync(path.join(distDir, stampName), `${JSON.stringify({ inputs, output })}\n`);
}

/** Forgets the record, so an export that stops half-way is never reused. */
function clearStamp(distDir) {
  fs.rmSync(path.join(distDir, stampName), { force: true });
}

module.exports = { clearStamp, exportDecision, inputsHash, stampName, writeStamp };
