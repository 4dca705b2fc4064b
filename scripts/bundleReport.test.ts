/*
 * Checks how the report splits bundled text by source, groups sources into units and finds the
 * imports behind a unit. Splitting and summing run on a tiny handwritten map, while the import
 * chains are looked up in the repository's own sources.
 */
import { join } from 'node:path';

import { chainTo, textBySource, unitOf, unitsOf } from './bundleReport';

// Two sources on the first line ("abc" from a.ts, "def" from b.ts) and a.ts again on the second.
const code = 'abcdef\nxyz';
/**
 * AAAA starts at column 0 in source 0, and GCAA moves 3 columns and 1 source on. On the second
 * line D is -1, back to source 0, because the source index carries over lines while the column
 * restarts.
 */
const map = { sources: ['/app/store/a.ts', '/node_modules/@scope/pkg/lib/b.js'], mappings: 'AAAA,GCAA;ADAA' };

describe('the bundle report', () => {
  it('gives each source the generated text its segments cover, across lines', () => {
    expect(Object.fromEntries(textBySource(code, map))).toEqual({
      '/app/store/a.ts': 'abcxyz',
      '/node_modules/@scope/pkg/lib/b.js': 'def',
    });
  });

  it.each([
    ['/node_modules/react-native-web/dist/exports/FlatList/index.js', 'react-native-web'],
    ['/node_modules/@react-navigation/drawer/lib/module/index.js', '@react-navigation/drawer'],
    ['/node_modules/a/node_modules/color/index.js', 'color'],
    ['/app/navigation/SideDrawer.tsx', 'app/navigation'],
    ['/index.ts', 'index.ts'],
  ])('groups %s under %s', (source, unit) => {
    expect(unitOf(source)).toBe(unit);
  });

  it('sums the bytes of a unit over the scripts and names the import chains that bring it', () => {
    // The same script passed twice doubles each unit: 6 characters become 12, and 3 become 6.
    const units = unitsOf([{ code, map }, { code, map }]);
    expect(units.map(({ unit, raw }) => [unit, raw])).toEqual(
      expect.arrayContaining([
        ['app/store', 12],
        ['@scope/pkg', 6],
      ]),
    );
    const root = join(__dirname, '..');
    const ours = { unit: 'app/App.tsx', raw: 1, gzip: 1, files: [{ file: 'app/App.tsx', raw: 1 }] };
    expect(chainTo(root, 'index.ts', ours)).toEqual(['index.ts', 'app/App.tsx']);
    // Importers are searched under react-native, yet the chain ends in the unit's own name.
    const web = { unit: 'react-native-web', raw: 1, gzip: 1, files: [{ file: 'node_modules/react-native-web/dist/index.js', raw: 1 }] };
    expect(chainTo(root, 'index.ts', web)?.slice(-1)).toEqual(['react-native-web']);
  });
});
