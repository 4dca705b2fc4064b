// The app's assets are addressed as "bundle-assets://" + their path inside assets/. The content
// files among them are bundled as JSON modules, each loaded only when read.

export const assetAddressPrefix = 'bundle-assets://';

/** Path inside assets/ to a loader of the module that holds the file. */
export type AssetTable = Readonly<Record<string, () => Promise<unknown>>>;

export interface AssetReader {
  exists(address: string): Promise<boolean>;
  readText(address: string): Promise<string>;
}

export function isAssetAddress(path: string): boolean {
  return path.startsWith(assetAddressPrefix);
}

export function assetAddress(pathInAssets: string): string {
  return assetAddressPrefix + pathInAssets;
}

/** Assets from a table of bundled modules; a JSON module is handed out as its JSON text. */
export function createAssetReader(table: AssetTable): AssetReader {
  const loaderOf = (address: string) => {
    const path = address.slice(assetAddressPrefix.length);
    return Object.prototype.hasOwnProperty.call(table, path) ? table[path] : undefined;
  };
  return {
    async exists(address) {
      return isAssetAddress(address) && loaderOf(address) !== undefined;
    },
    async readText(address) {
      const load = isAssetAddress(address) ? loaderOf(address) : undefined;
      if (!load) throw new Error(`No such asset: ${address}`);
      const module = (await load()) as { default?: unknown };
      const value = module && typeof module === 'object' && 'default' in module ? module.default : module;
      return typeof value === 'string' ? value : JSON.stringify(value);
    },
  };
}

/** Assets given as texts, for tests. */
export function createTextAssetReader(texts: Readonly<Record<string, string>>): AssetReader {
  return createAssetReader(Object.fromEntries(Object.entries(texts).map(([path, value]) => [path, async () => value])));
}
