// The initial content bundle of each language that the build ships, as JSON modules that load
// only when read. Every file under a language's folder is listed here.
import type { AssetTable } from '../../platform/files/assets';

export const bundleAssets: AssetTable = {
  'bundles/en_US/content.json': () => import('./en_US/content.json'),
  // Until their lessons are translated these languages ship the English build; its course names are
  // the English ones, so the path explains that a course is not in the learner's language yet.
  'bundles/es_419/content.json': () => import('./es_419/content.json'),
  'bundles/pt_br/content.json': () => import('./pt_br/content.json'),
  'bundles/ar/content.json': () => import('./ar/content.json'),
  'bundles/ar_XB/content.json': () => import('./ar_XB/content.json'),
};
