import semverGte from 'semver/functions/gte';

import { bundlePaths, contentIndexFilename, languageAssetFolder, unindexedContentFilename } from './bundleFiles';
import { bundleLog, logHandledError, messageOf } from './bundleLog';
import { bundleMatchesLanguage, getCurrentBundle, isIndexedBundle } from './currentBundle';
import { requestBundle } from './requestBundle';
import { getContentServices } from './services';
import type { BundleData } from './types';
import { getBundleForVersion } from './versionKeys';
import type { AppConfigDocument, AppConfigSnapshot } from '../config/types';
import { isOnline } from '../connectivity/isOnline';
import type { UserData } from '../userData/types';

const log = (message: string) => bundleLog('selectBundle', message);

/** The initial bundle's record: the build's snapshot row for the installed version and the language. */
export function getInitialBundle(lang: string, snapshot: AppConfigSnapshot): BundleData {
  return getBundleForVersion(snapshot.deployedBundles, getContentServices().installedVersion(), lang);
}

/**
 * Whether a stored bundle may stand in: its minimum version at or above the installed one. After an
 * app update this lets the bundle shipped with the app win over an older download, by design.
 */
function currentStillServes(current: BundleData | null, lang: string): current is BundleData {
  if (!current) return false;
  try {
    return semverGte(current.minSupportedVersion, getContentServices().installedVersion()) && bundleMatchesLanguage(current, lang);
  } catch (error) {
    log(`Handled error, message=${messageOf(error)}`);
    logHandledError(error);
    return false;
  }
}

/** Chooses the bundle for the installed version and `lang` and gives its record once its files lie in the unpacked folder. */
/**
 * The stored current bundle while its files are still on the device. A browser can clear the site
 * data that holds the files and keep the record: the record then names nothing to read.
 */
async function currentBundleOnDevice(files: ReturnType<typeof getContentServices>['files']): Promise<BundleData | null> {
  const stored = await getCurrentBundle();
  if (!stored) return null;
  const main = isIndexedBundle(stored) ? contentIndexFilename : unindexedContentFilename;
  if (await files.exists(`${bundlePaths(files.documentsPath).unpacked}/${main}`)) return stored;
  log(`Current bundle has no files, bundleId=${stored.bundleId}`);
  return null;
}

export async function selectBundle(
  userData: Partial<UserData> | undefined,
  meta: AppConfigDocument,
  skipNetwork: boolean,
  lang: string,
): Promise<BundleData> {
  const { files, network, installedVersion, snapshot, downloadUrl } = getContentServices();
  const online = await isOnline(userData, network);
  if (!online) log('User is offline');

  const indexAddress = `${languageAssetFolder(lang)}/${contentIndexFilename}`;
  const contentAddress = `${languageAssetFolder(lang)}/${unindexedContentFilename}`;
  const indexAsset = await files.exists(indexAddress);
  const contentAsset = await files.exists(contentAddress);
  const initial = getInitialBundle(lang, await snapshot());
  if (indexAsset) log('Initial bundle index exists');
  else if (contentAsset) log('Initial bundle exists');
  else log('No initial bundle or bundle index file exists!');

  const current = await currentBundleOnDevice(files);
  const target = getBundleForVersion(meta.deployedBundles, installedVersion(), lang);

  if (current && current.filePath === target.filePath && bundleMatchesLanguage(current, lang)) {
    log(`Current bundle is valid, bundleId=${current.bundleId}`);
    return current;
  }
  if (!online && currentStillServes(current, lang)) {
    log(`Offline, fallback to currentBundle: bundleId=${current.bundleId}`);
    return current;
  }
  const initialStandsIn = skipNetwork || initial.filePath === target.filePath;
  if (indexAsset && isIndexedBundle(target) && initialStandsIn) {
    log(`Using included bundle, bundleId=${initial.bundleId}`);
    await requestBundle(initial, indexAddress);
    return initial;
  }
  if (contentAsset && !isIndexedBundle(target) && initialStandsIn) {
    log(`Using included bundle, bundleId=${initial.bundleId}`);
    await requestBundle(initial, contentAddress);
    return initial;
  }

  try {
    await requestBundle(target, await downloadUrl(target.filePath));
    return target;
  } catch (error) {
    log(`Download error, message=${messageOf(error)}`);
    logHandledError(error, ` (bundleId=${target.bundleId})`);
    if (currentStillServes(current, lang)) {
      log(`Fallback to currentBundle, bundleId=${current.bundleId}`);
      return current;
    }
    if (indexAsset) {
      log(`Error fallback to initial bundle index, bundleId=${initial.bundleId}`);
      await requestBundle(initial, indexAddress);
      return initial;
    }
    if (contentAsset) {
      log(`Error fallback to initial bundle, bundleId=${initial.bundleId}`);
      await requestBundle(initial, contentAddress);
      return initial;
    }
    throw error;
  }
}
