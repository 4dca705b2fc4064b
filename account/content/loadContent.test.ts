/*
 * Runs loadContent and the loaders of single courses against replaced services, over indexed and
 * whole bundles, a damaged stored record, draft content and the built-in assets. The indexed cases
 * load twice: a first pass with the network allowed leaves the unpacked files and the
 * current-bundle record behind, and the calls under test then work from that state. Tests that
 * load content assign the shared `services` before anything else, and the hook after each test
 * restores them.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { staffOnlyMessage } from './kandor/front';

import { bundlePaths } from './bundleFiles';
import {
  loadContent,
  loadCourseFromIndexedBundle,
  loadMultipleCoursesFromIndexedBundle,
} from './loadContent';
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
import { getAppConfigSnapshot } from '../config/snapshots';
import { db } from '../db';
import type { UserData } from '../userData/types';
import { createAssetReader } from '../../platform/files/assets';
import { bundleAssets } from '../../assets/bundles';

/** The fixture with a second course, "Animation", whose file is only read when asked for. */
function twoCourses(): Record<string, string> {
  // Only the index entry and the course file are added to the fixture. The step `slide` exists in
  // no other file, so its presence in loaded content shows that the Animation file was read.
  const files = indexedFixture();
  const index = JSON.parse(files['content-index.json']);
  index.Animation = { name: 'Animations', order: 2, prereq: 'dataVisualization' };
  return {
    ...files,
    'content-index.json': JSON.stringify(index),
    'content-Animation.json': JSON.stringify({
      topics: { moving: { courseId: 'Animation', order: 1, name: 'Moving' } },
      steps: { slide: { type: 'card', topicId: 'moving', order: 1, name: 'Slide', keyIdSet: { move: true } } },
    }),
  };
}

let services: ContentTestServices;
/**
 * loadContent itself looks only at the profile and hands the record on to selectBundle, so a cast
 * partial record is enough here.
 */
const withProfile = (profile: UserData['profile']) => ({ profile }) as UserData;

// Set up again for each test, because the hook below brings back the real timers and removes the
// spies.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  services.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Brings a test to the state after a first successful load. The archive has to be served before
 * loadContent runs, since the bundle in the config is fetched during that call. With skipNetwork
 * false the stored record is not taken directly; selectBundle decides.
 */
async function startWithIndexedBundle(profile: UserData['profile'], files = twoCourses()): Promise<BundleData> {
  services = installContentServices();
  const bundle = bundleRecord({ indexed: files });
  services.serveArchive(bundle, archiveOf(files));
  const content = await loadContent(withProfile(profile), configWith(bundle), { skipNetwork: false, lang: 'en_US' });
  expect(content.bundle).toEqual(bundle);
  return bundle;
}

