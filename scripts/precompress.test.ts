/*
 * Runs the precompress script on small web exports built in temporary folders and checks what it
 * leaves on disk. Each test has makeExport write files from a map of path to text, calls
 * precompress on the folder it returns, then looks at the copies. The folders are collected in
 * `dirs`, and afterAll deletes them once the tests have run.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';
import { brotliDecompressSync, gunzipSync } from 'zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { precompress } = require('./precompress') as { precompress(dir: string): string[] };

/**
 * 300 repeats of 11 characters, with the quotes and the call around them, make 3316 bytes: well
 * over the script's minimum of 1024, so a file's ending decides whether it is compressed.
 */
const big = `console.log(${JSON.stringify('quillbrook '.repeat(300))});`;

describe('precompress script', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
  const makeExport = (files: Record<string, string>) => {
    const dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    dirs.push(dir);
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return dir;
  };

  it('writes brotli and gzip copies that decode to each script, page and JSON file, pictures and copies aside', () => {
    const dir = makeExport({
      'index.html': `<html>${big}</html>`,
      '_expo/static/js/web/index-0a1b.js': big,
      'assets/bundles/en/content.json': JSON.stringify({ text: big }),
      'assets/img/photo.png': big,
    });
    // Sorted because the script returns files in the order it walks the folders. The picture is
    // absent although its text is long enough.
    expect(precompress(dir).sort()).toEqual(['_expo/static/js/web/index-0a1b.js', 'assets/bundles/en/content.json', 'index.html']);
    const script = join(dir, '_expo/static/js/web/index-0a1b.js');
    expect(brotliDecompressSync(readFileSync(`${script}.br`)).toString()).toBe(big);
    expect(gunzipSync(readFileSync(`${script}.gz`)).toString()).toBe(big);
    expect(existsSync(join(dir, 'assets/img/photo.png.br'))).toBe(false);
    // Run again over its own output, it makes no copies of copies.
    precompress(dir);
    expect(existsSync(`${script}.br.br`)).toBe(false);
    expect(existsSync(`${script}.gz.br`)).toBe(false);
  });

  it('drops an earlier copy of a file now too small to compress, so the old text is never sent', () => {
    const dir = makeExport({ 'index.html': big, 'app.js': big });
    // This first run has to leave copies of app.js, or the checks below would pass with nothing to
    // delete.
    precompress(dir);
    writeFileSync(join(dir, 'app.js'), 'tiny();');
    precompress(dir);
    expect(existsSync(join(dir, 'app.js.br'))).toBe(false);
    expect(existsSync(join(dir, 'app.js.gz'))).toBe(false);
  });
});
