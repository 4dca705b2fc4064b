/*
 * Checks the helpers that put the welcome screen's preload links into an exported page. Picture
 * names are looked up in the project's own screen and picture table, while the hashed addresses
 * are found in temporary folders that makeExport fills with dummy files. The link writer works on
 * strings alone, so its test needs no folder. Folders made along the way are kept in `dirs` and
 * deleted by afterAll.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chunkAddress, exportedAddress, picturesDrawnBy, withPreloads } = require('./preload-welcome') as {
  chunkAddress(dir: string, screenModule: string): string;
  exportedAddress(dir: string, source: string): string;
  picturesDrawnBy(screenSource: string, tableSource: string): string[];
  withPreloads(html: string, preloads: { scripts: string[]; pictures: string[] }): string;
};

const root = join(__dirname, '..');
/**
 * The closing head tag stands on its own indented line because withPreloads copies that indent,
 * plus two spaces, for its links.
 */
const page = `<html>\n  <head>\n    <title>Quillbrook</title>\n  </head>\n  <body><script src="/_expo/static/js/web/index-0a1b.js" defer></script></body>\n</html>\n`;
/**
 * 32 hex digits, the exact length both address helpers look for; a shorter value would match no
 * file.
 */
const hash = '0123456789abcdef0123456789abcdef';

describe("naming the welcome screen's chunk and pictures in the exported page", () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
  const makeExport = (files: string[]) => {
    const dir = mkdtempSync(join(tmpdir(), 'preload-pictures-'));
    dirs.push(dir);
    for (const file of files) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), 'png');
    }
    return dir;
  };

  it("finds every picture the welcome screen draws, the sign-in button's logo too, and each one is in the picture table", () => {
    // These are the project's real files, so renaming a picture or no longer drawing it on the
    // welcome screen can fail this test.
    const screen = readFileSync(join(root, 'screens/welcome/WelcomeScreen.tsx'), 'utf8');
    const table = readFileSync(join(root, 'assets/img/index.ts'), 'utf8');
    const sources = picturesDrawnBy(screen, table);
    expect(sources).toEqual(
      expect.arrayContaining(['assets/img/whiteWelcomeBackground.png', 'assets/img/quillbrookDark.png', 'assets/img/vantorelG.png']),
    );
    // Names are made unique before the lookup, so a repeat here would mean two table names that
    // import one file.
    expect(new Set(sources).size).toBe(sources.length);
    expect(() => picturesDrawnBy('<Image source={pictures.missing} />', table)).toThrow('"missing"');
  });

  it('links the hashed file the page will ask for, not its larger scales, and fails loudly when the export lacks it', () => {
    const dir = makeExport([`assets/assets/img/vantorelG.${hash}@2x.png`, `assets/assets/img/vantorelG.${hash}.png`, `assets/assets/img/vantorelGold.${hash}.png`]);
    expect(exportedAddress(dir, 'assets/img/vantorelG.png')).toBe(`/assets/assets/img/vantorelG.${hash}.png`);
    expect(() => exportedAddress(dir, 'assets/img/quillbrookDark.png')).toThrow('found 0');
  });

  it("finds the screen's own chunk, not one whose name only begins the same", () => {
    const dir = makeExport([`_expo/static/js/web/WelcomeScreenHeader-${hash}.js`, `_expo/static/js/web/WelcomeScreen-${hash}.js`]);
    // The module's base name is all that is used, so the path under /work need not exist. The
    // hyphen required after that name rules out WelcomeScreenHeader.
    expect(chunkAddress(dir, '/work/screens/welcome/WelcomeScreen.tsx')).toBe(`/_expo/static/js/web/WelcomeScreen-${hash}.js`);
    expect(() => chunkAddress(dir, '/work/screens/terms/TermsScreen.tsx')).toThrow('found 0');
  });

  it('puts one preload per script and picture into the head, ahead of the scripts, and a second run replaces the first', () => {
    const preloads = { scripts: ['/_expo/static/js/web/WelcomeScreen-0a1b.js'], pictures: ['/assets/assets/img/white background.png', '/assets/assets/img/logo.png'] };
    const once = withPreloads(page, preloads);
    const twice = withPreloads(once, preloads);
    // Equality holds because a run first removes the marked links together with their indent and
    // line break; leftover blank lines would make the second page differ.
    expect(twice).toBe(once);
    const head = once.slice(0, once.indexOf('</head>'));
    expect(head).toContain('<link rel="preload" as="script" href="/_expo/static/js/web/WelcomeScreen-0a1b.js"');
    expect(head).toContain('<link rel="preload" as="image" href="/assets/assets/img/white%20background.png"');
    expect(head.match(/rel="preload"/g)).toHaveLength(3);
    // The three earlier links go and one comes in, so the count is 1, not 4: links are replaced
    // even when the new list is shorter.
    expect(withPreloads(once, { scripts: [], pictures: ['/assets/assets/img/logo.png'] }).match(/rel="preload"/g)).toHaveLength(1);
    expect(() => withPreloads('<html><body></body></html>', preloads)).toThrow('no </head>');
  });
});
