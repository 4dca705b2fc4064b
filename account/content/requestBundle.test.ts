// A downloaded archive replaces the bundle only when it is whole and valid; bad ones leave the previous bundle as it was.
import { gunzipSync, gzipSync } from 'fflate';

import { bundlePaths, maxBundleBytes } from './bundleFiles';
import { loadContent } from './loadContent';
import {
  archiveOf,
  bundleRecord,
  configWith,
  type ContentTestServices,
  indexedFixture,
  installContentServices,
  wholeFixture,
} from './testing/contentTesting';
import type { BundleData } from './types';
import type { UserData } from '../userData/types';

/**
 * The active course set here is what the failure cases later expect back as the one loaded course,
 * `{ dataVisualization: true }`.
 */
const user = { profile: { activeCourse: 'dataVisualization' } } as UserData;
const load = (target: BundleData) => loadContent(user, configWith(target), { skipNetwork: false, lang: 'en_US' });

let services: ContentTestServices;
let unpacked: string;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  services = installContentServices();
  // Derived from the services just installed, so it has to come after them; the tests list and
  // read this folder to see what a download left.
  unpacked = bundlePaths(services.files.documentsPath).unpacked;
});

afterEach(() => {
  services.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Downloads and reads a first bundle, which later failures must leave in place. */
async function installPrevious(files: Record<string, string>): Promise<BundleData> {
  // The record is marked indexed only if the files hold an index, because checkBundleFolder reads
  // the form the record names. Version 2.66.2 is not below the installed one, so
  // currentStillServes lets this bundle stand in after a failed download.
  const previous = bundleRecord({ minSupportedVersion: '2.66.2', ...(files['content-index.json'] ? { indexed: files } : {}) });
  services.serveArchive(previous, archiveOf(files));
  await load(previous);
  // Proves that the first download really became the stored bundle; otherwise a later check that
  // it was kept would rest on nothing.
  expect(services.storedCurrentBundle()).toEqual(previous);
  return previous;
}

const fixture = indexedFixture();
/**
 * Drops the course file but leaves the index untouched, so the index still names a course the
 * archive lacks.
 */
const { 'content-dataVisualization.json': _course, ...withoutCourse } = fixture;
const validArchive = archiveOf(fixture);
/**
 * A copy, because `tar` is unpacked from the intact archive below; XOR with 0xff then inverts the
 * eight bits of one byte in the middle.
 */
const flipped = validArchive.slice();
flipped[Math.floor(flipped.length / 2)] ^= 0xff;
const tar = gunzipSync(validArchive);

/**
 * Each row holds the name, the archive bytes, whether the target record is indexed, and the
 * expected message. The cap is 50 × 1024 × 1024 = 52428800 bytes, and one byte more must fail. In
 * the last row the zeros compress to far less than that, so the download passes and the limit on
 * unpacked size is what stops it.
 */
const badArchives: [string, Uint8Array, boolean, RegExp][] = [
  ['an entry with an absolute path', archiveOf({ ...fixture, '/documents/bundle/content-index.json': '{}' }), true, /Refused archive entry "\/documents/],
  ['an entry that climbs out of the folder', archiveOf({ ...fixture, '../bundle/content-index.json': '{}' }), true, /Refused archive entry "\.\.\/bundle/],
  ['a corrupt gzip stream', flipped, true, /Corrupt archive/],
  ['a truncated tar', gzipSync(tar.subarray(0, 512 * 3)), true, /truncated/],
  ['a course file that is not JSON', archiveOf({ ...fixture, 'content-dataVisualization.json': '{"steps": ' }), true, /content-dataVisualization\.json is not JSON/],
  ['an index that names a missing course', archiveOf(withoutCourse), true, /content-dataVisualization\.json is missing/],
  ['an archive with neither content file', archiveOf({ 'readme.txt': 'nothing here' }), true, /^Bundle is invalid\.$/],
  ['an indexed bundle that came as one file', archiveOf(wholeFixture()), true, /content-index\.json is missing/],
  ['an archive over 50 MB', new Uint8Array(maxBundleBytes + 1), true, /larger than 52428800 bytes/],
  ['an archive that unpacks past 50 MB', archiveOf({ 'content.json': new Uint8Array(maxBundleBytes + 1) }), false, /unpacks to more than 52428800/],
];

describe('a bad archive', () => {
  it.each(badArchives)('%s fails the download, names the bundle and keeps the previous one', async (_name, archive, indexed, message) => {
    const previous = await installPrevious(fixture);
    // Names paired with texts, so that a file rewritten under the same name would show up as well
    // as one added or removed.
    const before = services.list(unpacked).map((name) => [name, services.text(`${unpacked}/${name}`)]);
    // The target must name another archive than the previous bundle, or selectBundle would return
    // the current one without downloading.
    const target = bundleRecord({ bundleId: 'theBadBundle', ...(indexed ? { indexed: fixture } : {}) });
    services.serveArchive(target, archive);

    const content = await load(target);

    expect(content.bundle).toEqual(previous);
    expect(content.loadedCourses).toEqual({ dataVisualization: true });
    expect(services.list(unpacked).map((name) => [name, services.text(`${unpacked}/${name}`)])).toEqual(before);
    expect(services.storedCurrentBundle()).toEqual(previous);
    const failure = services.bundleLines().find((line) => line.startsWith('selectBundle: Download error, message='));
    // The prefix is cut off so that a pattern anchored with ^ and $ tests the bare error message.
    expect(failure?.slice('selectBundle: Download error, message='.length)).toMatch(message);
    expect(services.handledErrors().some((e) => e.includes('bundleId=theBadBundle'))).toBe(true);
    // Nothing of the bad archive is left anywhere in the documents folder.
    expect(services.list(services.files.documentsPath).filter((path) => !path.startsWith('bundle/') && path !== 'bundle.tar.gz')).toEqual([]);
  });

  it('logs the missing content files before failing as invalid', async () => {
    await installPrevious(fixture);
    // The check for both files being absent runs before the record's form is looked at, so a plain
    // record is enough here.
    const target = bundleRecord();
    services.serveArchive(target, archiveOf({ 'readme.txt': 'x' }));
    await load(target);
    expect(services.bundleLines()).toContain(
      'requestBundle: Error, bundle is missing content and content index files; valid bundle must have one or the other',
    );
  });
});

describe('a good archive', () => {
  it('takes the old folder\'s place whole: no file of the previous bundle stays beside it', async () => {
    // The extra course is not in the index; checkBundleFolder requires the files the index names
    // and lets others through, so it gets installed.
    await installPrevious({ ...fixture, 'content-oldCourse.json': '{"steps":{},"topics":{}}' });
    expect(services.list(unpacked)).toContain('content-oldCourse.json');
    const target = bundleRecord();
    services.serveArchive(target, archiveOf(wholeFixture()));

    const content = await load(target);

    expect(content.bundle).toEqual(target);
    // Holds because the old folder is moved aside as a whole and the new one moved in, rather than
    // files being written over it.
    expect(services.list(unpacked)).toEqual(['content.json']);
    expect(services.bundleLines().slice(-6)).toEqual([
      'requestBundle: Deleting zip file',
      'requestBundle: done',
      `loadContent: Reading bundle content, path=${unpacked}/content.json`,
      `loadContent: Parsing json, path=${unpacked}/content.json`,
      'loadContent: Saving bundle info',
      'loadContent: done',
    ]);
    expect(await services.files.exists(bundlePaths(services.files.documentsPath).download)).toBe(false);
  });

  it('puts a bundle back whose swap was cut short between the two moves', async () => {
    const previous = await installPrevious(fixture);
    const paths = bundlePaths(services.files.documentsPath);
    // Recreates the state between the two moves of replaceUnpackedFolder: the old bundle lies
    // under `outgoing` and nothing under `unpacked`, the pair of conditions settleUnpackedFolder
    // looks for.
    await services.files.move(paths.unpacked, paths.outgoing);

    const content = await loadContent(user, configWith(previous), { skipNetwork: true, lang: 'en_US' });

    expect(content.bundle).toEqual(previous);
    expect(Object.keys(content.steps ?? {})).toContain('drawTwoBoxes');
  });
});
