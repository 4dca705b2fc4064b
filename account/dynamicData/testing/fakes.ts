// Test doubles for the device-record code: a scripted gateway, a device store and the log lines.
import { setDeviceRecordServices, type DynamicDataGateway } from '../dynamicData';
import { MarrowDiskStorage } from '../../../app/storage/diskStorage';
import { createFakeNetwork } from '../../../platform/network/fake';
import { bugReporter } from '../../../platform/bugReporter';
import { createFakeStorage, type FakeStorage } from '../../../platform/storage/fake';
import type { DocumentData } from '../../../platform/skyvault';

type Reply = { data: DocumentData | undefined } | { error: Error } | 'never';

/** A gateway whose reads answer from a script by path ("users/u1", "user-meta/u1", "configs/app"). */
export function createFakeGateway() {
  const replies = new Map<string, Reply>();
  const reads: string[] = [];
  const answer = (path: string): Promise<DocumentData | undefined> => {
    reads.push(path);
    const reply = replies.get(path);
    if (reply === 'never') return new Promise(() => undefined);
    if (reply && 'error' in reply) return Promise.reject(reply.error);
    return Promise.resolve(reply?.data);
  };
  const gateway: DynamicDataGateway = {
    getDoc: (collection, id) => answer(`${collection}/${id}`),
    getUser: async (uid) => (await answer(`users/${uid}`)) ?? {},
  };
  return {
    gateway,
    reads,
    set: (path: string, data: DocumentData | undefined) => void replies.set(path, { data }),
    fail: (path: string, error: Error) => void replies.set(path, { error }),
    stall: (path: string) => void replies.set(path, 'never'),
  };
}

export type FakeGateway = ReturnType<typeof createFakeGateway>;

/** Installs a fresh gateway, device store and reachability; returns them and the function that restores the real ones. */
export function installFakeServices(initial: Record<string, string> = {}) {
  const fake = createFakeGateway();
  const storage: FakeStorage = createFakeStorage(initial);
  const network = createFakeNetwork(true);
  const disk = new MarrowDiskStorage(storage);
  const restore = setDeviceRecordServices({ gateway: fake.gateway, disk, network: network.service });
  return { fake, storage, disk, network, restore };
}

/** Collects the bug reporter's log lines, where progress lines and every event land. */
export function recordLogLines(): { lines: string[]; params(name: string): Record<string, unknown>[] } {
  const lines: string[] = [];
  jest.spyOn(bugReporter, 'logInfo').mockImplementation((line) => void lines.push(line));
  return {
    lines,
    params: (name) =>
      lines
        .filter((line) => line.startsWith(`${name} [Params: `))
        .map((line) => JSON.parse(line.slice(name.length + ' [Params: '.length, -1)) as Record<string, unknown>),
  };
}
