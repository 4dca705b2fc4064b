/*
 * Checks which row of a deployed-bundles table is chosen for an installed version and a language.
 * One group runs against the prod and dev snapshots, so its expected keys depend on the rows those
 * hold; the others build small tables by hand to settle version order, ties and keys that are no
 * versions.
 */
import { dummyBundleData, getBundleForVersion } from './versionKeys';
import { devSnapshot, prodSnapshot } from '../config/snapshots';
import type { BundleData } from '../config/types';

const row = (bundleId: string, minSupportedVersion: string, language?: string): BundleData =>
  ({ bundleId, filePath: `path-${bundleId}`, deployed: 0, minSupportedVersion, ...(language ? { language } : {}) }) as BundleData;

describe('the row for an app version and a language', () => {
  it.each([
    ['prod', '2.66.2', 'en_US', '2<>d66<>d0+++en_US'],
    ['prod', '2.66.2', 'es_419', '2<>d66<>d0+++es_419'],
    ['prod', '2.66.2', 'pt_br', '2<>d66<>d0+++pt_br'],
    ['prod', '2.39.5', 'en_US', '2<>d38<>d0'],
    ['prod', '2.40.0', 'en_US', '2<>d40<>d0+++en_US'],
    ['prod', '2.44.0', 'es_419', null],
    ['prod', '2.66.2', 'ar', null],
    ['dev', '2.66.2', 'ar', '2<>d60<>d0+++ar'],
    ['prod', '2.66.0-rc.1', 'en_US', '2<>d66<>d0+++en_US'],
    ['prod', '1.4.9', 'en_US', null],
  ])('%s snapshot, installed %s, %s: %s', (snapshot, version, lang, key) => {
    const table = (snapshot === 'prod' ? prodSnapshot : devSnapshot).deployedBundles;
    // toBe compares identity: the result has to be the table's own row or the shared dummy, not an
    // equal copy.
    expect(getBundleForVersion(table, version, lang)).toBe(key === null ? dummyBundleData : table[key]);
  });

  it('reads versions by precedence, not as text, and defaults to US English', () => {
    // As text, 2.9.0 would sort above 2.10.0. For 2.11.0 the es_419 row is passed over as well,
    // since the default language asks for en_US.
    const table = { '2<>d9<>d0': row('nine', '2.9.0'), '2<>d10<>d0': row('ten', '2.10.0'), '2<>d10<>d0+++es_419': row('es', '2.10.0', 'es_419') };
    expect(getBundleForVersion(table, '2.11.0').bundleId).toBe('ten');
    expect(getBundleForVersion(table, '2.9.9').bundleId).toBe('nine');
  });

  it.each([
    [['2<>d5<>d0', '2<>d5<>d0+++en_US'], 'plain'],
    [['2<>d5<>d0+++en_US', '2<>d5<>d0'], 'english'],
  ])('of a plain and an English key of one version, the earlier in the table wins (%j)', (keys, winner) => {
    // Both rows fit 2.5.1 in English, so nothing but the key order of the table can decide.
    const rows: Record<string, BundleData> = { '2<>d5<>d0': row('plain', '2.5.0'), '2<>d5<>d0+++en_US': row('english', '2.5.0', 'en_US') };
    const table = Object.fromEntries(keys.map((key) => [key, rows[key]]));
    expect(getBundleForVersion(table, '2.5.1', 'en_US').bundleId).toBe(winner);
  });

  it('passes over a key that is not a version', () => {
    expect(getBundleForVersion({ draft: row('x', '2.0.0'), '2<>d0<>d0': row('two', '2.0.0') }, '2.1.0').bundleId).toBe('two');
  });
});
