// The initial content bundle of each language that the build ships, as JSON modules that load
// only when read. Every file under a language's folder is listed here.
import type { AssetTable } from '../../platform/files/assets';

export const bundleAssets: AssetTable = {
  'bundles/en_US/content.json': () => import('./en_US/content.json'),
};
