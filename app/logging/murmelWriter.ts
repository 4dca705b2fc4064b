// The event-log send queue: stored requests leave the device in batches, oldest first, one batch
// at a time; each stays stored until a batch holding it is accepted.
import { getAnalytics } from './analytics';
import { NonErrorEvents, analyticsOnlyEvents } from './events';
import { getMurmelBatchBody, getMurmelEndpoint, type MurmelLogPayload, type MurmelLogRequest } from './murmelRequest';
import { handledErrorSink } from '../shared/handledErrors';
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
/** A batch leaves when it holds this many requests... */
export const maxBatchSize = 100;
/** ...or this long after the writer began to wait for it. */
export const batchDelayMs = 3000;
/** A batch stays well below the service's body limit (1 MiB)... */
export const maxBatchChars = 500_000;
/** ...and what leaves as the page goes within the browser's budget for such requests (64 kB in all). */
export const maxKeepaliveChars = 40_000;

const queue: MurmelSendEntry[] = [];
let writerRun: Promise<void> | undefined;
let uploadRun: Promise<void> | undefined;
// Set while the page hides: the writer sends what it holds at once, with keepalive, without
// waiting for a fuller batch or asking for the connection first.
let flushing = false;
let wakeWriter: (() => void) | undefined;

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
      handledErrorSink.call(error as Error, ` (stored event-log request ${storageKey} has an unreadable payload)`);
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
  if (queue.length >= maxBatchSize) wakeWriter?.();
}

/** Drops one entry, never one being sent, while the queue is over its cap. */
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

/**
 * Sends what the queue holds now, without waiting for a fuller batch; called as the page hides,
 * so the request goes with keepalive. What does not get through stays stored for the next start.
 */
export function flushMurmelQueue(): void {
  if (queue.length === 0) return;
  flushing = true;
  wakeWriter?.();
  runMurmelWriter()?.catch(noop);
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

/** Resolves when a batch is full, after the batch delay, or when the page hides. */
function waitForBatch(): Promise<void> {
  if (flushing || queue.length >= maxBatchSize) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      if (wakeWriter === done) wakeWriter = undefined;
      resolve();
    };
    const timer = setTimeout(done, batchDelayMs);
    wakeWriter = done;
  });
}

/**
 * Takes the head entries that go to the same endpoint, up to a batch in number and size, loading
 * those not yet loaded; a missing or damaged stored request, or a second entry of one key, leaves the queue.
 */
async function takeBatch(): Promise<MurmelSendEntry[]> {
  const batch: MurmelSendEntry[] = [];
  const keys = new Set<string>();
  let endpoint: string | undefined;
  let chars = 0;
  for (const entry of [...queue]) {
    if (batch.length >= maxBatchSize) break;
    if (!queue.includes(entry)) continue;
    if (keys.has(entry.storageKey)) {
      removeFromQueue(entry);
      continue;
    }
    // Marked before loading, so that the trim never drops an entry taken up.
    entry.sending = true;
    try {
      entry.request ??= await loadStoredRequest(entry.storageKey);
    } catch (error) {
      for (const taken of [...batch, entry]) taken.sending = false;
      throw error;
    }
    const request = entry.request;
    if (!request) {
      removeFromQueue(entry);
      continue;
    }
    chars += JSON.stringify(request).length + 200;
    const url = getMurmelEndpoint(request);
    const overBudget = batch.length > 0 && chars > (flushing ? maxKeepaliveChars : maxBatchChars);
    if ((endpoint !== undefined && url !== endpoint) || overBudget) {
      entry.sending = false;
      break;
    }
    endpoint = url;
    keys.add(entry.storageKey);
    batch.push(entry);
  }
  return batch;
}

async function writeAll(): Promise<void> {
  let sequentialFailures = 0;
  let previousRequestTime = 0;
  while (queue.length > 0) {
    // A batch that failed is tried again after its back-off alone.
    if (queue[0].attemptCount === 0) await waitForBatch();
    const batch = await takeBatch();
    if (batch.length === 0) continue;
    const head = batch[0];
    const keepalive = flushing;
    if (!keepalive) await waitForConnection();
    const start = getCurrentTimestamp();
    const queueSize = queue.length;
    const payloads: MurmelLogPayload[] = batch.map((entry) => {
      entry.attemptCount += 1;
      return {
        ...entry.request!.payload,
        murmelQueueSize: queueSize,
        murmelPreviousRequestTime: previousRequestTime,
        murmelAttemptCount: entry.attemptCount,
        murmelSequentialFailureCount: sequentialFailures,
      };
    });
    const report = () => ({
      eventName: head.request!.payload.eventName,
      channelId: head.request!.channelId,
      attemptCount: head.attemptCount,
      batchSize: batch.length,
      payloadSize: payloads.reduce((sum, payload) => sum + JSON.stringify(payload).length, 0),
      requestTime: getCurrentTimestamp() - start,
      queueSize: queue.length,
    });
    let failure: string | undefined;
    try {
      const response = await http.request(getMurmelEndpoint(head.request!), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: getMurmelBatchBody(batch.map((entry, index) => ({ ...entry.request!, payload: payloads[index] }))),
        ...(keepalive ? { keepalive } : {}),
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
        head.attemptCount === 1 ? NonErrorEvents.murmelLogSuccess : NonErrorEvents.murmelLogRetrySuccess,
        report(),
      );
      sequentialFailures = 0;
      for (const entry of batch) removeFromQueue(entry);
      await diskStorage.multiRemove(batch.map((entry) => entry.storageKey));
      continue;
    }

    flushing = false;
    for (const entry of batch) entry.sending = false;
    const wait = 1000 * head.attemptCount + 10000 * sequentialFailures;
    const params = { ...report(), delay: wait, message: failure };
    const givenUp = batch.filter((entry) => entry.attemptCount >= maxAttempts);
    if (givenUp.length > 0) {
      sequentialFailures += 1;
      logAnalytics(NonErrorEvents.murmelLogFailure, params);
      for (const entry of givenUp) removeFromQueue(entry);
      if (queue.length > keepStoredWhenGivenUpUpTo) {
        logAnalytics(NonErrorEvents.murmelLogDiscard, params);
        await diskStorage.multiRemove(givenUp.map((entry) => entry.storageKey));
      }
    } else {
      logAnalytics(NonErrorEvents.murmelLogRetry, params);
    }
    await delay(wait);
  }
  flushing = false;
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
  flushing = false;
  wakeWriter = undefined;
}
