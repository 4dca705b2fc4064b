#!/usr/bin/env node
// Writes the offline worker into a web export (after `expo export`): the worker's script with the
// list of files it keeps on install and a version that changes with any file of the export, so
// that browsers replace their kept copy whenever the export changes.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { isCompressedCopy } = require('./precompress');

const workerSource = path.join(__dirname, '..', 'platform', 'offlineShell', 'serviceWorker.js');
const workerName = 'service-worker.js';
// Written by the exporter, read by no page.
const unused = new Set([workerName, 'metadata.json']);

/** Paths inside `dir` of every file below it, "/"-separated and sorted. */
function filesBelow(dir, prefix = '') {
  return fs
    .readdirSync(path.join(dir, prefix), { withFileTypes: true })
    .flatMap((entry) => {
      const file = prefix ? `${prefix}/${entry.name}` : entry.name;
      return entry.isDirectory() ? filesBelow(dir, file) : [file];
    })
    .sort();
}

// The page, the program runner's page, all scripts (lazily loaded chunks too) and every asset (the
// built-in content bundles, pictures in all their scales, sounds) are kept at install, so that a
// screen first opened offline still has its illustrations.
const keptPages = new Set(['index.html', 'webview/index.html']);
const keptAtInstall = (file) => keptPages.has(file) || file.startsWith('_expo/') || file.startsWith('assets/');

/** The worker's version and the addresses it keeps at install, for the export in `dir`. */
function shellOf(dir) {
  if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`${path.join(dir, 'index.html')} is missing: run expo export first`);
  // The service sends the compressed copies in place of their files; the browser never asks for them.
  const exported = filesBelow(dir).filter((file) => !unused.has(file) && !isCompressedCopy(file));
  const digest = crypto.createHash('sha256');
  for (const file of exported) digest.update(`${file}\0`).update(fs.readFileSync(path.join(dir, file))).update('\0');
  return {
    version: digest.digest('hex').slice(0, 16),
    files: exported.filter(keptAtInstall).map((file) => encodeURI(`/${file}`)),
  };
}

function writeWorker(dir) {
  const shell = shellOf(dir);
  const script = `self.offlineShell = ${JSON.stringify(shell)};\n${fs.readFileSync(workerSource, 'utf8')}`;
  fs.writeFileSync(path.join(dir, workerName), script);
  return shell;
}

function main(argv) {
  const i = argv.indexOf('--dir');
  const dir = i >= 0 ? argv[i + 1] : 'dist';
  const { version, files } = writeWorker(dir);
  console.log(`Offline worker ${version}: ${files.length} files kept at install (${path.join(dir, workerName)})`);
}

if (require.main === module) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
}

module.exports = { shellOf, writeWorker };
