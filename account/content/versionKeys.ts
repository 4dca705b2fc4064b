import semverCompare from 'semver/functions/compare';
import semverLte from 'semver/functions/lte';
import semverValid from 'semver/functions/valid';
import SemVer from 'semver/classes/semver';

import type { BundleData } from '../config/types';
import { restore, safe } from '../../app/shared/safeKeys';
import { defaultLanguage } from '../../app/i18n/langCodes';

/** Stands between a key's version and its language: "2.66.0+++en_US". */
export const langMetadataIndicator = '+++';

export const dummyBundleData: BundleData = Object.freeze({
  bundleId: '',
  filePath: '',
  deployed: 0,
  minSupportedVersion: '0.0.0',
}) as BundleData;

/** The key of a deployed bundle: the version, and the language when the row has one, escaped for the database. */
export function versionKey(version: string, lang?: string): string {
  return safe(lang === undefined ? version : `${version}${langMetadataIndicator}${lang}`);
}

/**
 * The row for the newest version at or below `version` (its prerelease dropped) in `lang`; a plain
 * key serves "en_US". Rows of one version keep the table's order. No row gives `dummyBundleData`.
 */
export function getBundleForVersion(
  deployedBundles: Record<string, BundleData> | undefined,
  version: string,
  lang: string = defaultLanguage,
): BundleData {
  const parsed = new SemVer(version);
  const release = `${parsed.major}.${parsed.minor}.${parsed.patch}`;
  const rows = Object.keys(deployedBundles ?? {}).map((key) => {
    const [rowVersion, rowLang] = restore(key).split(langMetadataIndicator);
    return { key, version: rowVersion, lang: rowLang };
  }).filter((r) => semverValid(r.version) !== null);
  rows.sort((a, b) => semverCompare(b.version, a.version));
  const row = rows.find((r) => semverLte(r.version, release) && (r.lang ?? defaultLanguage) === lang);
  if (!row || !deployedBundles) return dummyBundleData;
  return deployedBundles[versionKey(row.version, row.lang)] ?? dummyBundleData;
}
