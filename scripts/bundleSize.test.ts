/*
 * Runs the size script as a child process on small made-up exports and checks its exit code and
 * printed text. Each test picks file sizes that land on one side of the default 450 KB limit, or
 * removes the screen's chunk. The export folders are collected as they are made and deleted after
 * the last test.
 */
import { spawnSync } from 'child_process';
import { randomBytes } from 'crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

const script = join(__dirname, 'bundle-size.js');

// A web export in miniature: index.html, its entry script and the first screen's chunk. Random
// bytes do not compress, so a file's gzipped size is its length and a little more.
function exportWith(entryBytes: number, screenBytes: number, otherBytes = 0): string {
  const dir = mkdtempSync(join(tmpdir(), 'bundle-size-'));
  const js = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  // The part after the dash must be hexadecimal, because the script recognises a screen's chunk by
  // its name, a dash and hex digits.
  writeFileSync(join(js, 'index-0a1b.js'), randomBytes(entryBytes));
  writeFileSync(join(js, 'WelcomeScreen-2c3d.js'), randomBytes(screenBytes));
  if (otherBytes) writeFileSync(join(js, 'lottie-4e5f.js'), randomBytes(otherBytes));
  writeFileSync(
    join(dir, 'index.html'),
    '<html><body><div id="root"></div><script src="/_expo/static/js/web/index-0a1b.js" defer></script></body></html>',
  );
  return dir;
}

/**
 * A separate process is needed because the script parses its arguments and sets an exit code only
 * when it is the main module.
 */
const run = (dir: string) => spawnSync(process.execPath, [script, '--dir', dir], { encoding: 'utf8' });

describe('bundle-size script', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
  const make = (...sizes: Parameters<typeof exportWith>) => {
    const dir = exportWith(...sizes);
    dirs.push(dir);
    return dir;
  };

  it('passes and prints the total when the first screen stays under the limit, chunks of later screens aside', () => {
    // 300,000 and 20,000 bytes give a little over 320 KB; counting the 500,000 of the other chunk
    // would pass the limit.
    const result = run(make(300_000, 20_000, 500_000));
    expect(result.status).toBe(0);
    expect(result.stdout).toMatch(/index-0a1b\.js/);
    expect(result.stdout).toMatch(/WelcomeScreen-2c3d\.js/);
    expect(result.stdout).not.toMatch(/lottie/);
    expect(result.stdout).toMatch(/Total: 3\d\d\.\d KB gzipped/);
  });

  it('fails when the entry and the first screen together pass the limit', () => {
    // Neither file passes 450 KB alone, but together they come to at least 455 KB.
    const result = run(make(400_000, 55_000));
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/above the limit of 450 KB/);
  });

  it('fails when the first screen has no chunk of its own, as when it is no longer loaded lazily', () => {
    // Sizes this small rule out the limit as the cause, so the exit code of 1 comes from the
    // missing chunk.
    const dir = make(1_000, 1_000);
    rmSync(join(dir, '_expo', 'static', 'js', 'web', 'WelcomeScreen-2c3d.js'));
    const result = run(dir);
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/No chunk of WelcomeScreen/);
  });
});
