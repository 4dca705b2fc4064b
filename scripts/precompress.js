#!/usr/bin/env node
// Writes a brotli (.br) and a gzip (.gz) copy beside each script, page and JSON file of a web
// export, so that the service sends them as they are instead of compressing on every request.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const compressible = /\.(js|html|json|css|svg|map)$/;
// Below this size the headers weigh more than what compression saves.
const minBytes = 1024;
const compressedEndings = ['.br', '.gz'];

const isCompressedCopy = (file) => compressedEndings.some((ending) => file.endsWith(ending));

function filesBelow(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(full) : [full];
  });
}

function brotli(bytes) {
  return zlib.brotliCompressSync(bytes, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
    },
  });
}

/** Writes the compressed copies of every file in `dir` worth compressing; returns the files compressed. */
function precompress(dir) {
  const written = [];
  for (const file of filesBelow(dir)) {
    if (!compressible.test(file)) continue;
    const bytes = fs.readFileSync(file);
    if (bytes.length < minBytes) {
      // A copy left from an earlier export would be sent in place of the new file.
      for (const ending of compressedEndings) fs.rmSync(file + ending, { force: true });
      continue;
    }
    fs.writeFileSync(`${file}.br`, brotli(bytes));
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }));
    written.push(path.relative(dir, file));
  }
  return written;
}

function main(argv) {
  const i = argv.indexOf('--dir');
  const dir = i >= 0 ? argv[i + 1] : 'dist';
  if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`${path.join(dir, 'index.html')} is missing: run expo export first`);
  const written = precompress(dir);
  console.log(`Brotli and gzip copies written beside ${written.length} files of ${dir}`);
}

if (require.main === module) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
}

module.exports = { isCompressedCopy, precompress };
