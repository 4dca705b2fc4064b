// Test doubles and fixtures of the content loader: an in-memory documents folder, the device store,
// reachability, a small snapshot and configuration, the fixture bundle in both forms.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { setContentServices } from '../services';
import type { BundleData } from '../types';
import { versionKey } from '../versionKeys';
import type { AppConfigDocument } from '../../config/types';
import { recordLogLines } from '../../dynamicData/testing/fakes';
import { setAnalyticsSink } from '../../../app/logging/analytics';
import { MarrowDiskStorage } from '../../../app/storage/diskStorage';
import { type AssetReader, createTextAssetReader } from '../../../platform/files/assets';
import { createFakeFiles } from '../../../platform/files/fake';
import type { FetchBytes } from '../../../platform/files/keyedFiles';
import { packTarGz } from '../../../platform/files/pack';
import { createFakeNetwork } from '../../../platform/network/fake';
import { createFakeStorage } from '../../../platform/storage/fake';

export const fixtureFolder = join(__dirname, 'bundle');

/** The fixture bundle's files, indexed form: the index, the non-course content and one course file. */
export function indexedFixture(): Record<string, string> {
  return Object.fromEntries(readdirSync(fixtureFolder).sort().map((name) => [name, readFileSync(join(fixtureFolder, name), 'utf8')]));
}

/** The same content as one "content.json". */
export function wholeFixture(): Record<string, string> {
  const files = indexedFixture();
  const courses = JSON.parse(files['content-index.json']);
  const nonCourse = JSON.parse(files['non-course-content.json']);
  const course = JSON.parse(files['content-dataVisualization.json']);
  return { 'content.json': JSON.stringify({ courses, ...course, ...nonCourse }) };
}

export const archiveOf = packTarGz;

type Records = Record<string, Record<string, unknown>>;

/** The topics and steps of one course of a whole bundle's content: what its indexed course file holds. */
export function courseParts(content: { topics?: Records; steps?: Records }, courseKey: string): { topics: Records; steps: Records } {
  const topics = Object.fromEntries(Object.entries(content.topics ?? {}).filter(([, topic]) => topic.courseId === courseKey));
  const steps = content.steps ?? {};
  const topicOf = (step: Record<string, unknown>) => (step.topicId ?? steps[String(step.containerId)]?.topicId) as string;
  return { topics, steps: Object.fromEntries(Object.entries(steps).filter(([, step]) => topics[topicOf(step)] !== undefined)) };
}

export const installedVersion = '2.66.2';

let ids = 0;

/** A deployed bundle's record; `indexed` lists the files of an indexed bundle. */
export function bundleRecord(fields: Partial<BundleData> & { indexed?: Record<string, string> } = {}): BundleData {
  ids += 1;
  const { indexed, ...rest } = fields;
  return {
    bundleId: `bundle${String(ids).padStart(14, '0')}`,
    filePath: `marrow-6/bundles/content-${ids.toString(16).padStart(40, '0')}.tar.gz`,
    deployed: 1_700_000_000_000 + ids,
    minSupportedVersion: '2.66.0',
    language: 'en_US',
    rolloutPercentage: 1,
    ...(indexed ? { indexedFilenames: Object.keys(indexed) } : {}),
    ...rest,
  };
}

/** A configuration whose `deployedBundles` holds these rows under "version+++language" keys. */
export function configWith(...rows: BundleData[]): AppConfigDocument {
  const deployedBundles: Record<string, BundleData> = {};
  for (const row of rows) deployedBundles[versionKey(row.minSupportedVersion, row.language)] = row;
  return { deployedBundles } as AppConfigDocument;
}

/** Assets of the initial en_US bundle in these files. */
export function englishAssets(bundleFiles: Record<string, string>): AssetReader {
  return createTextAssetReader(Object.fromEntries(Object.entries(bundleFiles).map(([name, text]) => [`bundles/en_US/${name}`, text])));
}

export const downloadBase = 'http://storage.test/';

/** Installs fresh services for the loader; returns them with the log lines and the restore function. */
export function installContentServices(
  options: { assets?: AssetReader; snapshot?: AppConfigDocument; version?: string; fetchBytes?: FetchBytes; downloadUrl?: (path: string) => Promise<string> } = {},
) {
  setAnalyticsSink({
    logEvent: async () => undefined,
    setCurrentScreen: async () => undefined,
    setAnalyticsCollectionEnabled: async () => undefined,
  });
  const fake = createFakeFiles({ assets: options.assets ?? createTextAssetReader({}), fetchBytes: options.fetchBytes });
  const storage = createFakeStorage();
  const network = createFakeNetwork(true);
  const log = recordLogLines();
  const restore = setContentServices({
    files: fake.files,
    disk: new MarrowDiskStorage(storage),
    network: network.service,
    installedVersion: () => options.version ?? installedVersion,
    snapshot: async () => options.snapshot ?? configWith(),
    downloadUrl: options.downloadUrl ?? (async (path) => downloadBase + path),
    experimentHashKey: async () => 'hash-key-of-this-install',
  });
  return {
    ...fake,
    fake,
    storage,
    network,
    log,
    restore,
    /** The bundleLog lines as "type: message". */
    bundleLines: () => log.params('bundleLog').map((p) => `${String(p.type)}: ${String(p.message)}`),
    /** The handled errors' messages with their details. */
    handledErrors: () => log.params('handledError').map((p) => `${String(p.message)}${String(p.additionalDetails ?? '')}`),
    storedCurrentBundle: (): BundleData | null => {
      const raw = storage.data.get('stores.skyvault.currentBundle');
      return raw === undefined ? null : (JSON.parse(raw) as BundleData);
    },
    /** Serves the bundle's archive at its download address. */
    serveArchive(bundle: BundleData, body: Uint8Array | string, status = 200) {
      fake.serve(downloadBase + bundle.filePath, body, status);
    },
  };
}

export type ContentTestServices = ReturnType<typeof installContentServices>;
