import { existsSync, readFileSync } from 'fs';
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
    expect(standInFor(join(root, 'app', 'navigation', 'Card.js'), '../InteractionManager', 'web')).toBeUndefined();
    expect(standInFor(card, '../Header/Header', 'web')).toBeUndefined();
  });

  it('still match what the installed package imports, so that a swap is not silently lost', () => {
    expect(readFileSync(card, 'utf8')).toMatch(/from '\.\.\/InteractionManager'/);
    expect(existsSync(join(dirname(card), '..', 'InteractionManager.js'))).toBe(true);
    expect(readFileSync(standIn, 'utf8')).toMatch(/export \{ InteractionManager \} from 'react-native'/);
  });
});
