/*
 * Exercises the decision to reuse a web export against real git work trees in temporary folders. A
 * helper builds a small project, fakes its export and records the stamp; each case then changes
 * one thing and asks for the decision again. The stamp ties a hash of the inputs to a hash of the
 * output, so the cases cover changes on both sides.
 */
import { execFileSync } from 'child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportDecision, writeStamp, clearStamp } = require('./export-stamp') as {
  exportDecision(options: { root: string; distDir: string; rebuild?: boolean; env?: Record<string, string> }): {
    build: boolean;
    inputs: string | undefined;
    reason: string;
  };
  writeStamp(distDir: string, inputs: string): void;
  clearStamp(distDir: string): void;
};

/**
 * Passed explicitly so that the variables of the machine running the tests cannot affect the hash.
 * Only the EXPO_ entry counts as a build setting; HOME is there to be ignored.
 */
const env = { EXPO_PUBLIC_BUILD_TYPE: 'RC', HOME: '/home/a' };

describe('reusing the web export at start', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  const write = (root: string, file: string, text: string) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  };

  /** A work tree with a few tracked sources and an export built from them. */
  const builtProject = () => {
    const root = mkdtempSync(join(tmpdir(), 'export-stamp-'));
    dirs.push(root);
    // Ignoring dist/ keeps the export and its stamp out of the input hash; otherwise writing the
    // stamp would itself count as a change. Ignoring .env means only the separate scan for env
    // files can notice it.
    write(root, '.gitignore', 'dist/\n.env\n');
    write(root, 'app/App.tsx', 'export default 1;');
    write(root, 'e2e/welcome.e2e.ts', 'test();');
    write(root, 'app/App.test.tsx', 'it();');
    execFileSync('git', ['init', '-q'], { cwd: root });
    // Staging is enough, because git ls-files --cached reads the index; no commit or user identity
    // is needed.
    execFileSync('git', ['add', '.'], { cwd: root });
    const distDir = join(root, 'dist');
    // Both this page and the worker must exist, since the output hash reads the two and writeStamp
    // throws without them.
    write(root, 'dist/index.html', '<script src="/index-1.js"></script>');
    write(root, 'dist/service-worker.js', 'const version = "1";');
    // There is no stamp yet, so this decision says to build; only its inputs hash is used.
    const first = exportDecision({ root, distDir, env });
    writeStamp(distDir, first.inputs!);
    return { root, distDir };
  };

  it('exports when there is no export yet', () => {
    const root = mkdtempSync(join(tmpdir(), 'export-stamp-'));
    dirs.push(root);
    write(root, 'index.ts', '1');
    execFileSync('git', ['init', '-q'], { cwd: root });
    expect(exportDecision({ root, distDir: join(root, 'dist'), env }).build).toBe(true);
  });

  // git ls-files fails here, so the hash cannot be computed and inputs stays undefined, even
  // though an export is present. The temporary folder must not lie inside a git work tree itself.
  it('exports, and records nothing, outside a git work tree', () => {
    const root = mkdtempSync(join(tmpdir(), 'export-stamp-'));
    dirs.push(root);
    write(root, 'dist/index.html', '<html></html>');
    write(root, 'dist/service-worker.js', 'const version = "1";');
    expect(exportDecision({ root, distDir: join(root, 'dist'), env })).toMatchObject({ build: true, inputs: undefined });
  });

  it.each<[string, boolean, (root: string, distDir: string) => void]>([
    ['nothing changed', false, () => undefined],
    ['a test or a browser test changed', false, (root) => (write(root, 'e2e/welcome.e2e.ts', 'x'), write(root, 'app/App.test.tsx', 'x'))],
    ['a tracked source changed', true, (root) => write(root, 'app/App.tsx', 'export default 2;')],
    ['a new source not yet tracked appeared', true, (root) => write(root, 'app/extra.ts', '1')],
    ['a tracked source was deleted', true, (root) => rmSync(join(root, 'app/App.tsx'))],
    ['the git-ignored .env file appeared', true, (root) => write(root, '.env', 'EXPO_PUBLIC_BUILD_TYPE=beta')],
    ['the record beside the export was lost', true, (_root, distDir) => clearStamp(distDir)],
    ['another export replaced it', true, (root) => write(root, 'dist/service-worker.js', 'const version = "2";')],
    ['the export was emptied', true, (_root, distDir) => rmSync(distDir, { recursive: true })],
  ])('when %s, exports again: %p', (_name, build, change) => {
    // Every case gets its own project, because the change alters files on disk.
    const { root, distDir } = builtProject();
    change(root, distDir);
    expect(exportDecision({ root, distDir, env }).build).toBe(build);
  });

  it.each([
    ['a build setting changed', true, { ...env, EXPO_PUBLIC_BUILD_TYPE: 'beta' }],
    ['a build setting was added', true, { ...env, EXPO_PUBLIC_SKYVAULT: 'https://x' }],
    ['only an unrelated variable changed', false, { ...env, HOME: '/home/b' }],
  ])('when %s, exports again: %p', (_name, build, nextEnv) => {
    const { root, distDir } = builtProject();
    // The files stay as they were, so the stamp's output still matches and the result depends on
    // the environment alone.
    expect(exportDecision({ root, distDir, env: nextEnv }).build).toBe(build);
  });

  it('exports again with --rebuild even when nothing changed', () => {
    const { root, distDir } = builtProject();
    // The flag is looked at before the stamp, so its reason wins although the stamp matches.
    expect(exportDecision({ root, distDir, env, rebuild: true })).toMatchObject({ build: true, reason: '--rebuild was given' });
  });
});
