#!/usr/bin/env node
// Prints the gzipped size of the scripts that the web export's first screen loads, and fails when
// they pass the limit. The first screen's scripts are the ones index.html loads and the chunk of
// the first screen's own module, which the shell loads as soon as it shows that screen.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const KB = 1000;
const defaults = { dir: 'dist', firstScreen: 'WelcomeScreen', goalKb: 350, limitKb: 450 };

function scriptsOfPage(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1].replace(/^\//, ''));
}

// Chunks are named after the module they start from, then "-" and a content hash.
function chunksOfScreen(dir, screen) {
  const chunkDir = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(chunkDir)) return [];
  const pattern = new RegExp(`^${screen}-[0-9a-f]+\\.js$`);
  return fs
    .readdirSync(chunkDir)
    .filter((name) => pattern.test(name))
    .map((name) => path.posix.join('_expo', 'static', 'js', 'web', name));
}

/** The first screen's scripts with their raw and gzipped sizes in bytes. */
function measureFirstScreen(dir, firstScreen = defaults.firstScreen) {
  const entry = scriptsOfPage(dir);
  if (entry.length === 0) throw new Error(`${path.join(dir, 'index.html')} loads no script`);
  const screenChunks = chunksOfScreen(dir, firstScreen);
  if (screenChunks.length === 0) throw new Error(`No chunk of ${firstScreen} in ${dir}: is the screen still loaded lazily?`);
  const files = [...new Set([...entry, ...screenChunks])].map((file) => {
    const bytes = fs.readFileSync(path.join(dir, file));
    return { file, raw: bytes.length, gzip: zlib.gzipSync(bytes).length };
  });
  return { files, gzip: files.reduce((sum, { gzip }) => sum + gzip, 0) };
}

function parseArgs(argv) {
  const options = { ...defaults };
  for (let i = 0; i < argv.length; i++) {
    const [flag, value] = [argv[i], argv[i + 1]];
    if (flag === '--dir') options.dir = value;
    else if (flag === '--first-screen') options.firstScreen = value;
    else if (flag === '--goal-kb') options.goalKb = Number(value);
    else if (flag === '--limit-kb') options.limitKb = Number(value);
    else throw new Error(`Unknown option ${flag}`);
    i++;
  }
  return options;
}

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;

function main(argv) {
  const options = parseArgs(argv);
  const { files, gzip } = measureFirstScreen(options.dir, options.firstScreen);
  console.log(`First screen's scripts (${options.dir}):`);
  for (const { file, raw, gzip: zipped } of files) console.log(`  ${file}: ${kb(raw)}, ${kb(zipped)} gzipped`);
  const verdict = gzip <= options.goalKb * KB ? 'within the goal' : 'above the goal';
  console.log(`Total: ${kb(gzip)} gzipped, ${verdict} of ${options.goalKb} KB (limit ${options.limitKb} KB)`);
  if (gzip > options.limitKb * KB) {
    console.error(`The first screen's scripts are ${kb(gzip)} gzipped, above the limit of ${options.limitKb} KB.`);
    return 1;
  }
  return 0;
}

if (require.main === module) {
  try {
    process.exitCode = main(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
}

module.exports = { measureFirstScreen };
