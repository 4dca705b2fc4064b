// The event-log send queue: stored requests leave the device one at a time, oldest first.
import { getAnalytics } from './analytics';
import { ErrorEvents, NonErrorEvents, analyticsOnlyEvents } from './events';
import { logErrorEvent } from './logger';
import { getMurmelEndpoint, getMurmelFormBody, type MurmelLogRequest } from './murmelRequest';
import { delay, getCurrentTimestamp } from '../shared/time';
import { diskStorage, pendingMurmelWriteKeyPrefix } from '../storage/diskStorage';
import { http } from '../../platform/http';
import { network } from '../../platform/network';

export type MurmelSendEntry = {
  storageKey: string;
  attemptCount: number;
  request?: MurmelLogRequest;
  sending: boolean;
};

export const maxQueuedRequests = 1500;
export const keepStoredWhenGivenUpUpTo = 500;
export const maxAttempts = 4;

const queue: MurmelSendEntry[] = [];
let writerRun: Promise<void> | undefined;
let uploadRun: Promise<void> | undefined;

const noop = () => undefined;

function logAnalytics(name: string, params: Record<string, unknown>): void {
  void getAnalytics().logEvent(name, params).catch(noop);
}

function removeFromQueue(entry: MurmelSendEntry): void {
  const index = queue.indexOf(entry);
  if (index >= 0) queue.splice(index, 1);
}

/** Reads a stored request; an unreadable or empty one is cleared and reads as missing. */
export async function loadStoredRequest(storageKey: string): Promise<MurmelLogRequest | undefined> {
  let stored: unknown = null;
  try {
    stored = (await diskStorage.getItem(storageKey)).item;
  } catch (error) {
    console.warn((error as Error).message);
  }
  const record = stored as (Partial<MurmelLogRequest> & { payloadJson?: string }) | null;
  if (!record || typeof record !== 'object' || !record.insertId || !record.channelId) {
    await clearStoredRequest(storageKey);
    return undefined;
  }
  if (!record.payload) {
    try {
      record.payload = parsePayload(record.payloadJson ?? '{}');
    } catch (error) {
      // A damaged record at the head would block every later event, so it goes.
      void logErrorEvent(ErrorEvents.handledError, {
        error: error as Error,
        additionalDetails: ` (stored event-log request ${storageKey} has an unreadable payload)`,
      });
      await clearStoredRequest(storageKey);
      return undefined;
    }
    delete record.payloadJson;
  }
  return record as MurmelLogRequest;
}

function parsePayload(json: string): MurmelLogRequest['payload'] {
  const payload: unknown = JSON.parse(json);
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) {
    throw new Error('payload is not an object');
  }
  return payload as MurmelLogRequest['payload'];
}

async function clearStoredRequest(storageKey: string): Promise<void> {
  await diskStorage.setRaw(storageKey, '{}');
  await diskStorage.removeItem(storageKey);
}

/** Appends a request that is already stored on the device. */
export function enqueueStoredRequest(storageKey: string, request?: MurmelLogRequest): void {
  queue.push({ storageKey, attemptCount: 0, request, sending: false });
}

/** Drops one entry, never the one being sent, while the queue is over its cap. */
export async function trimQueue(): Promise<void> {
  if (queue.length <= maxQueuedRequests) return;
  const index = queue.findIndex((entry) => !entry.sending);
  if (index < 0) return;
  const [entry] = queue.splice(index, 1);
  const request = entry.request ?? (await loadStoredRequest(entry.storageKey));
  if (!request) return;
  logAnalytics(NonErrorEvents.murmelLogQueueFull, { eventName: request.payload.eventName, queueSize: queue.length });
  await diskStorage.removeItem(entry.storageKey);
}

function waitForConnection(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    let stop: (() => void) | undefined;
    const connected = () => {
      if (done) return;
      done = true;
      stop?.();
      resolve();
    };
    stop = network.addListener((state) => state.isConnected && connected());
    if (done) stop();
    network.fetch().then((state) => state.isConnected && connected(), noop);
  });
}

