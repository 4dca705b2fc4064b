// The built-in content's indexed archive, as the service stores it at start-up, downloaded over HTTP.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundlePaths } from './bundleFiles';
import { loadContent } from './loadContent';
import { archiveOf, configWith, type ContentTestServices, courseParts, installContentServices } from './testing/contentTesting';
import type { BundleData } from './types';
import type { UserData } from '../userData/types';
import { CourseKeys } from '../../app/shared/catalogues';
import { nodeFetchBytes } from '../../platform/files/testing/nodeFetchBytes';
import { readTarGz } from '../../platform/files/tarGz';
import { appOptions } from '../../platform/skyvault/settings';
import { serviceForThisFile } from '../../platform/skyvault/testing/serviceClient';

// Only the app's HTTP client is replaced; the archives are fetched by `nodeFetchBytes`, handed to
// the content services in the test.
jest.mock('../../platform/http', () => ({ http: jest.requireActual('../../platform/http/fake').createFakeHttp().client }));

const root = join(__dirname, '..', '..');
const seedFiles = join(root, 'assets/seed/files');
const builtIn = JSON.parse(readFileSync(join(root, 'assets/bundles/en_US/content.json'), 'utf8'));
/**
 * Rows as the seed lists them; the test takes the `indexed` one and completes it with version,
 * language and time.
 */
const listed = JSON.parse(readFileSync(join(seedFiles, 'bundles.json'), 'utf8')) as Record<'indexed' | 'whole', BundleData>;
const courseFile = 'content-dataVisualization.json';

const service = serviceForThisFile();
let services: ContentTestServices;

beforeEach(() => {
  // The fake clock moves along with real time, so timers set while a real download is running
  // still fire.
  jest.useFakeTimers({ advanceTimers: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  services.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Puts an archive in the bucket under the path that a bundle row names, which is where
 * `loadContent` will look for it. The bytes travel as base64 text.
 */
async function store(filePath: string, archive: Uint8Array): Promise<void> {
  await service().harness.admin('files/put', {
    path: `${appOptions.storageBucket}/${filePath}`,
    contentType: 'application/gzip',
    base64: Buffer.from(Array.from(archive)).toString('base64'),
  });
}

it('brings the same course from the indexed archive, and a changed text under a new file path replaces the stored copy', async () => {
  const storage = service().client().app.storage();
  // Download addresses come from the service's own storage, so the path in the row is resolved
  // there and not by a fake.
  services = installContentServices({ fetchBytes: nodeFetchBytes, downloadUrl: (path) => storage.ref(path).getDownloadURL() });
  // The service stored the built-in archives itself when it started.
  const archive = new Uint8Array(readFileSync(join(seedFiles, appOptions.storageBucket, listed.indexed.filePath)));
  const row: BundleData = { ...listed.indexed, minSupportedVersion: '2.66.2', language: 'en_US', deployed: 1_700_000_000_000 };
  const user = { profile: {} } as UserData;

  const content = await loadContent(user, configWith(row), { skipNetwork: false, lang: 'en_US' });
  expect(content.bundle).toEqual(row);
  // The starter course alone is read; the others wait until they are opened.
  expect(content.loadedCourses).toEqual(Object.fromEntries(Object.keys(builtIn.courses).map((key) => [key, key === CourseKeys.fundamentals])));
  // Every course is expected in the list, but topics and steps only for the starter course,
  // matching the flags in `loadedCourses`.
  expect({ courses: content.courses, topics: content.topics, steps: content.steps, concepts: content.concepts }).toEqual({
    courses: builtIn.courses,
    ...courseParts(builtIn, CourseKeys.fundamentals),
    concepts: builtIn.concepts,
  });

  // The same bundle id with one step renamed: only the file path tells the two apart.
  const files = Object.fromEntries(readTarGz(archive, 1 << 26).filter((entry) => !entry.folder).map((entry) => [entry.path, Buffer.from(entry.data).toString('utf8')]));
  const course = JSON.parse(files[courseFile]);
  // Any step would do, so the first key is taken; its id stays the same and only the name changes.
  const [renamed] = Object.keys(course.steps);
  course.steps[renamed].name = 'Renamed Card';
  const changed = archiveOf({ ...files, [courseFile]: JSON.stringify(course) });
  // The path contains the SHA-1 of the new archive, 40 hex digits, so changed bytes lead to a
  // different path. The bundle id is left as it was, and `deployed` is one millisecond later.
  const changedRow = { ...row, filePath: `marrow-6/bundles/content-${createHash('sha1').update(changed).digest('hex')}.tar.gz`, deployed: row.deployed + 1 };
  expect(changedRow.filePath).not.toBe(row.filePath);
  // The upload has to finish before the second load, which downloads from this path.
  await store(changedRow.filePath, changed);
  // The same services are used again, so the first bundle is still stored when this load begins
  // and has to be replaced.
  const again = await loadContent(user, configWith(changedRow), { skipNetwork: false, lang: 'en_US' });

  expect(again.bundle).toEqual(changedRow);
  expect(again.steps?.[renamed]?.name).toBe('Renamed Card');
  const unpacked = bundlePaths(services.files.documentsPath).unpacked;
  // Reads the unpacked file back, which shows that the stored copy was replaced and not just the
  // content in memory.
  expect(JSON.parse(await services.files.readText(`${unpacked}/${courseFile}`)).steps[renamed].name).toBe('Renamed Card');
  // The remembered row must move on as well, so that it describes the files now unpacked.
  expect(services.storedCurrentBundle()).toEqual(changedRow);
}, 60_000);
