import { existsSync, readdirSync, readFileSync } from 'fs';
import { dirname, join } from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { standInFor } = require('./metro/webStandIns') as {
  standInFor(originModulePath: string, moduleName: string, platform: string | null): string | undefined;
};

const root = join(__dirname, '..');
const card = join(root, 'node_modules', '@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack', 'Card.js');
const standIn = join(__dirname, 'metro', 'stackInteractionManager.js');

describe("the bundler's stand-ins on the web", () => {
  it("swap the stack navigator's InteractionManager module for ours on the web only", () => {
    expect(standInFor(card, '../InteractionManager', 'web')).toBe(standIn);
    expect(standInFor(card, '../InteractionManager', 'ios')).toBeUndefined();
    // The request is the same, but the importer lies outside the package's node_modules folder, so
    // it resolves as usual.
    expect(standInFor(join(root, 'app', 'navigation', 'Card.js'), '../InteractionManager', 'web')).toBeUndefined();
    expect(standInFor(card, '../Header/Header', 'web')).toBeUndefined();
  });

  it('still match what the installed package imports, so that a swap is not silently lost', () => {
    // standInFor compares the requested path as an exact string. If an upgrade spelled this import
    // differently, the swap would stop without any build error, and only this check would tell.
    expect(readFileSync(card, 'utf8')).toMatch(/from '\.\.\/InteractionManager'/);
    expect(existsSync(join(dirname(card), '..', 'InteractionManager.js'))).toBe(true);
    expect(readFileSync(standIn, 'utf8')).toMatch(/export \{ InteractionManager \} from 'react-native'/);
  });

  // No header of the app has search bar options, so the header never draws the search bar.
  it('leave the header search bar out on the web only, while the header still imports it by that name', () => {
    const header = join(root, 'node_modules', '@react-navigation', 'elements', 'lib', 'module', 'Header', 'Header.js');
    expect(standInFor(header, './HeaderSearchBar.js', 'web')).toBe(join(__dirname, 'metro', 'noHeaderSearchBar.js'));
    expect(standInFor(header, './HeaderSearchBar.js', 'android')).toBeUndefined();
    expect(readFileSync(header, 'utf8')).toMatch(/import \{ HeaderSearchBar \} from "\.\/HeaderSearchBar\.js"/);
    const setters = ['app', 'curriculum', 'editor', 'engagement', 'screens'].flatMap((folder) =>
      readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
        .filter((file) => /\.tsx?$/.test(file) && readFileSync(join(root, folder, file), 'utf8').includes('headerSearchBarOptions'))
        .map((file) => join(folder, file)),
    );
    expect(setters).toEqual([]);
  });

  it.each(['elements', 'stack', 'drawer', 'material-top-tabs'])(
    "swap the colour library that @react-navigation/%s imports, and only on the web",
    (pkg) => {
      // Only the folder names in this path matter, because standInFor does not open the importing
      // file.
      const origin = join(root, 'node_modules', '@react-navigation', pkg, 'lib', 'module', 'index.js');
      expect(standInFor(origin, 'color', 'web')).toBe(join(__dirname, 'metro', 'colorStandIn.js'));
      expect(standInFor(origin, 'color', 'android')).toBeUndefined();
      expect(standInFor(join(root, 'app', 'theme', 'theme.ts'), 'color', 'web')).toBeUndefined();
    },
  );
});

describe("the colour stand-in for the navigators' views", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const real = require('color') as (input: string) => ColorLike;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const standIn = (require('./metro/colorStandIn') as { default: (input: string) => ColorLike }).default;
  // The `alpha` method has two forms: without an argument it reads the opacity, with one it
  // returns a new colour.
  type ColorLike = {
    alpha(): number;
    alpha(value: number): ColorLike;
    fade(ratio: number): ColorLike;
    darken(ratio: number): ColorLike;
    rgb(): ColorLike;
    isDark(): boolean;
    isLight(): boolean;
    string(): string;
    toString(): string;
  };
  // Each call the navigators' views make, on the kinds of colour the theme and the navigators pass.
  const calls: [string, (color: ColorLike) => unknown][] = [
    ['alpha()', (c) => c.alpha()],
    ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
    ['alpha(0.3).toString()', (c) => c.alpha(0.3).toString()],
    ['fade(0.85).string()', (c) => c.fade(0.85).string()],
    ['darken(0.71).string()', (c) => c.darken(0.71).string()],
    ['darken(0.71).rgb().string()', (c) => c.darken(0.71).rgb().string()],
    ['isDark()', (c) => c.isDark()],
    ['isLight()', (c) => c.isLight()],
    ['string()', (c) => c.string()],
  ];
  // The list covers short and long hex, rgb with and without opacity, and names. Opacity matters
  // to `fade`, which scales what is there: 0.5 faded by 0.85 leaves about 0.075. With nine calls
  // for each of the seven colours, 63 cases run.
  const colours = ['#000', '#ffffff', '#1c7ed6', 'rgb(28, 28, 30)', 'rgba(0, 122, 255, 0.5)', 'transparent', 'black'];
  const cases = colours.flatMap((colour) => calls.map(([name, call]) => [colour, name, call] as const));

  it.each(cases)('gives what color gives for %s.%s', (colour, _name, call) => {
    // The written form has to match too, not just the colour. For example, '#ffffff' darkened by
    // 0.71 goes from 100% lightness to 29% and reads "hsl(0, 0%, 29%)", while the variant with
    // rgb() must come out in rgb form.
    expect(call(standIn(colour))).toEqual(call(real(colour)));
  });

  it('refuses what it cannot read, as color does', () => {
    expect(() => real('not a colour')).toThrow();
    expect(() => standIn('not a colour')).toThrow(/Unable to parse color/);
  });
});
