// Turns the content sources (a course file and a file per topic) into the built-in bundle and its
// archives. Pure functions over file texts, so that the build and its tests share them.
import { createHash } from 'node:crypto';

import { contentIndexFilename, courseContentFilename, nonCourseContentFilename, unindexedContentFilename } from '../../account/content/bundleFiles';
import type { BundleData, ContentBundle, ContentBundleIndex, CourseContentFile, NonCourseContent } from '../../account/content/types';
import type { ContentRecord } from '../../app/store/slices/content';
import { CourseKeys, StepKeys } from '../../app/shared/catalogues';
import { packTarGz } from '../../platform/files/pack';
import { getBundleForVersion } from '../../account/content/versionKeys';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/** One fault of the content, named by file, record and field. */
export type ContentFault = { file: string; record: string; field: string; message: string };

export type SourceFile = { name: string; text: string };

/** A record of the built content with the source file and key it came from. */
export type SourcedRecord = { file: string; kind: 'course' | 'topic' | 'step' | 'concept'; key: string; record: ContentRecord };

export type BuiltContent = { content: ContentBundle; records: SourcedRecord[]; faults: ContentFault[] };

const catalogues: Record<string, Record<string, string>> = { StepKeys, CourseKeys };
const memberName = /^(StepKeys|CourseKeys)\.(.+)$/;
const feedbackName = /\bfeedback\.([A-Za-z_$][\w$]*)/g;
const topicFileName = /^(\d\d)-[a-z0-9-]+\.json$/;
export const courseFileName = '00-course.json';

/** The value of a catalogue member named "StepKeys.x" / "CourseKeys.x"; any other string as it is. */
function resolveName(value: string, fault: (message: string) => void): string {
  const match = memberName.exec(value);
  if (!match) return value;
  const resolved = catalogues[match[1]][match[2]];
  if (typeof resolved !== 'string') {
    fault(`${value} is no member of the catalogue.`);
    return value;
  }
  return resolved;
}

function resolveDeep(value: Json, fault: (message: string) => void): Json {
  if (typeof value === 'string') return resolveName(value, fault);
  if (Array.isArray(value)) return value.map((item) => resolveDeep(item, fault));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [resolveName(key, fault), resolveDeep(item, fault)]));
  }
  return value;
}

/** The trigger code with each `feedback.<name>` replaced by its text as a JSON string. */
function writeFeedback(step: JsonObject, fault: (field: string, message: string) => void): void {
  const texts = step.feedbackTexts ?? {};
  delete step.feedbackTexts;
  if (texts === null || typeof texts !== 'object' || Array.isArray(texts)) {
    fault('feedbackTexts', 'feedbackTexts must map names to sentences.');
    return;
  }
  const used = new Set<string>();
  if (typeof step.jsTrigger !== 'string') return;
  step.jsTrigger = step.jsTrigger.replace(feedbackName, (whole, name: string) => {
    const text = texts[name];
    if (typeof text !== 'string') {
      fault('jsTrigger', `${whole} names no text of feedbackTexts.`);
      return whole;
    }
    used.add(name);
    return JSON.stringify(text);
  });
  for (const name of Object.keys(texts)) if (!used.has(name)) fault(`feedbackTexts.${name}`, 'The trigger never shows this text.');
}

/** A card's near misses are for the runner tests alone: programs that must not solve it. */
function dropNearMisses(step: JsonObject, fault: (field: string, message: string) => void): void {
  const nearMisses = step.nearMisses;
  delete step.nearMisses;
  if (nearMisses !== undefined && !(Array.isArray(nearMisses) && nearMisses.every((code) => typeof code === 'string'))) {
    fault('nearMisses', 'nearMisses must list programs as code text.');
  }
}

function parseSource(file: SourceFile, faults: ContentFault[]): JsonObject | null {
  try {
    const parsed = JSON.parse(file.text) as Json;
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed;
  } catch (error) {
    faults.push({ file: file.name, record: '', field: '', message: `Not JSON: ${(error as Error).message}` });
    return null;
  }
  faults.push({ file: file.name, record: '', field: '', message: 'The file must hold one object.' });
  return null;
}

const asObject = (value: Json | undefined): JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};

/**
 * The source files put together, with each record's origin and the faults of assembling it. Texts are
 * still tagged and triggers still name their feedback: every language is built from this form.
 */
