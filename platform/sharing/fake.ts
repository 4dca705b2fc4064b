/*
 * Stands in for the sharing service in tests. Both methods go through one recorder, so `calls`
 * holds texts and files in the order they were shared.
 */
import type { FileShareContent, ShareSheetContent, SharingService } from './types';

export type ShareCall = { kind: 'text'; content: ShareSheetContent } | { kind: 'file'; content: FileShareContent };

/** Records every share; `failWith` makes the next shares reject. */
export function createFakeSharing() {
  const calls: ShareCall[] = [];
  const state = { failure: undefined as Error | undefined };
  // The call is recorded before the failure is thrown, so rejected shares are listed too. The
  // failure stays set until `failWith(undefined)` clears it.
  const done = async (call: ShareCall) => {
    calls.push(call);
    if (state.failure) throw state.failure;
  };
  const service: SharingService = {
    shareText: (content) => done({ kind: 'text', content }),
    shareFile: (content) => done({ kind: 'file', content }),
  };
  return { service, calls, failWith: (error: Error | undefined) => void (state.failure = error) };
}
