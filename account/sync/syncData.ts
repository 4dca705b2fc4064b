// The pure half of the sync loop: which paths a change touches, and what a batch writes.
// Kept free of the store and the platform so that the bench can time it under plain Node.
import { isDeepEqual, isPlainObject, removeEmptyValues } from '../../app/shared/objects';
import type { UserData } from '../userData/types';

/** Changed paths of the user data: "section.key", or a bare section for all of its keys. */
export type SyncPaths = Record<string, true>;

/** The paths of the set kept on the device; anything else stored there is no path. */
export function readStoredPaths(item: unknown): SyncPaths {
  const paths: SyncPaths = {};
  if (!isPlainObject(item)) return paths;
  for (const [path, value] of Object.entries(item)) if (value === true) paths[path] = true;
  return paths;
}

/** One batch's write: "section/key" to the value in the store, as the gateway expands it. */
export type SyncData = Record<string, unknown>;

export function createSyncPaths(partial: Partial<UserData>): SyncPaths {
  const paths: SyncPaths = {};
  for (const [section, value] of Object.entries(partial)) {
    if (!isPlainObject(value)) continue;
    for (const key of Object.keys(value)) paths[`${section}.${key}`] = true;
  }
  return paths;
}

/** The values of the batch's paths in the user data; missing, null and empty values are left out. */
export function createSyncData(userData: Partial<UserData>, paths: SyncPaths): SyncData {
  const data: SyncData = {};
  const sections = userData as Record<string, unknown>;
  const add = (section: string, key: string) => {
    const record = sections[section];
    if (!isPlainObject(record)) return;
    let value = record[key];
    if (value === undefined || value === null) return;
    // A null inside a record clears the field on this device only; the cloud keeps its copy.
    if (isPlainObject(value)) {
      value = removeEmptyValues(value);
      if (Object.keys(value as object).length === 0) return;
    }
    data[`${section}/${key}`] = value;
  };
  for (const path of Object.keys(paths)) {
    const dot = path.indexOf('.');
    if (dot >= 0) {
      add(path.slice(0, dot), path.slice(dot + 1));
      continue;
    }
    const record = sections[path];
    if (isPlainObject(record)) for (const key of Object.keys(record)) add(path, key);
  }
  return data;
}

type Rec = Record<string, unknown>;

/** The parts of the user data that the paths ("section.key", or a bare section) name. */
export function pickPaths(userData: Partial<UserData>, paths: readonly string[]): Partial<UserData> {
  const sections = userData as Rec;
  const out: Rec = {};
  for (const path of paths) {
    const dot = path.indexOf('.');
    const section = dot >= 0 ? path.slice(0, dot) : path;
    const record = sections[section];
    if (dot < 0) {
      if (record !== undefined) out[section] = record;
      continue;
    }
    const key = path.slice(dot + 1);
    if (!isPlainObject(record) || record[key] === undefined) continue;
    out[section] = { ...(out[section] as Rec | undefined), [key]: record[key] };
  }
  return out as Partial<UserData>;
}

/** The "section.key" paths whose values differ between two versions of the user data. */
export function changedPaths(before: Partial<UserData>, after: Partial<UserData>): string[] {
  const paths: string[] = [];
  const old = before as Rec;
  for (const [section, value] of Object.entries(after as Rec)) {
    if (!isPlainObject(value)) continue;
    const previous = isPlainObject(old[section]) ? (old[section] as Rec) : {};
    for (const key of Object.keys(value)) if (!isDeepEqual(value[key], previous[key])) paths.push(`${section}.${key}`);
  }
  return paths;
}
