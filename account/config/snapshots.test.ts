/*
 * Holds the production and development configurations built into the app to values typed out here,
 * then checks how one of them is chosen over a fetched document. The key of a bundle row is split
 * into a version and a language, and these decide the group the row is counted in and the fields
 * it must carry. Checks that apply to both snapshots run through `it.each`, where the name `prod`
 * or `dev` picks the expected values. The snapshots are frozen and shared by the tests, which
 * therefore only read them.
 */
import { restore } from '../../app/shared/safeKeys';
import { configOrSnapshot, devSnapshot, getAppConfigSnapshot, prodSnapshot } from './snapshots';
import type { AppConfigDocument, BundleData } from './types';

/**
 * The names serve as test titles and also as keys into `deployed`, so the two objects must use the
 * same ones.
 */
const snapshots = { prod: prodSnapshot, dev: devSnapshot };

/**
 * Undoes the key's escaping before splitting it: "2<>d66<>d0+++en_US" gives version "2.66.0" and
 * language "en_US". A key with no "+++" leaves `language` undefined, which callers rely on to
 * recognise a row without a language.
 */
function splitKey(key: string): { version: string; language?: string } {
  const [version, language] = restore(key).split('+++');
  return { version, language };
}

/**
 * Compares part by part as numbers, since as text "1.11.0" would come before "1.9.0". A difference
 * of 0 falls through to the next part, so 2.50.2 against 2.50.5 is decided by the last one and
 * gives -3. Both versions need three numeric parts.
 */
function compareVersions(a: string, b: string): number {
  const x = a.split('.').map(Number);
  const y = b.split('.').map(Number);
  return x[0] - y[0] || x[1] - y[1] || x[2] - y[2];
}

/**
 * Collects the paths of the objects whose keys are out of order, going down through nested
 * objects; an empty result means that all are sorted. Arrays are passed over with their contents,
 * because their order is data.
 */
function unsortedMaps(value: unknown, path = ''): string[] {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return [];
  const keys = Object.keys(value);
  // The default sort goes by character code, so "1<>d11<>d0" belongs before "1<>d5<>d0" although
  // its version is later. The separator keeps lists such as ["ab", "c"] and ["a", "bc"] from
  // joining to the same text.
  const own = keys.join('\u0000') === [...keys].sort().join('\u0000') ? [] : [path || '(top)'];
  return own.concat(
    ...keys.map((key) => unsortedMaps((value as Record<string, unknown>)[key], `${path}/${key}`)),
  );
}

