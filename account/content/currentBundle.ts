import { logHandledError, messageOf } from './bundleLog';
import { getContentServices } from './services';
import type { BundleData } from './types';
import { DiskStorageKeys } from '../../app/storage/diskStorage';
import { defaultLanguage } from '../../app/i18n/langCodes';

const key = DiskStorageKeys.currentBundleKey;

function isBundleRecord(value: unknown): value is BundleData {
  const record = value as Partial<BundleData> | null;
  return typeof record === 'object' && record !== null && typeof record.bundleId === 'string' && typeof record.filePath === 'string';
}

/** The record of the bundle whose files lie in the unpacked folder; a stored value that cannot be read is dropped. */
export async function getCurrentBundle(): Promise<BundleData | null> {
  const { disk } = getContentServices();
  const raw = await disk.getRaw(key);
  if (raw === null) return null;
  if (!raw.startsWith('{')) {
    await disk.removeItem(key);
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
    if (!isBundleRecord(parsed)) throw new Error('it is not a bundle record');
  } catch (error) {
    // One damaged value must not break every start: without it the choice runs as on a fresh install.
    logHandledError(new Error(`The stored current bundle cannot be read: ${messageOf(error)}`), ` (raw value ${raw.slice(0, 100)})`);
    await disk.removeItem(key);
    return null;
  }
  return parsed;
}

export function saveCurrentBundle(bundle: BundleData): Promise<void> {
  return getContentServices().disk.setItem(key, bundle);
}

export function isIndexedBundle(bundle: BundleData): boolean {
  return Array.isArray(bundle.indexedFilenames) && bundle.indexedFilenames.length > 0;
}

/** A bundle without a language is English. */
export function bundleMatchesLanguage(bundle: BundleData, lang: string): boolean {
  return bundle.language === lang || (bundle.language === undefined && lang === defaultLanguage);
}
