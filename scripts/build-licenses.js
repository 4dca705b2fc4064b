#!/usr/bin/env node
// Writes screens/about/licenseData.json, the table of the open-source packages that the app ships
// with, from the installed production packages; `--check` fails when the committed table is stale.
const fs = require('fs');
const path = require('path');

const licenseFilePattern = /^(licen[cs]e|copying)([.-].*)?$/i;

function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

// The name a lock entry installs as: an alias keeps the folder's name.
const nameOfPath = (lockPath) => lockPath.slice(lockPath.lastIndexOf('node_modules/') + 'node_modules/'.length);

function licenseStatement(manifest) {
  const { license, licenses } = manifest;
  if (typeof license === 'string') return license;
  if (license && typeof license.type === 'string') return license.type;
  if (Array.isArray(licenses)) {
    const types = licenses.map((entry) => (typeof entry === 'string' ? entry : entry && entry.type)).filter(Boolean);
    if (types.length > 1) return `(${types.join(' OR ')})`;
    if (types.length === 1) return types[0];
  }
  return '';
}

/** The repository's web address, from any of the forms a package.json may give. */
function repositoryUrl(repository) {
  const raw = typeof repository === 'string' ? repository : repository && repository.url;
  if (typeof raw !== 'string' || raw === '') return '';
  const shorthand = raw.match(/^(?:(github|gitlab|bitbucket):)?([\w.-]+\/[\w.-]+)$/);
  if (shorthand) return `https://${shorthand[1] || 'github'}.${shorthand[1] === 'bitbucket' ? 'org' : 'com'}/${shorthand[2]}`;
  return raw
    .replace(/^git\+/, '')
    .replace(/^git:\/\//, 'https://')
    .replace(/^ssh:\/\/git@/, 'https://')
    .replace(/^git@([^:]+):/, 'https://$1/')
    .replace(/\.git$/, '')
    .replace(/#.*$/, '');
}

function licenseUrlOf(repository, fileName) {
  const url = repositoryUrl(repository);
  if (!url) return '';
  const folder = repository && typeof repository.directory === 'string' ? `${repository.directory.replace(/\/$/, '')}/` : '';
  return `${url}/blob/HEAD/${folder}${fileName}`;
}

function findLicenseFile(dir) {
  return fs
    .readdirSync(dir)
    .filter((name) => licenseFilePattern.test(name) && fs.statSync(path.join(dir, name)).isFile())
    .sort()[0];
}

/**
 * The licence table of the production packages installed under `root`, sorted by name. A name that
 * is installed in more than one version keys its other versions as "name@version".
 */
function buildLicenseTable(root, log = console.log) {
  const lock = readJson(path.join(root, 'package-lock.json'));
  const parents = readJson(path.join(root, 'package.json')).name;
  const entries = Object.entries(lock.packages || {})
    .filter(([lockPath, entry]) => lockPath.includes('node_modules/') && !entry.dev && !entry.link)
    // A build for one machine's system (esbuild's binaries) would make the table differ per machine.
    .filter(([, entry]) => !entry.os && !entry.cpu)
    .filter(([lockPath, entry]) => !entry.optional || fs.existsSync(path.join(root, lockPath, 'package.json')))
    // The hoisted copy, the shortest path, keeps the plain name.
    .sort(([a], [b]) => a.split('node_modules/').length - b.split('node_modules/').length || (a < b ? -1 : 1));
  const records = {};
  const versions = {};
  for (const [lockPath] of entries) {
    const dir = path.join(root, lockPath);
    const manifest = readJson(path.join(dir, 'package.json'));
    const name = nameOfPath(lockPath);
    const version = manifest.version || '';
    versions[name] ??= new Set();
    if (versions[name].has(version)) continue;
    const key = versions[name].size === 0 ? name : `${name}@${version}`;
    versions[name].add(version);
    const statement = licenseStatement(manifest);
    const fileName = findLicenseFile(dir);
    if (!fileName) log(`No licence file: ${key}`);
    records[key] = {
      licenses: statement,
      repository: repositoryUrl(manifest.repository),
      licenseFile: fileName ? path.posix.join(lockPath, fileName) : '',
      licenseUrl: fileName ? licenseUrlOf(manifest.repository, fileName) : '',
      parents,
      licenseText: fileName ? fs.readFileSync(path.join(dir, fileName), 'utf8') : statement,
    };
  }
  const sorted = {};
  for (const key of Object.keys(records).sort()) sorted[key] = records[key];
  return sorted;
}

const tableFile = (root) => path.join(root, 'screens', 'about', 'licenseData.json');
const serialize = (table) => `${JSON.stringify(table, null, 2)}\n`;

function main(argv) {
  const rootIndex = argv.indexOf('--root');
  const root = rootIndex >= 0 ? path.resolve(argv[rootIndex + 1]) : path.resolve(__dirname, '..');
  const check = argv.includes('--check');
  const fresh = serialize(buildLicenseTable(root, check ? () => {} : console.log));
  const file = tableFile(root);
  if (check) {
    const committed = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    if (committed !== fresh) {
      console.error(`${path.relative(root, file)} is out of date with the installed packages: run npm run build:licenses`);
      return 1;
    }
    return 0;
  }
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, fresh);
  return 0;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));

module.exports = { buildLicenseTable, repositoryUrl };
