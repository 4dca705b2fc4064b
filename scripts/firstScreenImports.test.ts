import { join } from 'node:path';

import { importersOfPackage, staticImportChain } from './staticImports';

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
});