export function assembleSources(files: readonly SourceFile[]): BuiltContent {
  const faults: ContentFault[] = [];
  const records: SourcedRecord[] = [];
  const content: Required<ContentBundle> = {
    courses: {},
    topics: {},
    steps: {},
    concepts: {},
    reminders: {},
    functions: {},
    memberFunctions: {},
    playgroundConfig: {},
  };
  const add = (file: string, kind: SourcedRecord['kind'], table: Record<string, ContentRecord>, rawKey: Json | undefined, body: JsonObject) => {
    const record = String(rawKey ?? '');
    const fault = (field: string) => (message: string) => faults.push({ file, record, field, message });
    if (typeof rawKey !== 'string' || rawKey === '') {
      faults.push({ file, record, field: 'key', message: 'The record has no key.' });
      return;
    }
    const key = resolveName(rawKey, fault('key'));
    if (records.some((r) => r.key === key)) {
      fault('key')(`The key ${key} is used twice.`);
      return;
    }
    const fields: JsonObject = {};
    for (const [field, value] of Object.entries(body)) {
      if (field !== 'key') fields[field] = resolveDeep(value, fault(field));
    }
    table[key] = fields as ContentRecord;
    records.push({ file, kind, key, record: table[key] });
  };

  const names = files.map((file) => file.name).sort();
  for (const name of names) {
    const file = files.find((f) => f.name === name) as SourceFile;
    const source = parseSource(file, faults);
    if (!source) continue;
    if (name === courseFileName) {
      for (const [key, course] of Object.entries(asObject(source.courses))) add(name, 'course', content.courses, key, asObject(course));
      for (const table of ['functions', 'memberFunctions', 'playgroundConfig', 'reminders'] as const) {
        Object.assign(content[table], resolveDeep(asObject(source[table]), (message) => faults.push({ file: name, record: table, field: '', message })));
      }
    } else if (topicFileName.test(name)) {
      const topic = asObject(source.topic);
      add(name, 'topic', content.topics, topic.key, topic);
      const list = (value: Json | undefined) => (Array.isArray(value) ? value : []);
      for (const step of list(source.steps)) add(name, 'step', content.steps, asObject(step).key, asObject(step));
      for (const concept of list(source.concepts)) add(name, 'concept', content.concepts, asObject(concept).key, asObject(concept));
    } else {
      faults.push({ file: name, record: '', field: '', message: 'A source file is "00-course.json" or "NN-topic-slug.json".' });
    }
  }
  return { content, records, faults };
}

const tableOfKind = { course: 'courses', topic: 'topics', step: 'steps', concept: 'concepts' } as const;

/**
 * One language's content from the assembled sources: `translate` swaps the tags for that language's
 * texts, then the feedback texts are written into the trigger code, so a learner reads them translated.
 */
export async function translateBuilt(assembled: BuiltContent, translate: (content: ContentBundle) => Promise<ContentBundle>): Promise<BuiltContent> {
  const content = await translate(assembled.content);
  const faults: ContentFault[] = [];
  const records = assembled.records.map((sourced) => {
    const record = (content[tableOfKind[sourced.kind]] ?? {})[sourced.key];
    if (sourced.kind === 'step') {
      const fault = (field: string, message: string) => faults.push({ file: sourced.file, record: sourced.key, field, message });
      writeFeedback(record as JsonObject, fault);
      dropNearMisses(record as JsonObject, fault);
    }
    return { ...sourced, record };
  });
  return { content, records, faults };
}

function sortDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortDeep);
  if (value !== null && typeof value === 'object') {
    const object = value as Record<string, unknown>;
    return Object.fromEntries(Object.keys(object).sort().map((key) => [key, sortDeep(object[key])]));
  }
  return value;
}

/** JSON with sorted keys and two-space indents: a build's text depends only on the content. */
export function stableJson(value: unknown): string {
  return `${JSON.stringify(sortDeep(value), null, 2)}\n`;
}

/** The course of a topic, or of the workbook a step sits in. */
function courseOfStep(content: ContentBundle, step: ContentRecord): string | undefined {
  const steps = content.steps ?? {};
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const containerId = text(step.containerId);
  const topicId = text(step.topicId) ?? (containerId ? text(steps[containerId]?.topicId) : undefined);
  return topicId ? text(content.topics?.[topicId]?.courseId) : undefined;
}