describe('an indexed bundle', () => {
  // Columns: case, profile, expected flags. The starter courses here come down to
  // dataVisualization, and `practice` stands for every key of the index rather than for a course
  // file of its own.
  it.each([
    ['no active course: the starter courses', {}, { dataVisualization: true, Animation: false }],
    ['an active course: that course alone', { activeCourse: 'Animation' }, { dataVisualization: false, Animation: true }],
    ['the practice course: every course', { activeCourse: 'practice' }, { dataVisualization: true, Animation: true }],
  ])('reads at start-up %s', async (_name, profile, loadedCourses) => {
    await startWithIndexedBundle(profile);
    // The config is built without the bundle this time, so the content has to come from the record
    // and files the first load left.
    const content = await loadContent(withProfile(profile), configWith(), { skipNetwork: true, lang: 'en_US' });
    expect(content.loadedCourses).toEqual(loadedCourses);
    // The course list comes from the index and is complete however few course files were read;
    // steps, in contrast, come only from the files that were.
    expect(Object.keys(content.courses ?? {})).toEqual(['dataVisualization', 'Animation']);
    expect('slide' in (content.steps ?? {})).toBe(loadedCourses.Animation);
    // Concepts and reminders come from the non-course file, which is read whatever course is
    // active.
    expect(Object.keys(content.concepts ?? {})).toEqual(['functions', 'strings']);
    expect(Object.keys(content.reminders ?? {})).toHaveLength(2);
  });

  it('reads a further course when asked, and asks again after a course file failed', async () => {
    await startWithIndexedBundle({});
    const courseFile = `${bundlePaths(services.files.documentsPath).unpacked}/content-Animation.json`;
    const good = services.text(courseFile) as string;
    // Cut-off JSON makes the parse of this one course fail, while the index, the non-course file
    // and the other course stay readable.
    services.write(courseFile, '{"steps": {');

    // At start-up a broken course must not cost the user the rest: loadCourseFiles logs the error,
    // leaves the course out and the load still resolves, with its flag false.
    const start = await loadContent(withProfile({ activeCourse: 'Animation' }), configWith(), { skipNetwork: true, lang: 'en_US' });
    expect(start.loadedCourses.Animation).toBe(false);
    expect(services.handledErrors().at(-1)).toMatch(/^Bundle bundle\d+: course Animation cannot be read.*Failed to load indexed course from disk: Animation$/);

    // Asked for alone, the same broken course rejects, so the caller learns of it; in a list it is
    // merely missing from loadedCourseKeys.
    await expect(loadCourseFromIndexedBundle('Animation')).rejects.toThrow(/course Animation cannot be read/);
    expect(await loadMultipleCoursesFromIndexedBundle(['Animation', 'dataVisualization'])).toMatchObject({ loadedCourseKeys: ['dataVisualization'] });

    // A failure is not remembered anywhere: the file is read anew on each request, so mending it
    // is enough for the next call to succeed.
    services.write(courseFile, good);
    expect(Object.keys((await loadCourseFromIndexedBundle('Animation')).steps)).toEqual(['slide']);
    const both = await loadMultipleCoursesFromIndexedBundle(['Animation', 'dataVisualization']);
    expect(both.loadedCourseKeys).toEqual(['Animation', 'dataVisualization']);
    // Files are merged in the order requested, so the topic of Animation comes before those of
    // dataVisualization.
    expect(Object.keys(both.courseContent.topics)).toEqual(['moving', 'boxesTopic', 'wordsTopic']);
  });

  it('does not mark a course loaded that the index does not hold', async () => {
    await startWithIndexedBundle({});
    // No file exists for `retired`, so its read fails and is logged. The flags start from the
    // index keys and only courses that were read are added, so the unknown key does not appear;
    // nor are the starter courses read in its place.
    const content = await loadContent(withProfile({ activeCourse: 'retired' }), configWith(), { skipNetwork: true, lang: 'en_US' });
    expect(content.loadedCourses).toEqual({ dataVisualization: false, Animation: false });
  });
});

describe('a whole bundle', () => {
  it('marks every course loaded, and refuses to load one course on its own', async () => {
    services = installContentServices();
    const bundle = bundleRecord({ bundleId: 'wholeBundle' });
    services.serveArchive(bundle, archiveOf(wholeFixture()));
    // A whole bundle has all its courses in one file, so every flag is true without any choice by
    // active course.
    const content = await loadContent(withProfile({}), configWith(bundle), { skipNetwork: false, lang: 'en_US' });
    expect(content.loadedCourses).toEqual({ dataVisualization: true });
    expect(Object.keys(content.steps ?? {})).toHaveLength(5);
    const message = 'Error: bundle wholeBundle is not indexed; cannot load individual course.';
    await expect(loadCourseFromIndexedBundle('dataVisualization')).rejects.toThrow(message);
    await expect(loadMultipleCoursesFromIndexedBundle(['dataVisualization'])).rejects.toThrow(message);
    // The refusal is written to the bundle log under the name of the calling function before it is
    // thrown.
    expect(services.bundleLines()).toContain(`loadMultipleCoursesFromIndexedBundle: ${message}`);
  });
});

