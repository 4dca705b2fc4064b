#!/usr/bin/env node
// Names the welcome screen's chunk and pictures in the exported page's head (after `expo export`), so
// that the browser fetches them while the start scripts load instead of one after the other once the
// start script has run: the background picture is the first screen's largest paint. Pictures keep
// their low priority, so that they do not hold up the start script.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const welcomeScreen = path.join(root, 'screens', 'welcome', 'WelcomeScreen.tsx');
const pictureTable = path.join(root, 'assets', 'img', 'index.ts');
const scriptsDir = '_expo/static/js/web';
const marker = 'data-welcome';

/** The source files (relative to the project) of the pictures a screen's code draws from the picture table. */
function picturesDrawnBy(screenSource, tableSource, tableDir = 'assets/img') {
  const files = new Map();
  for (const [, name, file] of tableSource.matchAll(/^import (\w+) from '\.\/([^']+)';$/gm)) files.set(name, file);
  const names = [...new Set(Array.from(screenSource.matchAll(/\bpictures\.(\w+)/g), (match) => match[1]))];
  return names.map((name) => {
    const file = files.get(name);
    if (!file) throw new Error(`The picture table has no "${name}"`);
    return `${tableDir}/${file}`;
  });
}

/** The exported address of a picture: the exporter keeps its folder under assets/ and puts its hash in the name. */
function exportedAddress(dir, source) {
  const { dir: folder, name, ext } = path.posix.parse(source);
  const exportedFolder = path.join(dir, 'assets', folder);
  const hashed = new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}${ext.replace('.', '\\.')}$`);
  const found = fs.existsSync(exportedFolder) ? fs.readdirSync(exportedFolder).filter((file) => hashed.test(file)) : [];
  if (found.length !== 1) throw new Error(`Expected one exported file for ${source} in ${exportedFolder}, found ${found.length}`);
  return `/assets/${folder}/${found[0]}`;
}

/** The exported address of a lazily loaded screen's chunk, named by the bundler after its module. */
function chunkAddress(dir, screenModule) {
  const name = path.basename(screenModule).replace(/\.tsx?$/, '');
  const found = fs.readdirSync(path.join(dir, scriptsDir)).filter((file) => new RegExp(`^${name}-[0-9a-f]{32}\\.js$`).test(file));
  if (found.length !== 1) throw new Error(`Expected one exported chunk for ${name} in ${path.join(dir, scriptsDir)}, found ${found.length}`);
  return `/${scriptsDir}/${found[0]}`;
}

/** The page with a preload link per script and picture in its head, replacing links an earlier run wrote. */
function withPreloads(html, { scripts, pictures }) {
  const cleaned = html.replace(new RegExp(`[ \\t]*<link [^>]*${marker}[^>]*>\\n?`, 'g'), '');
  if (!cleaned.includes('</head>')) throw new Error('The exported page has no </head>');
  const links = [
    ...scripts.map((address) => `<link rel="preload" as="script" href="${encodeURI(address)}" ${marker} />`),
    ...pictures.map((address) => `<link rel="preload" as="image" href="${encodeURI(address)}" ${marker} />`),
  ];
  return cleaned.replace(/([ \t]*)<\/head>/, (end, indent) => `${links.map((link) => `${indent}  ${link}\n`).join('')}${end}`);
}

function writePreloads(dir) {
  const sources = picturesDrawnBy(fs.readFileSync(welcomeScreen, 'utf8'), fs.readFileSync(pictureTable, 'utf8'));
  const preloads = { scripts: [chunkAddress(dir, welcomeScreen)], pictures: sources.map((source) => exportedAddress(dir, source)) };
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(page, withPreloads(fs.readFileSync(page, 'utf8'), preloads));
  return preloads;
}

if (require.main === module) {
  try {
    const i = process.argv.indexOf('--dir');
    const dir = i >= 0 ? process.argv[i + 1] : 'dist';
    const { scripts, pictures } = writePreloads(dir);
    console.log(`Welcome screen preloaded by ${path.join(dir, 'index.html')}: ${scripts.length} script, ${pictures.length} pictures`);
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
}

module.exports = { chunkAddress, exportedAddress, picturesDrawnBy, withPreloads, writePreloads };