/** The files of the indexed form: the course index, what belongs to no course, one file per course. */
export function indexedFiles(content: ContentBundle): Record<string, string> {
  const index: ContentBundleIndex = { ...content.courses };
  const nonCourse: NonCourseContent = {
    concepts: content.concepts ?? {},
    reminders: content.reminders ?? {},
    functions: content.functions ?? {},
    memberFunctions: content.memberFunctions ?? {},
    playgroundConfig: content.playgroundConfig ?? {},
  };
  const files: Record<string, string> = { [contentIndexFilename]: stableJson(index), [nonCourseContentFilename]: stableJson(nonCourse) };
  for (const courseKey of Object.keys(index)) {
    const course: CourseContentFile = { steps: {}, topics: {} };
    for (const [key, topic] of Object.entries(content.topics ?? {})) if (topic.courseId === courseKey) course.topics[key] = topic;
    for (const [key, step] of Object.entries(content.steps ?? {})) if (courseOfStep(content, step) === courseKey) course.steps[key] = step;
    files[courseContentFilename(courseKey)] = stableJson(course);
  }
  return files;
}

export type BuiltArchive = { fileName: string; filePath: string; archive: Uint8Array; files: Record<string, string>; bundle: BundleData };

/** Folder of the service's file storage that holds bundles, inside a bucket. */
export const bundleFolder = 'marrow-6/bundles';

/** An archive of the files, named by the SHA-1 of its bytes, with the record that lists it. */
export function archiveOf(files: Record<string, string>, indexed: boolean, language = 'en_US'): BuiltArchive {
  const sorted = Object.fromEntries(Object.keys(files).sort().map((name) => [name, files[name]]));
  const archive = packTarGz(sorted);
  const hash = createHash('sha1').update(archive).digest('hex');
  const fileName = `content-${hash}.tar.gz`;
  const filePath = `${bundleFolder}/${fileName}`;
  // The id is the hash's start: it changes with the content and never with the time of the build.
  const bundle: BundleData = {
    bundleId: hash.slice(0, 20),
    filePath,
    deployed: 0,
    minSupportedVersion: '0.0.0',
    language,
    ...(indexed ? { indexedFilenames: Object.keys(sorted) } : {}),
  };
  return { fileName, filePath, archive, files: sorted, bundle };
}

export type BuildOutput = {
  contentJson: string;
  whole: BuiltArchive;
  indexed: BuiltArchive;
};

/** Everything the build writes from one language's content. */
export function buildOutput(content: ContentBundle, language = 'en_US'): BuildOutput {
  const contentJson = stableJson(content);
  return {
    contentJson,
    whole: archiveOf({ [unindexedContentFilename]: contentJson }, false, language),
    indexed: archiveOf(indexedFiles(content), true, language),
  };
}

/**
 * The snapshot with the built archive's path in the row that the installed `version` reads for
 * `language` (the row naming the built-in bundle): an indexed row gets the indexed archive and its
 * file list, a whole row the whole one; every other field and row is kept.
 */
export function withBuiltPaths<T extends { deployedBundles: Record<string, BundleData> }>(snapshot: T, output: BuildOutput, language: string, version: string): T {
  const row = getBundleForVersion(snapshot.deployedBundles, version, language);
  const key = Object.keys(snapshot.deployedBundles).find((k) => snapshot.deployedBundles[k] === row);
  if (key === undefined) return snapshot;
  const built = row.indexedFilenames
    ? { ...row, filePath: output.indexed.filePath, indexedFilenames: output.indexed.bundle.indexedFilenames }
    : { ...row, filePath: output.whole.filePath };
  return { ...snapshot, deployedBundles: { ...snapshot.deployedBundles, [key]: built } };
}

/** When the content was built, and of which content.json (its SHA-1). */
export type ContentStamp = { contentSha1: string; builtAt: number };

/**
 * The stamp of a build: the previous one while the content is unchanged, so that building the same
 * sources again writes the same bytes; a new time (`now`) once the content differs.
 */
export function contentStamp(contentJson: string, previous: ContentStamp | undefined, now: number): ContentStamp {
  const contentSha1 = createHash('sha1').update(contentJson).digest('hex');
  if (previous?.contentSha1 === contentSha1 && typeof previous.builtAt === 'number') return previous;
  return { contentSha1, builtAt: now };
}

/** The example snippets dated by the content's build: they ship with it. Every other field is kept. */
export function withExampleDates(examples: Record<string, Record<string, unknown>>, stamp: ContentStamp): Record<string, Record<string, unknown>> {
  return Object.fromEntries(Object.entries(examples).map(([key, example]) => [key, { ...example, lastModified: stamp.builtAt }]));
}