describe('snapshot documents', () => {
  it.each(Object.entries(snapshots))('%s has its fields and every map key in ascending order', (_name, snapshot) => {
    // Array equality includes order, so a missing, additional or misplaced field fails here.
    expect(Object.keys(snapshot)).toEqual([
      'contentBundleId',
      'contentBundlePath',
      'currentRelease',
      'deployedBundles',
      'experiments',
      'features',
      'inviteWaitDuration',
      'minSupportedVersion',
      'tosVersion',
    ]);
    expect(unsortedMaps(snapshot)).toEqual([]);
    expect(snapshot.inviteWaitDuration).toBe(172800000);
    expect(snapshot.minSupportedVersion).toBe('2.5.0');
    expect(snapshot.tosVersion).toBe('tos-1.0');
    expect(snapshot.contentBundlePath).toMatch(/^marrow-6\/bundles\/content-[0-9a-f]{40}\.tar\.gz$/);
  });

  it('points production at a bundle that no row names, and development at its row 1.7.0', () => {
    expect(prodSnapshot.contentBundleId).toBe('-L42OKlJg3H6ATkZzyQS');
    expect(prodSnapshot.currentRelease).toEqual({ versionName: '2.66.2' });
    const prodRows = Object.values(prodSnapshot.deployedBundles);
    // Id and path are looked for separately, so a row that shared just one of them with the
    // production bundle would fail too.
    expect(prodRows.some((row) => row.bundleId === prodSnapshot.contentBundleId)).toBe(false);
    expect(prodRows.some((row) => row.filePath === prodSnapshot.contentBundlePath)).toBe(false);

    const first = devSnapshot.deployedBundles['1<>d7<>d0'];
    expect(devSnapshot.contentBundleId).toBe('-L4O2Esp9UJahoKf8W9k');
    expect([devSnapshot.contentBundleId, devSnapshot.contentBundlePath]).toEqual([first.bundleId, first.filePath]);
    expect(devSnapshot.currentRelease).toEqual({ isCurrentRelease: false, versionName: '2.65.0' });
  });

  // `undefined` stands for a name that the snapshot lacks, as JSON cannot hold that value. It
  // differs from `false`: `filterKeys` is absent in production but present and off in development.
  it.each([
    ['experiments', 'bigOnboardingButton', 1, undefined],
    ['experiments', 'commitmentChooserInWelcomeFlowRerun', 0, 0.5],
    ['experiments', 'dailyBonusPoints', 0.5, undefined],
    ['experiments', 'guaranteeDemographicsSurvey', 0.75, 1],
    ['experiments', 'logScheduledReminders', 0.1, 0.5],
    ['experiments', 'showDrawBoxLettersApp', 0, 0.5],
    ['experiments', 'updatedWelcomeFlow', undefined, 1],
    ['features', 'contextMenu', undefined, true],
    ['features', 'daysUntilLimitedTimeContentHidden', 5, 50],
    ['features', 'daysUntilLimitedTimeContentShown', 2, 0],
    ['features', 'filterKeys', undefined, false],
    ['features', 'forceReauthOnPermissionDenied', true, false],
    ['features', 'instabugShakeToActivate', false, false],
    ['features', 'miniWebviews', false, undefined],
    ['features', 'startWithOnboarding', true, true],
  ] as const)('%s: %s is %p in production and %p in development', (map, name, prod, dev) => {
    expect(prodSnapshot[map][name]).toBe(prod);
    expect(devSnapshot[map][name]).toBe(dev);
  });

  // The table above samples seven experiments and eight features; the totals catch an entry added
  // or dropped among the others.
  it('has every experiment and feature of each snapshot', () => {
    const sizes = (snapshot: AppConfigDocument) => [
      Object.keys(snapshot.experiments).length,
      Object.keys(snapshot.features).length,
    ];
    expect(sizes(prodSnapshot)).toEqual([25, 20]);
    expect(sizes(devSnapshot)).toEqual([23, 25]);
  });
});

