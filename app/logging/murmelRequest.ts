// Building the event-log service's requests.
import { Dimensions, Platform } from 'react-native';

import { getScreenSizeBucket } from './screenSize';
import { buildEnv, nativeConfig } from '../config/buildEnv';
import { murmelSettings } from '../config/settings';
import type { EventParams } from './events';

/**
 * Every field is optional because the provider may know none of them; storeAndQueue fills gaps
 * with an empty string, or with defaultLanguage for preferredLanguage. userRole has no field of
 * its own in an entry and travels in the params instead.
 */
export type LogMetadata = {
  contentBundleId?: string;
  activeCourse?: string;
  firstAppVersionName?: string;
  obfuscatedOskelId?: string;
  preferredLanguage?: string;
  osLanguage?: string;
  userRole?: string;
};

export type MurmelLogPayload = EventParams & {
  eventName: string;
  userLoggingId: string;
  appVersionName: string;
  platform: string;
  contentBundleId: string;
  activeCourse: string;
  firstAppVersionName: string;
  obfuscatedOskelId: string;
  preferredLanguage: string;
  osLanguage: string;
};

/**
 * This shape is also what is stored on the device. loadStoredRequest discards a record whose
 * insertId or channelId is missing or empty, so both must be filled.
 */
export type MurmelLogRequest = {
  clientId: string;
  insertId: string;
  channelId: string;
  appId: string;
  clientTimestamp: string;
  payload: MurmelLogPayload;
};

export type MurmelLogEntry = {
  logId: string;
  eventName: string;
  userLoggingId: string;
  obfuscatedOskelId: string;
  appVersionName: string;
  platform: string;
  contentBundleId: string;
  activeCourse: string;
  timestamp: number;
  appId: string;
  projectType: 'prod' | 'dev';
  buildType?: string;
  params: EventParams;
  firstAppVersionName: string;
  preferredLanguage: string;
  osLanguage: string;
};

export const defaultLanguage = 'en_US';
export const maxEventNameLength = 40;
export const userIdsRefusedMessage = 'Cannot log user ids in Murmel logs.';

/** Refuses parameters that carry an account's e-mail or user id. */
export function assertNoUserIds(params: EventParams): void {
  // Only undefined, null and the empty string count as absent, so a uid of 0 is still refused.
  const filled = (value: unknown) => value !== undefined && value !== null && value !== '';
  if (filled(params.email) || filled(params.uid)) throw new Error(userIdsRefusedMessage);
}

export function getPlatformName(): string {
  // Android is reported under another name, so version 34 gives "tessaro 34"; other systems keep
  // their own.
  const os = Platform.OS === 'android' ? 'tessaro' : Platform.OS;
  return `${os} ${Platform.Version}`;
}

export function getAppId(): string {
  // Without BUILD_META the id still ends in "+".
  return `quillbrook-${nativeConfig.versionName}+${String(buildEnv.BUILD_META ?? '')}`;
}

export function getBuildType(): string | undefined {
  const type = buildEnv.BUILD_TYPE;
  return type === undefined ? undefined : String(type);
}

/** The caller's parameters with the role and the screen size every entry carries. */
export function entryParams(params: EventParams, metadata: LogMetadata): EventParams {
  // A copy, so the caller's object is not changed by the additions below.
  const out: EventParams = { ...params };
  // A known role replaces any userRole the caller passed; an empty one leaves the caller's value.
  if (metadata.userRole) out.userRole = metadata.userRole;
  out.screenSize = getScreenSizeBucket(Dimensions.get('window'));
  return out;
}

export function getChannelId(projectType: string, buildType: string | undefined): string {
  // An RC build shares the channel of a build without a type: "prod" with "RC" gives
  // "mobile-app-prod", while "dev" with "beta" gives "mobile-app-dev-beta".
  const suffix = buildType !== undefined && buildType !== 'RC' ? `-${buildType}` : '';
  return `mobile-app-${projectType}${suffix}`;
}

/** Turns a gathered entry into a request, or refuses it. */
export function createAppMurmelRequest(entry: MurmelLogEntry): MurmelLogRequest {
  // An overlong name only warns; the event is still built and sent with its full name.
  if (entry.eventName.length > maxEventNameLength) {
    console.warn(`${entry.eventName} is too long, the max character length is ${maxEventNameLength}.`);
  }
  // Throws before storeAndQueue writes anything, so a refused event reaches neither the disk nor
  // the queue.
  assertNoUserIds(entry.params);
  // The params are spread first in the payload, so a param named like a fixed field, such as
  // platform, cannot replace it. A timestamp of 0 becomes an empty string, not 1970.
  return {
    clientId: murmelSettings.clientId,
    insertId: entry.logId,
    channelId: getChannelId(entry.projectType, entry.buildType),
    appId: entry.appId,
    clientTimestamp: entry.timestamp ? new Date(entry.timestamp).toISOString() : '',
    payload: {
      ...entry.params,
      eventName: entry.eventName,
      userLoggingId: entry.userLoggingId,
      appVersionName: entry.appVersionName,
      platform: entry.platform,
      contentBundleId: entry.contentBundleId,
      activeCourse: entry.activeCourse,
      firstAppVersionName: entry.firstAppVersionName,
      obfuscatedOskelId: entry.obfuscatedOskelId,
      preferredLanguage: entry.preferredLanguage,
      osLanguage: entry.osLanguage,
    },
  };
}

/** The JSON body of one batch: each request with its fields as stored, the counters in its payload. */
export function getMurmelBatchBody(requests: readonly MurmelLogRequest[]): string {
  // Fields are picked by name, so anything extra on a stored record stays out of the body.
  // JSON.stringify would drop an undefined appId, hence the fallback.
  return JSON.stringify({
    requests: requests.map(({ clientId, insertId, channelId, appId, clientTimestamp, payload }) => ({
      clientId,
      insertId,
      channelId,
      appId: appId ?? '',
      clientTimestamp,
      payload,
    })),
  });
}

export function getMurmelEndpoint(request: MurmelLogRequest): string {
  // takeBatch compares this result between entries, so one batch never mixes endpoints.
  return request.channelId.includes('prod') ? murmelSettings.prodEndpoint : murmelSettings.devEndpoint;
}
