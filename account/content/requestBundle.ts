import {
  type BundlePaths,
  bundlePaths,
  contentIndexFilename,
  courseContentFilename,
  maxBundleBytes,
  nonCourseContentFilename,
  unindexedContentFilename,
} from './bundleFiles';
import { bundleLog, logHandledError, messageOf } from './bundleLog';
import { isIndexedBundle } from './currentBundle';
import { getContentServices } from './services';
import type { BundleData } from './types';
import { gunzip } from './unpack';
import { withNetworkTimeout } from '../connectivity/delayReject';
import { getUserExperimentValue } from '../../app/experiments/experiments';
import { NonErrorEvents } from '../../app/logging/events';
import { logMurmelEvent } from '../../app/logging/murmel';
import { isAssetAddress } from '../../platform/files/assets';

export const downloadTimeoutMs = 30000;

const log = (message: string) => bundleLog('requestBundle', message);

async function removeQuietly(path: string): Promise<void> {
  const { files } = getContentServices();
  try {
    if (await files.exists(path)) await files.remove(path);
  } catch (error) {
    log(`Handled error, message=${messageOf(error)}`);
    logHandledError(error);
  }
}

/** A folder swap cut short leaves the old bundle aside and none in place; it goes back. */
export async function settleUnpackedFolder(): Promise<void> {
  const { files } = getContentServices();
  const paths = bundlePaths(files.documentsPath);
  if (!(await files.exists(paths.unpacked)) && (await files.exists(paths.outgoing))) {
    await files.move(paths.outgoing, paths.unpacked);
  }
}

async function readJson(path: string): Promise<unknown> {
  const { files } = getContentServices();
  if (!(await files.exists(path))) throw new Error(`${path.slice(path.lastIndexOf('/') + 1)} is missing`);
  const text = await files.readText(path);
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`${path.slice(path.lastIndexOf('/') + 1)} is not JSON (${messageOf(error)})`);
  }
}

/** The new folder holds the form its record names, every file parses, and the index names no course that is absent. */
async function checkBundleFolder(bundle: BundleData, folder: string): Promise<void> {
  const { files } = getContentServices();
  const hasIndex = await files.exists(`${folder}/${contentIndexFilename}`);
  const hasWhole = await files.exists(`${folder}/${unindexedContentFilename}`);
  if (!hasIndex && !hasWhole) {
    log('Error, bundle is missing content and content index files; valid bundle must have one or the other');
    throw new Error('Bundle is invalid.');
  }
  try {
    // The record decides which form the loader reads, so that form must be there.
    if (!isIndexedBundle(bundle)) {
      await readJson(`${folder}/${unindexedContentFilename}`);
      return;
    }
    const index = await readJson(`${folder}/${contentIndexFilename}`);
    if (typeof index !== 'object' || index === null || Array.isArray(index)) throw new Error(`${contentIndexFilename} is not a map of courses`);
    await readJson(`${folder}/${nonCourseContentFilename}`);
    for (const courseKey of Object.keys(index)) await readJson(`${folder}/${courseContentFilename(courseKey)}`);
  } catch (error) {
    throw new Error(`Bundle ${bundle.bundleId} is invalid: ${messageOf(error)}.`);
  }
}

/** The checked new folder takes the old one's place; until the last step the old one can come back. */
async function replaceUnpackedFolder(paths: BundlePaths): Promise<void> {
  const { files } = getContentServices();
  await removeQuietly(paths.outgoing);
  const hadOld = await files.exists(paths.unpacked);
  if (hadOld) await files.move(paths.unpacked, paths.outgoing);
  try {
    await files.move(paths.incoming, paths.unpacked);
  } catch (error) {
    if (hadOld) await files.move(paths.outgoing, paths.unpacked);
    throw error;
  }
  try {
    if (hadOld) await files.remove(paths.outgoing);
  } catch (error) {
    log(`Cannot unlink unpackedBundlePath: ${messageOf(error)}`);
  }
}

async function passRolloutGate(bundle: BundleData): Promise<void> {
  const value = getUserExperimentValue(await getContentServices().experimentHashKey(), bundle.bundleId);
  // At or below the fraction, where experiments take only values below theirs.
  const accepted = typeof bundle.rolloutPercentage !== 'number' || value <= bundle.rolloutPercentage;
  void logMurmelEvent(NonErrorEvents.bundleTestReceived, { testBundleId: bundle.bundleId, testAccepted: accepted });
  if (!accepted) throw new Error('Rejecting test bundle');
}

/**
 * Lays the bundle's files, copied from the assets or downloaded from `address`, into the unpacked
 * folder. They go into a fresh folder first, which replaces the old one only when whole and valid.
 */
export async function requestBundle(bundle: BundleData, address: string): Promise<void> {
  const { files } = getContentServices();
  const paths = bundlePaths(files.documentsPath);
  log(`start, bundleId=${bundle.bundleId}, url=${address}, downloadPath=${paths.download}`);
  log('Deleting leftover zip file');
  await removeQuietly(paths.download);
  await settleUnpackedFolder();
  await files.remove(paths.incoming);
  try {
    if (isAssetAddress(address)) {
      log('Copying local bundle file');
      await files.makeFolder(paths.incoming);
      if (isIndexedBundle(bundle)) {
        const assetFolder = address.slice(0, address.lastIndexOf('/'));
        for (const name of bundle.indexedFilenames ?? []) await files.copy(`${assetFolder}/${name}`, `${paths.incoming}/${name}`);
      } else {
        await files.copy(address, `${paths.incoming}/${unindexedContentFilename}`);
      }
    } else {
      log('Downloading bundle file');
      await withNetworkTimeout(files.download(address, paths.download, { maxBytes: maxBundleBytes }), downloadTimeoutMs);
      await passRolloutGate(bundle);
      log('Unzipping bundle');
      await gunzip(paths.download, paths.incoming, true);
    }
    await checkBundleFolder(bundle, paths.incoming);
    await replaceUnpackedFolder(paths);
  } catch (error) {
    // Whatever got that far is never read: only the unpacked folder is.
    await removeQuietly(paths.incoming);
    throw error;
  }
  log('Deleting zip file');
  await removeQuietly(paths.download);
  log('done');
}