// The lists below must stay in ascending numeric order, because they are compared, order included,
// with the output of `versionsByGroup`.
describe('deployed bundles', () => {
  // The deployed versions of each language group, as the back end lists them.
  const deployed = {
    prod: {
      plain:
        '1.5.0 1.9.0 1.11.0 1.12.0 1.13.0 1.14.0 1.17.0 1.18.0 1.20.0 1.21.0 1.21.2 1.21.3 1.21.4 1.23.0 1.24.0 ' +
        '1.25.0 2.3.0 2.4.0 2.4.7 2.5.0 2.5.1 2.6.0 2.6.2 2.7.0 2.8.0 2.9.0 2.10.0 2.11.0 2.12.0 2.13.0 2.14.0 ' +
        '2.15.0 2.15.2 2.15.3 2.16.0 2.17.0 2.18.0 2.19.0 2.20.0 2.21.0 2.22.0 2.23.0 2.24.0 2.25.0 2.27.0 ' +
        '2.28.0 2.29.0 2.30.0 2.31.0 2.32.0 2.33.0 2.35.0 2.37.0 2.38.0',
      en_US:
        '2.40.0 2.41.0 2.42.0 2.44.0 2.45.0 2.46.0 2.47.0 2.48.0 2.50.2 2.50.5 2.52.0 2.54.0 2.56.0 2.58.0 ' +
        '2.60.0 2.62.0 2.64.0 2.65.0 2.66.0',
      es_419: '2.45.0 2.46.0 2.47.0 2.49.0 2.49.4 2.50.2 2.50.5 2.51.0 2.52.0 2.58.0 2.60.0 2.62.0 2.66.0',
      pt_br: '2.60.0 2.62.0 2.64.0 2.66.0',
    },
    dev: {
      plain:
        '1.7.0 1.8.0 1.9.0 1.13.0 1.14.0 1.16.0 1.18.0 1.19.0 1.21.0 1.22.0 1.24.0 2.3.0 2.4.0 2.5.0 2.6.0 ' +
        '2.8.0 2.9.0 2.11.0 2.12.0 2.13.0 2.15.0 2.16.0 2.17.0 2.18.0 2.19.0 2.21.0 2.22.0 2.24.0 2.25.0 ' +
        '2.28.0 2.29.0 2.30.0 2.32.0 2.34.0 2.37.0',
      en_US: '2.39.0 2.40.0 2.44.0 2.46.0 2.48.0 2.49.0 2.54.0 2.56.0 2.56.1 2.57.0 2.60.0',
      es_419: '2.39.0 2.47.0 2.49.0 2.51.0 2.60.0',
      ar: '2.60.0',
      ar_XB: '2.60.0',
      pt_br: '2.60.0',
    },
  };

  // Gathers the versions under their language, with "plain" for keys that have none. The keys
  // arrive in text order, where 1.11.0 precedes 1.5.0, so each list is sorted again by number.
  function versionsByGroup(bundles: Record<string, BundleData>): Record<string, string[]> {
    const groups: Record<string, string[]> = {};
    for (const key of Object.keys(bundles)) {
      const { version, language = 'plain' } = splitKey(key);
      (groups[language] ??= []).push(version);
    }
    for (const list of Object.values(groups)) list.sort(compareVersions);
    return groups;
  }

  // The counts are typed separately from the lists, so a version removed from both the snapshot
  // and its list is still noticed. Each total is the sum of its groups: 54 + 19 + 13 + 4 = 90 for
  // production.
  it.each([
    ['prod', { plain: 54, en_US: 19, es_419: 13, pt_br: 4 }, 90],
    ['dev', { plain: 35, en_US: 11, es_419: 5, ar: 1, ar_XB: 1, pt_br: 1 }, 54],
  ] as const)('%s holds exactly the deployed rows of every language group', (name, counts, total) => {
    const groups = versionsByGroup(snapshots[name].deployedBundles);
    const expected = Object.fromEntries(
      Object.entries(deployed[name]).map(([group, list]) => [group, list.split(' ')]),
    );
    expect(groups).toEqual(expected);
    expect(Object.fromEntries(Object.entries(groups).map(([group, list]) => [group, list.length]))).toEqual(counts);
    expect(Object.keys(snapshots[name].deployedBundles)).toHaveLength(total);
  });

  // Fields grew with the app versions; language rows add `language`.
  function expectedFields(key: string, row: BundleData): string[] {
    // Derives the fields from the key. "2<>d15<>d0" gets just the four basic ones, while
    // "2<>d42<>d0+++en_US" adds `language`, `minSupportedVersionWeb` and `rolloutPercentage`.
    const { version, language } = splitKey(key);
    const fields = ['bundleId', 'deployed', 'filePath'];
    // Taken from the row itself, so this helper accepts the field anywhere; the test of the
    // development rows settles which row may have it.
    if (row.indexedFilenames) fields.push('indexedFilenames');
    if (language) fields.push('language');
    fields.push('minSupportedVersion');
    if (compareVersions(version, '2.29.0') >= 0) {
      // From 2.56.0 on `platform` takes the place of `minSupportedVersionWeb`, so a row has one or
      // the other, and before 2.29.0 neither.
      fields.push(compareVersions(version, '2.56.0') >= 0 ? 'platform' : 'minSupportedVersionWeb');
      fields.push('rolloutPercentage');
    }
    // Sorted to match the rows, whose own keys are in ascending order, because the comparison is
    // sensitive to order.
    return fields.sort();
  }

  it.each(Object.entries(snapshots))('%s rows carry the fields of their era and match their key', (_name, snapshot) => {
    for (const [key, row] of Object.entries(snapshot.deployedBundles)) {
      const { version, language } = splitKey(key);
      // The key is put on both sides of the comparison so that a failure tells which row is wrong.
      expect([key, Object.keys(row)]).toEqual([key, expectedFields(key, row)]);
      expect([key, row.minSupportedVersion]).toEqual([key, version]);
      // For a row without a language both sides are undefined, so the field may not appear on such
      // a row.
      expect([key, row.language]).toEqual([key, language]);
      expect(key).toMatch(/^\d+<>d\d+<>d\d+(\+\+\+[A-Za-z_0-9]+)?$/);
      expect(row.bundleId).toMatch(/^[-_A-Za-z0-9]{20}$/);
      expect(row.filePath).toMatch(/^marrow-6\/bundles\/content-[0-9a-f]{40}\.tar\.gz$/);
      // The bounds are in milliseconds, so a time given in seconds would fall far below the lower
      // one.
      expect(row.deployed).toBeGreaterThan(Date.UTC(2018, 0, 1));
      expect(row.deployed).toBeLessThan(Date.UTC(2026, 0, 1));
      // Whether the field should be there was settled by the comparison of field names; only its
      // value is left to check.
      if (row.minSupportedVersionWeb !== undefined) expect(row.minSupportedVersionWeb).toBe('');
      if (row.platform !== undefined) expect(row.platform).toBe('mobile');
    }
  });

  it.each(Object.entries(snapshots))('%s names each archive under one key, but for 2.15.0/2.15.3', (name, snapshot) => {
    // Keys are listed per archive in the snapshot's order, which is why the expected pair has
    // 2.15.0 before 2.15.3.
    const keysByPath = new Map<string, string[]>();
    for (const [key, row] of Object.entries(snapshot.deployedBundles)) {
      keysByPath.set(row.filePath, [...(keysByPath.get(row.filePath) ?? []), key]);
    }
    // Until the lessons are translated, the language rows of one version share one build of the English lessons.
    const untranslated = (keys: string[]) =>
      keys.every((key) => key.includes('+++')) && new Set(keys.map((key) => key.split('+++')[0])).size === 1;
    // What remains are archives with several keys that are not language rows of a single version.
    // Rows for en_US and es_419 of 2.66.0 may share one, but the same language in two versions
    // would be reported, as is the 2.15 pair, which has no language.
    const shared = [...keysByPath.values()].filter((keys) => keys.length > 1 && !untranslated(keys));
    expect(shared).toEqual(name === 'prod' ? [['2<>d15<>d0', '2<>d15<>d3']] : []);
  });

  it('keeps the telling production rows', () => {
    const rows = prodSnapshot.deployedBundles;
    const mobile = (bundleId: string, language: string) => ({
      bundleId,
      language,
      minSupportedVersion: '2.66.0',
      platform: 'mobile',
      rolloutPercentage: 1,
    });
    // Samples from the different eras: language rows with `platform`, one row at half rollout, a
    // plain row with `minSupportedVersionWeb`, and old rows with the basic fields alone.
    const cases: [string, Partial<BundleData>][] = [
      ['2<>d66<>d0+++en_US', mobile('gacvTUHuihXDjpHMK2p7', 'en_US')],
      ['2<>d66<>d0+++es_419', mobile('fp4sBA1dF8l81P64C0Jf', 'es_419')],
      ['2<>d66<>d0+++pt_br', mobile('a0kOjHDPQB3LzFT6zWnV', 'pt_br')],
      [
        '2<>d42<>d0+++en_US',
        {
          bundleId: 'c9ymajuggVoAs0uWhOKo',
          language: 'en_US',
          minSupportedVersion: '2.42.0',
          minSupportedVersionWeb: '',
          rolloutPercentage: 0.5,
        },
      ],
      [
        '2<>d38<>d0',
        {
          bundleId: 'vSHHqPFYSVJVjEfyIrJF',
          minSupportedVersion: '2.38.0',
          minSupportedVersionWeb: '',
          rolloutPercentage: 1,
        },
      ],
      ['2<>d15<>d0', { bundleId: 'EXvAGgwlolDrvAGCPmqy', minSupportedVersion: '2.15.0' }],
      ['2<>d15<>d3', { bundleId: 'EXvAGgwlolDrvAGCPmqy', minSupportedVersion: '2.15.3' }],
      ['1<>d5<>d0', { bundleId: '-L5Vcs5NWNSYKfBLDv_G', minSupportedVersion: '1.5.0' }],
    ];
    for (const [key, fields] of cases) {
      // `deployed` and `filePath` are set aside and checked by type alone; everything else in the
      // row must match exactly, so an additional field fails.
      const { deployed, filePath, ...rest } = rows[key];
      expect([key, rest]).toEqual([key, fields]);
      expect(typeof deployed).toBe('number');
      expect(typeof filePath).toBe('string');
    }
    // The two versions are one deployment under two keys: besides the bundle id, they share the
    // time and the archive.
    expect(rows['2<>d15<>d3'].deployed).toBe(rows['2<>d15<>d0'].deployed);
    expect(rows['2<>d15<>d3'].filePath).toBe(rows['2<>d15<>d0'].filePath);
  });

  it('keeps the telling development rows, with the indexed bundle', () => {
    const rows = devSnapshot.deployedBundles;
    // The rollout is a parameter here because the 2.56.1 row is at 0.5. That row also overrides
    // the 2.60.0 set below, which works because its own `minSupportedVersion` comes after the
    // spread.
    const mobile = (bundleId: string, language: string, rolloutPercentage: number) => ({
      bundleId,
      language,
      minSupportedVersion: '2.60.0',
      platform: 'mobile',
      rolloutPercentage,
    });
    const cases: [string, Partial<BundleData>][] = [
      [
        '2<>d39<>d0+++en_US',
        {
          bundleId: 'bpoSqNy8OKRvwMzSzyij',
          indexedFilenames: [
            'content--L89zQFSXEff8qR-GTZ9.json',
            'content--LFJYhStwG8HAx0G2pPK.json',
            'content--LQl5PuXBFkMV6H5XM3h.json',
            'content-Animation.json',
            'content-HRlkRquWsPI2xSRiDo2I.json',
            'content-advancedAnimations.json',
            'content-dataVisualization.json',
            'content-index.json',
            'non-course-content.json',
          ],
          language: 'en_US',
          minSupportedVersion: '2.39.0',
          minSupportedVersionWeb: '',
          rolloutPercentage: 1,
        },
      ],
      [
        '2<>d56<>d1+++en_US',
        { ...mobile('ziwMGKi7ZODodvagIM1y', 'en_US', 0.5), minSupportedVersion: '2.56.1' },
      ],
      ['2<>d60<>d0+++ar', mobile('Lik0ehqpsvJU7Aq7uGcc', 'ar', 1)],
      ['2<>d60<>d0+++ar_XB', mobile('0z2WGJTuJ5eqaVOEydBU', 'ar_XB', 1)],
    ];
    for (const [key, fields] of cases) {
      const { deployed: _deployed, filePath: _filePath, ...rest } = rows[key];
      expect([key, rest]).toEqual([key, fields]);
    }
    // Searches every development row, so the list of file names may not turn up on a second one.
    const indexed = Object.keys(rows).filter((key) => rows[key].indexedFilenames !== undefined);
    expect(indexed).toEqual(['2<>d39<>d0+++en_US']);
    expect(Object.values(prodSnapshot.deployedBundles).some((row) => 'indexedFilenames' in row)).toBe(false);
  });

  // Rows with no `rolloutPercentage` are not counted, since undefined is not 0.5.
  it.each(Object.entries(snapshots))('%s offers half of the installs only its test rows', (name, snapshot) => {
    const halves = Object.keys(snapshot.deployedBundles).filter(
      (key) => snapshot.deployedBundles[key].rolloutPercentage === 0.5,
    );
    expect(halves).toEqual(name === 'prod' ? ['2<>d42<>d0+++en_US'] : ['2<>d56<>d1+++en_US']);
  });
});

