// A bundle archive made here, put into the real service's file storage and downloaded over HTTP.
import { bundlePaths } from './bundleFiles';
import { loadContent } from './loadContent';
import { archiveOf, bundleRecord, configWith, type ContentTestServices, indexedFixture, installContentServices } from './testing/contentTesting';
import type { UserData } from '../userData/types';
import { nodeFetchBytes } from '../../platform/files/testing/nodeFetchBytes';
import { appOptions } from '../../platform/skyvault/settings';
import { serviceForThisFile } from '../../platform/skyvault/testing/serviceClient';

// jest hoists this call above the imports, so a module loaded here that imports platform/http gets
// the fake client. The archive's bytes do not go that way: they come through the `fetchBytes`
// passed in below.
jest.mock('../../platform/http', () => ({ http: jest.requireActual('../../platform/http/fake').createFakeHttp().client }));

const service = serviceForThisFile();
let services: ContentTestServices;

beforeEach(() => {
  // The clock runs as usual; the fake one only lets the test drop the download's time limit.
  jest.useFakeTimers({ advanceTimers: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  services.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('downloads, unpacks and reads an archive from the service, and keeps it when a later one is missing there', async () => {
  const storage = service().client().app.storage();
  // The download address is asked of the service's own client and the bytes come over real HTTP,
  // so the loader's path has to resolve in the real storage.
  services = installContentServices({ fetchBytes: nodeFetchBytes, downloadUrl: (path) => storage.ref(path).getDownloadURL() });
  const files = indexedFixture();
  const bundle = bundleRecord({ indexed: files, minSupportedVersion: '2.66.2' });
  const archive = archiveOf(files);
  // The archive goes under the bucket at the same `filePath` that the bundle record carries; the
  // loader's storage reference finds it only because the two agree.
  await service().harness.admin('files/put', {
    path: `${appOptions.storageBucket}/${bundle.filePath}`,
    contentType: 'application/gzip',
    base64: Buffer.from(archive).toString('base64'),
  });

  // The profile names no draft branch, so the load is about bundles alone.
  const user = { profile: {} } as UserData;
  const content = await loadContent(user, configWith(bundle), { skipNetwork: false, lang: 'en_US' });

  expect(content.bundle).toEqual(bundle);
  expect(content.loadedCourses).toEqual({ dataVisualization: true });
  expect(Object.keys(content.steps ?? {}).sort()).toEqual(['aboutStrings', 'boxGroup', 'drawTwoBoxes', 'usedAString', 'whichColour']);
  const unpacked = bundlePaths(services.files.documentsPath).unpacked;
  expect(services.list(unpacked)).toEqual(Object.keys(files).sort());
  expect(services.bundleLines()).toContain(
    `requestBundle: start, bundleId=${bundle.bundleId}, url=${service().url}/skyvault-storage/${appOptions.storageBucket}/${bundle.filePath}, downloadPath=${services.files.documentsPath}/bundle.tar.gz`,
  );

  // The archive of this second record is never put into the storage. The load must then keep the
  // bundle that the first load unpacked, record included.
  const missing = bundleRecord();
  const again = await loadContent(user, configWith(missing), { skipNetwork: false, lang: 'en_US' });
  expect(again.bundle).toEqual(bundle);
  // The equal record alone would also fit a load that never tried. This line proves that a
  // download was attempted and answered 404.
  expect(services.bundleLines().find((line) => line.startsWith('selectBundle: Download error'))).toMatch(/HTTP 404/);
}, 60_000);