describe('the stored current bundle', () => {
  // The last column tells whether an error is reported. The text `null` parses without trouble and
  // counts as nothing stored, so it is dropped silently; the other two are reported.
  it.each([
    ['not JSON', '{"bundleId": "x", ', true],
    ['JSON but no bundle record', '{"bundleId": 7}', true],
    ['not an object at all', 'null', false],
  ])('is dropped when it is %s, and the load runs as on a fresh install', async (_name, raw, reported) => {
    const initial = bundleRecord();
    services = installContentServices({
      assets: createAssetReader({ 'bundles/en_US/content.json': async () => wholeFixture()['content.json'] }),
      snapshot: configWith(initial),
    });
    // Written straight into storage, because saveCurrentBundle would only ever be given a proper
    // record.
    services.storage.data.set('stores.skyvault.currentBundle', raw);

    const content = await loadContent(withProfile({}), configWith(initial), { skipNetwork: true, lang: 'en_US' });

    expect(content.bundle).toEqual(initial);
    // A successful load ends by saving the bundle it read, which replaces the damaged value.
    expect(services.storedCurrentBundle()).toEqual(initial);
    // Dropped at the first read: the choice that reads it again finds nothing to report.
    expect(services.handledErrors().filter((e) => e.startsWith('The stored current bundle cannot be read'))).toHaveLength(reported ? 1 : 0);
  });
});

describe('draft content', () => {
  it('takes the place of the bundle for a profile that asks for it, and leaves the stored bundle alone', async () => {
    // Loaded with an empty profile first, so that a stored bundle exists which the draft load
    // could wrongly overwrite.
    const bundle = await startWithIndexedBundle({});
    const drafts = withProfile({ loadKandorContent: true, kandorBranch: 'main' });
    // Nobody is signed in here: the draft road refuses before any request, and the bundle is not read.
    await expect(loadContent(drafts, configWith(), { skipNetwork: true, lang: 'en_US' })).rejects.toThrow(staffOnlyMessage);
    // The draft road returns or fails before either parse function is reached, and those are what
    // record a bundle as current in loadContent.
    expect(services.storedCurrentBundle()).toEqual(bundle);
  });
});

describe('the built-in bundle', () => {
  it('serves a fresh install of this build in US English from the assets', async () => {
    services = installContentServices({
      assets: createAssetReader(bundleAssets),
      snapshot: getAppConfigSnapshot(db.projectType),
      version: '2.66.2',
    });
    services.network.setConnected(false);
    services.setOffline(true);
    const content = await loadContent(withProfile({}), getAppConfigSnapshot(db.projectType), { skipNetwork: true, lang: 'en_US' });
    expect(content.bundle.bundleId).not.toBe('');
    // The whole bundle holds every course at once.
    expect(content.loadedCourses).toEqual(Object.fromEntries(Object.keys(content.courses ?? {}).map((key) => [key, true])));
    // Without this the comparison above would also hold for a bundle with no courses, as two empty
    // records are equal.
    expect(Object.keys(content.loadedCourses ?? {}).length).toBeGreaterThan(1);
    expect(services.bundleLines()).toContain('selectBundle: Initial bundle exists');
    expect(services.calls.some((call) => call.op === 'download')).toBe(false);
  });

  // Comparing both sorted lists for equality catches a file missing from the table as well as an
  // entry whose file is gone. Only files directly inside a folder of the bundles directory are
  // collected; deeper ones are not looked at.
  it('is listed whole in the asset table, which names no file that is not there', () => {
    const root = join(__dirname, '..', '..', 'assets', 'bundles');
    const onDisk = readdirSync(root, { withFileTypes: true })
      // The lesson translations, like a language's source folder, are the build's input, not an asset.
      .filter((entry) => entry.isDirectory() && entry.name !== 'translated-content')
      .flatMap((folder) =>
        readdirSync(join(root, folder.name), { withFileTypes: true })
          // The build's stamp (its time and hash) describes the bundle and is no part of it.
          .filter((entry) => entry.isFile() && entry.name !== 'build.json')
          .map((entry) => `bundles/${folder.name}/${entry.name}`),
      );
    expect(Object.keys(bundleAssets).sort()).toEqual(onDisk.sort());
  });
});