describe('choosing the configuration', () => {
  it('gives the production snapshot for the production project and the development one otherwise', () => {
    // `toBe` asks for the same object, not an equal copy, so callers share the one frozen
    // snapshot.
    expect(getAppConfigSnapshot('prod')).toBe(prodSnapshot);
    expect(getAppConfigSnapshot('dev')).toBe(devSnapshot);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['an empty document', {}],
  ])('replaces %s with the snapshot', (_label, config) => {
    expect(configOrSnapshot(config, 'prod')).toBe(prodSnapshot);
    expect(configOrSnapshot(config, 'dev')).toBe(devSnapshot);
  });

  // The fetched `features` has a single entry, and the result must be that very object: nothing
  // from the snapshot is merged in to fill the gaps.
  it('uses a fetched document as it is, with the fields the app does not read', () => {
    const fetched: AppConfigDocument = {
      ...prodSnapshot,
      features: { brandNew: 3 },
      minSupportedVersion: '2.60.0',
      tosVersion: 'tos-2.0',
    };
    expect(configOrSnapshot(fetched, 'prod')).toBe(fetched);
  });

  it('cannot be changed by a reader', () => {
    const row = prodSnapshot.deployedBundles['2<>d66<>d0+++en_US'];
    // `Reflect.set` reports a refused write as false, where a plain assignment in a module would
    // throw. The row lies two levels below the snapshot, so this also shows that the freezing
    // reaches nested objects.
    expect(Reflect.set(row, 'bundleId', 'changed')).toBe(false);
    expect(Reflect.set(prodSnapshot.experiments, 'unlockSnake', 1)).toBe(false);
    expect(Reflect.deleteProperty(devSnapshot.deployedBundles, '1<>d7<>d0')).toBe(false);
    expect(row.bundleId).toBe('gacvTUHuihXDjpHMK2p7');
    expect(prodSnapshot.experiments.unlockSnake).toBe(0);
  });
});