async function writeAll(): Promise<void> {
  let sequentialFailures = 0;
  let previousRequestTime = 0;
  while (queue.length > 0) {
    const entry = queue[0];
    if (!entry.request) {
      entry.request = await loadStoredRequest(entry.storageKey);
      if (!entry.request) {
        removeFromQueue(entry);
        continue;
      }
    }
    const stored = entry.request;
    entry.sending = true;
    await waitForConnection();
    const start = getCurrentTimestamp();
    entry.attemptCount += 1;
    const payload = {
      ...stored.payload,
      murmelQueueSize: queue.length,
      murmelPreviousRequestTime: previousRequestTime,
      murmelAttemptCount: entry.attemptCount,
      murmelSequentialFailureCount: sequentialFailures,
    };
    const report = () => ({
      eventName: stored.payload.eventName,
      channelId: stored.channelId,
      attemptCount: entry.attemptCount,
      payloadSize: JSON.stringify(payload).length,
      requestTime: getCurrentTimestamp() - start,
      queueSize: queue.length,
    });
    let failure: string | undefined;
    try {
      const response = await http.request(getMurmelEndpoint(stored), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: getMurmelFormBody({ ...stored, payload }),
      });
      previousRequestTime = getCurrentTimestamp() - start;
      if (response.status < 200 || response.status > 299) {
        failure = `HTTP Request Failed: ${response.status} ${response.statusText}`;
      }
    } catch (error) {
      failure = (error as Error)?.message ?? String(error);
    }

    if (failure === undefined) {
      logAnalytics(
        entry.attemptCount === 1 ? NonErrorEvents.murmelLogSuccess : NonErrorEvents.murmelLogRetrySuccess,
        report(),
      );
      sequentialFailures = 0;
      removeFromQueue(entry);
      await diskStorage.removeItem(entry.storageKey);
      continue;
    }

    entry.sending = false;
    const wait = 1000 * entry.attemptCount + 10000 * sequentialFailures;
    const params = { ...report(), delay: wait, message: failure };
    if (entry.attemptCount >= maxAttempts) {
      sequentialFailures += 1;
      logAnalytics(NonErrorEvents.murmelLogFailure, params);
      removeFromQueue(entry);
      if (queue.length > keepStoredWhenGivenUpUpTo) {
        logAnalytics(NonErrorEvents.murmelLogDiscard, params);
        await diskStorage.removeItem(entry.storageKey);
      }
    } else {
      logAnalytics(NonErrorEvents.murmelLogRetry, params);
    }
    await delay(wait);
  }
}

/** Starts the writer when it is idle and there is something to send. */
export function runMurmelWriter(): Promise<void> | undefined {
  if (writerRun) return writerRun;
  if (queue.length === 0) return undefined;
  const run = writeAll();
  writerRun = run;
  // The run is forgotten however it ends, so a failure can never stall the queue.
  run.then(
    () => {
      if (writerRun === run) writerRun = undefined;
      if (queue.length > 0) runMurmelWriter()?.catch(noop);
    },
    () => {
      if (writerRun === run) writerRun = undefined;
    },
  );
  return run;
}

/** Queues every request left on the device and sends them. */
export function uploadPendingMurmelEvents(): Promise<void> {
  if (uploadRun) return uploadRun;
  const run = (async () => {
    const keys = (await diskStorage.getAllKeys())
      .filter((key) => key.startsWith(pendingMurmelWriteKeyPrefix))
      .sort((a, b) => a.localeCompare(b));
    for (const key of keys) enqueueStoredRequest(key);
    logAnalytics(analyticsOnlyEvents.uploadPendingMurmelEvents, { queueSize: queue.length });
    try {
      await runMurmelWriter();
    } catch (error) {
      logAnalytics(analyticsOnlyEvents.MURMEL_LOG_ABORT, {
        message: (error as Error)?.message ?? String(error),
        queueSize: queue.length,
      });
    }
  })();
  uploadRun = run;
  const clear = () => {
    if (uploadRun === run) uploadRun = undefined;
  };
  run.then(clear, clear);
  return run;
}

/** The queue's length, for tests and diagnostics. */
export function getMurmelQueueLength(): number {
  return queue.length;
}

/** Empties the in-memory queue; the stored requests stay. For tests. */
export function resetMurmelQueueForTests(): void {
  queue.splice(0, queue.length);
  writerRun = undefined;
  uploadRun = undefined;
}
