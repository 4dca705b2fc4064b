#!/usr/bin/env node
// Builds the program runner's page into one file, dist/webview/index.html: the page's script (with
// the worker's script inside it as text) inlined into webview/index.html, allowed by its hash in
// the page's content security policy. Run after `expo export`, which empties dist/.
const crypto = require('crypto');
const esbuild = require('esbuild');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const source = path.join(root, 'webview');
const scriptMark = '<!-- page script -->';
const hashMark = '%SCRIPT_HASH%';

async function bundle(entry, define = {}) {
  const result = await esbuild.build({
    entryPoints: [path.join(source, entry)],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    write: false,
    define,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text.trim();
}

/** The page's HTML text. */
async function buildPage() {
  const worker = await bundle('worker.ts');
  // Inside an inline script "</script" would end it early.
  const script = (await bundle('page.ts', { WORKER_SOURCE: JSON.stringify(worker) })).replace(/<\/(script)/gi, '<\\/$1');
  const template = fs.readFileSync(path.join(source, 'index.html'), 'utf8');
  if (!template.includes(scriptMark) || !template.includes(hashMark)) throw new Error('webview/index.html lacks its script or hash mark');
  const hash = crypto.createHash('sha256').update(script, 'utf8').digest('base64');
  return template.replace(hashMark, `sha256-${hash}`).replace(scriptMark, () => `<script>${script}</script>`);
}

async function main(argv) {
  const i = argv.indexOf('--dir');
  const dir = i >= 0 ? argv[i + 1] : path.join(root, 'dist');
  const html = await buildPage();
  fs.mkdirSync(path.join(dir, 'webview'), { recursive: true });
  const file = path.join(dir, 'webview', 'index.html');
  fs.writeFileSync(file, html);
  console.log(`Runner page: ${file} (${Math.round(html.length / 1000)} kB)`);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}

module.exports = { buildPage };
