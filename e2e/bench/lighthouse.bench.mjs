// npm run bench:lighthouse: Lighthouse's mobile performance figures for the welcome screen (a newcomer's
// first visit: an empty cache, a slow phone and network as Lighthouse simulates them), median of a few
// runs, beside the goals. Everything stays on this machine: the service serves the export on loopback.
// Plain JavaScript run by node itself: a TypeScript loader would rewrite the functions Lighthouse
// sends into the page with helpers the page lacks.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import lighthouse from 'lighthouse';

const require = createRequire(import.meta.url);
const { findChromium } = require('../../scripts/chromium');
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const runs = Number(process.env.BENCH_RUNS || 3);
// `--dir other-export` measures another export, e.g. one kept from before a change.
const dirAt = process.argv.indexOf('--dir');
const staticDir = resolve(dirAt >= 0 ? process.argv[dirAt + 1] : 'dist');
// `--report file.json` keeps the last run's whole report, to see where the time went.
const reportAt = process.argv.indexOf('--report');
const reportFile = reportAt >= 0 ? resolve(process.argv[reportAt + 1]) : undefined;

const goals = [
  { label: 'performance score', of: (f) => f.score, unit: '', met: (v) => v >= 80, goal: '>= 80' },
  { label: 'first contentful paint', of: (f) => f.fcpMs, unit: ' ms', met: () => true, goal: '' },
  { label: 'largest contentful paint', of: (f) => f.lcpMs, unit: ' ms', met: (v) => v < 2500, goal: '< 2500 ms' },
  { label: 'total blocking time', of: (f) => f.tbtMs, unit: ' ms', met: (v) => v < 300, goal: '< 300 ms' },
];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Ends a child (also when this script ends first) and then removes its folder, which it writes until it is gone. */
function stopperOf(child, folder) {
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const kill = () => child.kill('SIGKILL');
  process.once('exit', kill);
  return async () => {
    kill();
    await exited;
    rmSync(folder, { recursive: true, force: true, maxRetries: 3 });
  };
}

/** Chromium with its debugging port open for Lighthouse, and nothing of its own going out to the network. */
async function startChromium() {
  const executable = process.env.CHROME_PATH || findChromium();
  if (!executable) throw new Error('No Chromium found: install Debian\'s chromium or set CHROME_PATH');
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'quillbrook-lighthouse-'));
  const child = spawn(
    executable,
    [
      '--headless=new',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-default-apps',
      '--disable-extensions',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const stop = stopperOf(child, profile);
  // The port answers once the browser is up.
  for (let attempt = 0; ; attempt += 1) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (answer.ok) return { port, stop };
    } catch {
      if (attempt >= 100 || child.exitCode !== null) {
        await stop();
        throw new Error(`Chromium did not open its debugging port (${executable})`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

async function measure(url, port) {
  const result = await lighthouse(url, { port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
  if (!result) throw new Error('Lighthouse returned no result');
  const { lhr } = result;
  if (reportFile) writeFileSync(reportFile, JSON.stringify(lhr, null, 1));
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const audit = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
    fcpMs: Math.round(audit('first-contentful-paint')),
    lcpMs: Math.round(audit('largest-contentful-paint')),
    tbtMs: Math.round(audit('total-blocking-time')),
    lcpElement: lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '?',
  };
}

/** The service on a free loopback port with a data folder of its own, serving the export in `staticDir`. */
function startService(staticDir) {
  const dataDir = mkdtempSync(join(tmpdir(), 'quillbrook-lighthouse-data-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', QUILLBROOK_DATA_DIR: dataDir, QUILLBROOK_STATIC_DIR: staticDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = stopperOf(child, dataDir);
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const ready = /Quillbrook is serving (http:\/\/\S+)/.exec(output);
      if (ready) resolve({ url: ready[1], stop });
    });
    child.once('exit', (code) => reject(new Error(`The service stopped (${code}) before serving:\n${output}`)));
  });
}

async function main() {
  const service = await startService(staticDir);
  const browser = await startChromium().catch(async (error) => {
    await service.stop();
    throw error;
  });
  try {
    const all = [];
    for (let run = 1; run <= runs; run += 1) {
      const figures = await measure(`${service.url}/`, browser.port);
      console.log(`run ${run}: score ${figures.score}, FCP ${figures.fcpMs} ms, LCP ${figures.lcpMs} ms, TBT ${figures.tbtMs} ms; largest paint ${figures.lcpElement.slice(0, 160)}`);
      all.push(figures);
    }
    console.log(`\nWelcome screen (${staticDir}), Lighthouse mobile, median of ${runs} runs:`);
    for (const goal of goals) {
      const value = median(all.map(goal.of));
      const verdict = goal.goal ? `goal ${goal.goal}: ${goal.met(value) ? 'met' : 'NOT met'}` : '';
      console.log(`  ${goal.label.padEnd(26)} ${`${value}${goal.unit}`.padStart(9)}   ${verdict}`);
    }
  } finally {
    await Promise.all([service.stop(), browser.stop()]);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
