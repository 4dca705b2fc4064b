// The bundle choice and its fall-backs, through loadContent over an in-memory documents folder.
import { bundlePaths } from './bundleFiles';
import { loadContent } from './loadContent';
import {
  archiveOf,
  bundleRecord,
  configWith,
  type ContentTestServices,
  englishAssets,
  installContentServices,
  wholeFixture,
} from './testing/contentTesting';
import type { BundleData, ContentObject } from './types';
import { getUserExperimentValue } from '../../app/experiments/experiments';
import * as murmel from '../../app/logging/murmel';
import type { UserData } from '../userData/types';

/** The fixture as one file whose course carries a name that tells where it came from. */
function contentFrom(origin: string): Record<string, string> {
  // The record and the files are chosen separately, so a matching record alone would not show that
  // the right files were read. The course name carries that proof into the loaded content.
  const content = JSON.parse(wholeFixture()['content.json']);
  content.courses.dataVisualization.name = origin;
  return { 'content.json': JSON.stringify(content) };
}

/**
 * Gives undefined when the course is absent, so the test fails on a comparison instead of a thrown
 * TypeError.
 */
const courseName = (content: ContentObject) => content.courses?.dataVisualization?.name;

let services: ContentTestServices;

/**
 * The snapshot supplies the record of the initial bundle and the assets supply its files. With
 * `assets: false` neither asset file exists, so selectBundle has no shipped bundle to copy and
 * rethrows the download error.
 */
function install(options: { version?: string; assets?: boolean; initial: BundleData }) {
  services = installContentServices({
    version: options.version,
    assets: englishAssets(options.assets === false ? {} : contentFrom('assets')),
    snapshot: configWith(options.initial),
  });
}

