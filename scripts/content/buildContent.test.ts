/*
 * Checks that the content build is repeatable, that the committed files match a fresh build, and
 * that the app's loader can read the result. Fresh builds start from the sources in the
 * repository, so editing those without rebuilding the committed output fails here. The English
 * build is checked first, including its whole and indexed archives, then each translated language
 * is compared with the English output of the same run. The config snapshots are checked too, since
 * their rows must name the archives just built.
 */
import { readFileSync } from 'node:fs';

import { gunzipSync } from 'fflate';
import { parseTar } from 'nanotar';

import { buildOutput, contentStamp } from './buildContent';
import { appVersion, assembleContent, buildContent, type BuildResult, contentFile, contentStampFile, exampleSnippetsFile, freshStamp, readSources } from './writeContent';
import type { BundleData, ContentBundle } from '../../account/content/types';
import { getBundleForVersion } from '../../account/content/versionKeys';
import { loadContent } from '../../account/content/loadContent';
import { configWith, courseParts, installContentServices, type ContentTestServices } from '../../account/content/testing/contentTesting';
import { CourseKeys } from '../../app/shared/catalogues';
import { courseIsTranslated } from '../../curriculum/model/steps';
import { translatedLanguages } from './translations';
import prodSnapshot from '../../assets/config/prodSnapshot.json';
import devSnapshot from '../../assets/config/devSnapshot.json';

/**
 * Assembles everything from the sources on each call, so two calls are independent builds and
 * their outputs can be compared for repeatability.
 */
const fresh = async () => buildOutput((await assembleContent(readSources())).content);

/**
 * Unzips the archive in memory and parses each entry as JSON, giving an object from file name to
 * content in the archive's own order.
 */
function unpack(archive: Uint8Array): Record<string, unknown> {
  return Object.fromEntries(parseTar(gunzipSync(archive)).map((entry) => [entry.name, JSON.parse(entry.text)]));
}

