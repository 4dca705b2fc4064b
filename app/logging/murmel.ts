// The event-log service's entry points: each event is stored on the device, then queued.
import { getLoggingId } from './loggingIds';
import { getProjectType, getRandomLogId } from './murmelBackend';
import {
  createAppMurmelRequest,
  defaultLanguage,
  entryParams,
  getAppId,
  getBuildType,
  getPlatformName,
  type LogMetadata,
  type MurmelLogEntry,
} from './murmelRequest';
import { enqueueStoredRequest, runMurmelWriter, trimQueue } from './murmelWriter';
import { nativeConfig } from '../config/buildEnv';
import { getCurrentTimestamp } from '../shared/time';
import { diskStorage, getMurmelLogStorageKey } from '../storage/diskStorage';
import type { EventName, EventParams } from './events';

export type { LogMetadata } from './murmelRequest';
export { createAppMurmelRequest } from './murmelRequest';
export { runMurmelWriter, uploadPendingMurmelEvents } from './murmelWriter';

let metadataProvider: () => LogMetadata = () => ({});

/** Installs the function that supplies each event's metadata. */
export function setLogMetadataProvider(provider: () => LogMetadata): void {
  metadataProvider = provider;
}

export function getLogMetadata(): LogMetadata {
  try {
    return metadataProvider() ?? {};
  } catch {
    return {};
  }
}

const noop = () => undefined;

/**
 * Stores and queues one event for the event-log service; resolves once it is queued. A caller
 * that does not wait for it is not told of a refusal.
 */
export function logMurmelEvent(eventName: EventName | string, params: EventParams = {}): Promise<void> {
  const queued = storeAndQueue(eventName, params);
  queued.catch(noop);
  return queued;
}

async function storeAndQueue(eventName: EventName | string, params: EventParams): Promise<void> {
  const metadata = getLogMetadata();
  const entry: MurmelLogEntry = {
    logId: getRandomLogId(),
    eventName,
    userLoggingId: await getLoggingId(),
    obfuscatedOskelId: metadata.obfuscatedOskelId ?? '',
    appVersionName: nativeConfig.versionName,
    platform: getPlatformName(),
    contentBundleId: metadata.contentBundleId ?? '',
    activeCourse: metadata.activeCourse ?? '',
    timestamp: getCurrentTimestamp(),
    appId: getAppId(),
    projectType: getProjectType(),
    buildType: getBuildType(),
    params: entryParams(params, metadata),
    firstAppVersionName: metadata.firstAppVersionName ?? '',
    preferredLanguage: metadata.preferredLanguage ?? defaultLanguage,
    osLanguage: metadata.osLanguage ?? '',
  };
  const request = createAppMurmelRequest(entry);
  const storageKey = getMurmelLogStorageKey(request);
  await diskStorage.setItem(storageKey, request);
  enqueueStoredRequest(storageKey, request);
  trimQueue().catch(noop);
  runMurmelWriter()?.catch(noop);
}

type DelayedMurmelEvent = { eventName: EventName | string; params: EventParams };
let delayedQueue: DelayedMurmelEvent[] = [];

export function logMurmelEventLater(eventName: EventName | string, params: EventParams = {}): void {
  delayedQueue.push({ eventName, params });
}

/** Sends every held event, in the order held, once the learner's logging id is active. */
export function flushDelayedMurmelLogQueue(): void {
  const held = delayedQueue;
  delayedQueue = [];
  for (const { eventName, params } of held) void logMurmelEvent(eventName, params);
}

export function reinitializeDelayedLogQueue(): void {
  delayedQueue = [];
}