/** A bundle that an earlier start left: its files in the unpacked folder, its record stored. */
function leaveCurrentBundle(bundle: BundleData): void {
  // Both halves are needed: currentBundleOnDevice ignores a stored record whose main content file
  // is not in the unpacked folder.
  services.write(`${bundlePaths(services.files.documentsPath).unpacked}/content.json`, contentFrom('current')['content.json']);
  services.storage.data.set('stores.skyvault.currentBundle', JSON.stringify(bundle));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  services?.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Omitted fields mean online, network allowed, assets present and no current bundle. A RegExp in
 * `expect` means that the load must reject with that message; `line` is the start of a log line,
 * since bundle ids may follow it.
 */
type Case = {
  version?: string;
  online?: boolean;
  skipNetwork?: boolean;
  current?: Partial<BundleData>;
  download: 'arrives' | 'fails';
  assets?: boolean;
  expect: 'target' | 'current' | 'initial' | RegExp;
  line?: string;
};

/**
 * The fall-back rows turn on semverGte(current minimum, installed version). A minimum of 2.66.0 is
 * too old for the default install, yet it serves 2.66.0-rc.1, because a prerelease sorts before
 * its release. An unreadable version makes the comparison throw, which currentStillServes logs and
 * counts as false. In the start-up row, skipNetwork lets the initial bundle stand in although its
 * archive differs from the target's.
 */
const cases: [string, Case][] = [
  ['online, the download arrives', { download: 'arrives', expect: 'target', line: 'requestBundle: Unzipping bundle' }],
  [
    'offline, with a current bundle made for this version or later',
    { online: false, current: { minSupportedVersion: '2.67.0' }, download: 'arrives', expect: 'current', line: 'selectBundle: Offline, fallback to currentBundle: bundleId=' },
  ],
  [
    'offline, with a current bundle older than the installed app: the shipped one wins',
    { online: false, current: { minSupportedVersion: '2.66.0' }, download: 'arrives', expect: 'initial', line: 'selectBundle: Error fallback to initial bundle, bundleId=' },
  ],
  [
    'offline, with a current bundle of another language',
    { online: false, current: { minSupportedVersion: '2.67.0', language: 'es_419' }, download: 'arrives', expect: 'initial' },
  ],
  [
    'offline, a prerelease of the version that the current bundle names',
    { version: '2.66.0-rc.1', online: false, current: { minSupportedVersion: '2.66.0' }, download: 'arrives', expect: 'current' },
  ],
  [
    'offline, a current bundle whose version cannot be read',
    { online: false, current: { minSupportedVersion: 'nonsense' }, download: 'arrives', expect: 'initial', line: 'selectBundle: Handled error, message=Invalid Version: nonsense' },
  ],
  [
    'a failed download, with a current bundle made for this version or later',
    { current: { minSupportedVersion: '2.66.2' }, download: 'fails', expect: 'current', line: 'selectBundle: Fallback to currentBundle, bundleId=' },
  ],
  ['a failed download, with an older current bundle', { current: { minSupportedVersion: '2.60.0' }, download: 'fails', expect: 'initial' }],
  ['a failed download, nothing to fall back on', { download: 'fails', assets: false, expect: /HTTP 500/ }],
  [
    'the start-up pass, when the assets hold the form of the target',
    { skipNetwork: true, download: 'arrives', expect: 'initial', line: 'selectBundle: Using included bundle, bundleId=' },
  ],
];

describe('choosing the bundle', () => {
  it.each(cases)('%s', async (_name, c) => {
    // Initial and target must name different archives; with equal file paths selectBundle would
    // copy the assets and the download rows would test nothing.
    const initial = bundleRecord({ minSupportedVersion: '2.66.0' });
    const target = bundleRecord({ minSupportedVersion: '2.66.1' });
    install({ version: c.version, assets: c.assets, initial });
    services.network.setConnected(c.online ?? true);
    services.setOffline(!(c.online ?? true));
    // The archive is served with status 200 in the offline rows too, so a failure there comes from
    // the missing connection and not from the response.
    services.serveArchive(target, c.download === 'arrives' ? archiveOf(contentFrom('download')) : 'server error', c.download === 'arrives' ? 200 : 500);
    const current = c.current ? bundleRecord(c.current) : undefined;
    if (current) leaveCurrentBundle(current);

    const loading = loadContent({ profile: {} } as UserData, configWith(target), { skipNetwork: c.skipNetwork ?? false, lang: 'en_US' });
    if (c.expect instanceof RegExp) {
      await expect(loading).rejects.toThrow(c.expect);
      return;
    }
    const content = await loading;
    // Looks up the record by the name in the row; a row that expects `current` must therefore also
    // define one.
    const chosen = { target, current, initial }[c.expect] as BundleData;
    expect(content.bundle).toEqual(chosen);
    expect(courseName(content)).toBe({ target: 'download', current: 'current', initial: 'assets' }[c.expect]);
    expect(services.storedCurrentBundle()).toEqual(chosen);
    if (c.line) expect(services.bundleLines().some((line) => line.startsWith(c.line as string))).toBe(true);
    // A download that was tried and failed is a handled error that names the bundle.
    const downloadFailed = c.download === 'fails' || (c.online === false && c.expect !== 'current');
    expect(services.handledErrors().some((e) => e.includes(`bundleId=${target.bundleId}`))).toBe(downloadFailed);
  });

  it('keeps a current bundle that names the archive of the target, without copying or downloading', async () => {
    const initial = bundleRecord();
    install({ initial });
    const target = bundleRecord();
    // Same filePath, other bundleId: the match is made on filePath, and the stored record is
    // returned rather than the target, so the old id comes back.
    leaveCurrentBundle({ ...target, bundleId: 'stored under an older key' });
    const content = await loadContent({ profile: {} } as UserData, configWith(target), { skipNetwork: false, lang: 'en_US' });
    expect(content.bundle.bundleId).toBe('stored under an older key');
    expect(courseName(content)).toBe('current');
    expect(services.calls.filter((call) => call.op === 'download' || call.op === 'copy')).toEqual([]);
  });

  it('takes a stored record whose files are gone for no current bundle, offline too', async () => {
    const initial = bundleRecord();
    install({ initial });
    const target = bundleRecord();
    // The record stays while the browser has dropped the folder that held its files.
    services.storage.data.set('stores.skyvault.currentBundle', JSON.stringify({ ...target, minSupportedVersion: '2.67.0' }));
    services.network.setConnected(false);
    services.setOffline(true);
    const content = await loadContent({ profile: {} } as UserData, configWith(target), { skipNetwork: false, lang: 'en_US' });
    // The record matches the target's archive and its minimum 2.67.0 would serve offline, so
    // either early return would take it if the files were not checked. With no files it counts as
    // null, the download fails, and the assets are copied.
    expect(content.bundle).toEqual(initial);
    expect(courseName(content)).toBe('assets');
  });

  it('gives up a download after 30 s and falls back', async () => {
    const initial = bundleRecord();
    // The fetch never settles, so the timeout is the one thing that can end the download.
    services = installContentServices({ assets: englishAssets(contentFrom('assets')), snapshot: configWith(initial), fetchBytes: () => new Promise(() => undefined) });
    const loading = loadContent({ profile: {} } as UserData, configWith(bundleRecord()), { skipNetwork: false, lang: 'en_US' });
    let settled = false;
    // Watches the load without awaiting it, because an await here would block before the fake
    // clock could be moved.
    void loading.finally(() => {
      settled = true;
    });
    // The async form lets pending promises run between timers, so the steps before the download
    // finish and its timer gets set. 29,999 ms leaves the load pending; one more reaches
    // downloadTimeoutMs, 30,000.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await loading).bundle).toEqual(initial);
    expect(services.bundleLines()).toContain('selectBundle: Download error, message=Network Error: Timeout.');
  });
});

describe('the roll-out of a test bundle', () => {
  // Computed with the function passRolloutGate uses. The id must equal the target's bundleId
  // below, and the key must be the one the test services give, or the boundary rows would miss the
  // boundary.
  const value = getUserExperimentValue('hash-key-of-this-install', 'rolled-out');

  // The gate accepts value <= fraction, so equality passes and a fraction 1e-9 lower does not. An
  // undefined fraction is not a number and skips the comparison.
  it.each([
    ['no fraction', undefined, true],
    ['a fraction equal to the install value', value, true],
    ['a fraction just below it', value - 1e-9, false],
    ['a fraction of 0', 0, false],
  ])('%s: accepted %s', async (_name, rolloutPercentage, accepted) => {
    const initial = bundleRecord();
    install({ initial });
    const sent = jest.spyOn(murmel, 'logMurmelEvent');
    const target = bundleRecord({ bundleId: 'rolled-out', rolloutPercentage });
    // Served in the rejected rows too, since the gate runs after the download and before
    // unpacking.
    services.serveArchive(target, archiveOf(contentFrom('download')));
    const content = await loadContent({ profile: {} } as UserData, configWith(target), { skipNetwork: false, lang: 'en_US' });
    expect(content.bundle).toEqual(accepted ? target : initial);
    // The event is sent before the gate throws, so a rejection is reported as well as an
    // acceptance.
    expect(sent).toHaveBeenCalledWith('bundleTestReceived', { testBundleId: 'rolled-out', testAccepted: accepted });
    // A rejection takes the same path as a failed download, which is why the initial bundle stands
    // in.
    if (!accepted) expect(services.bundleLines()).toContain('selectBundle: Download error, message=Rejecting test bundle');
  });
});