describe('the content build', () => {
  it('gives the same bytes twice, and the committed content.json is a fresh build', async () => {
    const [first, second] = [await fresh(), await fresh()];
    expect(second.contentJson).toBe(first.contentJson);
    // The archives are compared as well as the JSON, because entry order or metadata in the tar
    // and gzip layers could differ while the content stays equal.
    expect(Buffer.from(second.whole.archive).equals(Buffer.from(first.whole.archive))).toBe(true);
    expect(Buffer.from(second.indexed.archive).equals(Buffer.from(first.indexed.archive))).toBe(true);
    expect(readFileSync(contentFile, 'utf8')).toBe(first.contentJson);
    // The loader's result carries these two fields besides the content, so they must not be in the
    // built file.
    expect(first.contentJson).not.toMatch(/"(bundle|loadedCourses)"/);
  });

  it('dates the example snippets by the build of the committed content', async () => {
    const committed = JSON.parse(readFileSync(contentStampFile, 'utf8'));
    // Built again from the same sources, the stamp keeps its time whatever the clock says.
    expect(freshStamp((await fresh()).contentJson, committed.builtAt + 1000)).toEqual(committed);
    const examples = Object.values(JSON.parse(readFileSync(exampleSnippetsFile, 'utf8'))) as { lastModified: number }[];
    // Maps the examples to a list of the same length filled with the build time, so one example
    // with another date fails.
    expect(examples.map((example) => example.lastModified)).toEqual(examples.map(() => committed.builtAt));
  });

  it('stamps a new time only when the content changed', () => {
    const first = contentStamp('{"a":1}\n', undefined, 1000);
    // With unchanged content the earlier stamp object itself comes back, and the later time of
    // 2000 is ignored.
    expect(contentStamp('{"a":1}\n', first, 2000)).toBe(first);
    expect(contentStamp('{"a":2}\n', first, 2000)).toEqual({ contentSha1: expect.not.stringMatching(first.contentSha1), builtAt: 2000 });
  });

  it('resolves catalogue names and writes feedback texts into the trigger code', async () => {
    const { contentJson } = (await fresh());
    // These are names used while authoring; one left in the output would mean that a reference was
    // not replaced by its value or text.
    expect(contentJson).not.toMatch(/StepKeys\.|CourseKeys\.|feedbackTexts|nearMisses|feedback\.\w/);
  });

  it('archives: the whole one unpacks to content.json, the indexed one to the same records', async () => {
    const { contentJson, whole, indexed } = (await fresh());
    const content = JSON.parse(contentJson);
    expect(unpack(whole.archive)).toEqual({ 'content.json': content });
    const files = unpack(indexed.archive) as Record<string, { steps: Record<string, unknown>; topics: Record<string, { courseId: string }> }>;
    const courseFiles = Object.keys(content.courses).map((key) => `content-${key}.json`);
    // Only the expected list is sorted, so this also requires the archive to hold its files in
    // sorted order.
    expect(Object.keys(files)).toEqual([...courseFiles, 'content-index.json', 'non-course-content.json'].sort());
    expect(indexed.bundle.indexedFilenames).toEqual(Object.keys(files));
    const { courses, ...rest } = content;
    expect(files['content-index.json']).toEqual(courses);
    // Each course's file holds its own topics, and the course files together hold every step once.
    for (const key of Object.keys(courses)) {
      const topics = Object.values(files[`content-${key}.json`].topics);
      expect(topics.length).toBeGreaterThan(0);
      for (const topic of topics) expect(topic.courseId).toBe(key);
    }
    // Joins the keys of the course files without removing duplicates, so a step stored in two
    // courses fails the comparison just as a lost one does.
    const merged = (table: 'steps' | 'topics') => courseFiles.map((file) => Object.keys(files[file][table])).flat().sort();
    expect(merged('steps')).toEqual(Object.keys(rest.steps).sort());
    expect(merged('topics')).toEqual(Object.keys(rest.topics).sort());
    // Steps and topics live in the course files and courses in the index, so the remaining file
    // must hold exactly what is left.
    const { steps: _steps, topics: _topics, ...nonCourse } = rest;
    expect(files['non-course-content.json']).toEqual(nonCourse);
    for (const archive of [whole, indexed]) expect(archive.filePath).toMatch(/^marrow-6\/bundles\/content-[0-9a-f]{40}\.tar\.gz$/);
  });

  it("the row the installed version reads in en_US names this build, in both snapshots", async () => {
    const { whole, indexed } = (await fresh());
    for (const snapshot of [prodSnapshot, devSnapshot]) {
      const row = getBundleForVersion(snapshot.deployedBundles as Record<string, BundleData>, appVersion(), 'en_US');
      // A row with indexedFilenames must point to the indexed archive, any other row to the whole
      // one. The path contains a hash, so a row left at an older build does not match.
      expect(row.filePath).toBe(row.indexedFilenames ? indexed.filePath : whole.filePath);
    }
  });

  describe("the loader's reading of the archives", () => {
    let services: ContentTestServices;
    beforeEach(() => {
      jest.useFakeTimers();
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it('reads the same content from the indexed form as from the whole one', async () => {
      const { contentJson, whole, indexed } = (await fresh());
      // Serves one archive through fake services and loads it as the app would. The bundle record
      // is dropped from the result because it differs between the two forms, and the services are
      // restored before the next read installs its own.
      const read = async (archive: typeof whole) => {
        services = installContentServices();
        const bundle = { ...archive.bundle, minSupportedVersion: '2.66.0' };
        services.serveArchive(bundle, archive.archive);
        const { bundle: _bundle, loadedCourses, ...content } = await loadContent(undefined, configWith(bundle), { skipNetwork: false, lang: 'en_US' });
        services.restore();
        return { content, loadedCourses };
      };
      const fromWhole = await read(whole);
      const fromIndex = await read(indexed);
      // The indexed form reads the starter course alone; the others wait until they are opened.
      const courseKeys = Object.keys(fromWhole.content.courses ?? {});
      // With a single course the next check could not show that the others stay unloaded.
      expect(courseKeys.length).toBeGreaterThan(1);
      // Expects true for the fundamentals course and false for every other key.
      expect(fromIndex.loadedCourses).toEqual(Object.fromEntries(courseKeys.map((key) => [key, key === CourseKeys.fundamentals])));
      // Starts from the whole content and replaces the parts split by course with those of the
      // starter course, which is all the indexed form has read so far.
      expect(fromIndex.content).toEqual({ ...fromWhole.content, ...courseParts(fromWhole.content, CourseKeys.fundamentals) });
      expect(fromWhole.content).toEqual(JSON.parse(contentJson));
    });
  });

  describe.each(translatedLanguages)('in %s', (language) => {
    let first: BuildResult;
    let second: BuildResult;
    beforeAll(async () => {
      // Builds twice, one after the other, and shares both results, so the tests below must not
      // change them.
      [first, second] = [await buildContent(undefined, false), await buildContent(undefined, false)];
    });
    // A language without output parses to null, so the tests that read its fields fail instead of
    // passing on empty content.
    const built = (result: BuildResult) => JSON.parse(result.outputs?.[language]?.contentJson ?? 'null') as Required<ContentBundle>;

    it('gives the same bytes twice, and the committed bundle of the language is a fresh build', () => {
      // Checked first, so a failed build shows its faults rather than a confusing mismatch of
      // missing outputs.
      expect(first.faults).toEqual([]);
      const [a, b] = [first.outputs?.[language], second.outputs?.[language]];
      expect(b?.contentJson).toBe(a?.contentJson);
      expect(Buffer.from(b!.indexed.archive).equals(Buffer.from(a!.indexed.archive))).toBe(true);
      expect(a?.whole.bundle.language).toBe(language);
      expect(readFileSync(`assets/bundles/${language}/content.json`, 'utf8')).toBe(a?.contentJson);
    });

    it('keeps every step\'s code as the English bundle has it, and translates its texts', () => {
      const english = JSON.parse(first.output!.contentJson) as Required<ContentBundle>;
      const translated = built(first);
      // Compares the keys as lists, so the order of the steps must match too.
      expect(Object.keys(translated.steps)).toEqual(Object.keys(english.steps));
      for (const [key, step] of Object.entries(english.steps)) {
        const other = translated.steps[key];
        // The step key and field name are put beside each value so that a failure shows which step
        // and field differ.
        for (const field of ['starterCode', 'solution', 'additionalCode', 'keyIdSet', 'code', 'type', 'order']) expect([key, field, other[field]]).toEqual([key, field, step[field]]);
        // Trigger code may contain feedback texts, which are translated. It must equal the English
        // only where it has no triggerEvent call with a literal string.
        if (typeof step.jsTrigger === 'string' && !step.jsTrigger.includes('triggerEvent("')) expect(other.jsTrigger).toBe(step.jsTrigger);
        expect(other.name).not.toBe(step.name);
      }
    });

    it('names each course in the language beside its English name, so the path gives no not-translated notice', () => {
      const { courses } = built(first);
      for (const course of Object.values(courses)) {
        expect(course.englishName).toEqual(expect.any(String));
        expect(courseIsTranslated(course)).toBe(true);
      }
    });

    it('the row the installed version reads in the language names its build, in both snapshots', () => {
      const { whole, indexed } = first.outputs![language];
      for (const snapshot of [prodSnapshot, devSnapshot]) {
        const row = getBundleForVersion(snapshot.deployedBundles as Record<string, BundleData>, appVersion(), language);
        // An empty path means the row names no archive for this language, so there is nothing to
        // compare in that snapshot.
        if (row.filePath === '') continue;
        expect(row.filePath).toBe(row.indexedFilenames ? indexed.filePath : whole.filePath);
      }
    });
  });
});
