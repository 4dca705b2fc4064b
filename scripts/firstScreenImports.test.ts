import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { laterTexts } from '../app/i18n/sourceTexts/laterTexts';
import { startTexts } from '../app/i18n/sourceTexts/startTexts';
import { importersOfPackage, staticallyReached, staticImportChain } from './staticImports';

const root = join(__dirname, '..');

describe("the first screen's scripts", () => {
  // The parser, the code generator and the editing engine load with the editor's screens
  // (editor/lazyEditor.ts), not at start; the store prints through editor/code/printer.ts.
  it.each(['editor/code/parse.ts', 'editor/code/print.ts', 'editor/code/engine/index.ts', 'editor/view/StaticCodeView.tsx'])(
    'do not reach %s through static imports',
    (module) => {
      expect(staticImportChain(root, 'index.ts', module)).toBeUndefined();
    },
  );

  // The drawer is closed at start: its rows, course list and what they read come in its own chunk.
  it('do not reach the side drawer through static imports', () => {
    expect(staticImportChain(root, 'index.ts', 'app/navigation/SideDrawer.tsx')).toBeUndefined();
  });

  // The licence table is nearly all of the licences' size: only the list loads it, in a chunk of its own.
  it.each(['screens/about/licenseData.json', 'screens/about/LicensesScreen.tsx', 'screens/settings/SettingsScreen.tsx'])(
    'do not reach %s through static imports',
    (module) => {
      expect(staticImportChain(root, 'index.ts', module)).toBeUndefined();
    },
  );

  it.each(['acorn', 'acorn-loose', 'astring'])('do not import the parser or code generator package %s', (name) => {
    expect(importersOfPackage(root, 'index.ts', name)).toEqual([]);
  });

  it('finds a chain that is there', () => {
    expect(staticImportChain(root, 'index.ts', 'app/App.tsx')).toEqual(['index.ts', 'app/App.tsx']);
  });

  // The welcome screen and everything drawn without a screen's own chunk read only the start's texts:
  // a text of the later part would show as its bare key until that part has come.
  it('use no text of the later part of the table', () => {
    const inStart = startTexts as Record<string, Record<string, string> | undefined>;
    const readers = staticallyReached(root, ['index.ts', 'screens/welcome/WelcomeScreen.tsx'])
      .filter((file) => !file.startsWith('app/i18n/'))
      .flatMap((file) => {
        const source = readFileSync(join(root, file), 'utf8');
        return Object.entries(laterTexts)
          .filter(([namespace]) => source.includes(`${namespace}Namespace`))
          .flatMap(([namespace, texts]) => {
            const atStart = inStart[namespace];
            if (!atStart) return [`${file}: ${namespace}`];
            const named = Object.keys(texts).filter((key) => source.includes(`'${key}'`) && !(key in atStart));
            return named.map((key) => `${file}: ${namespace}:${key}`);
          });
      });
    expect(readers).toEqual([]);
  });
});
