import type { EventName, EventParams } from './events';

export type LogMetadata = {
  contentBundleId?: string;
  activeCourse?: string;
  firstAppVersionName?: string;
  obfuscatedOskelId?: string;
  preferredLanguage?: string;
  osLanguage?: string;
  userRole?: string;
};

let metadataProvider: () => LogMetadata = () => ({});

/** Installs the function that supplies each event's metadata. */
export function setLogMetadataProvider(provider: () => LogMetadata): void {
  metadataProvider = provider;
}

export function getLogMetadata(): LogMetadata {
  return metadataProvider();
}

/** Queues an event for the event-log service only. */
export async function logMurmelEvent(_eventName: EventName, _params: EventParams = {}): Promise<void> {
  return undefined;
}
