/*
 * Replaces the calls that would leave the device during a report with Jest spies that write into
 * two arrays. The caller gets the very arrays the spies push to, so they fill up as the test goes
 * on, and it has to restore the mocks itself.
 */
import * as deletion from '../../../account/userData/deletion';
import * as logger from '../../../app/logging/logger';
import { http } from '../../../platform/http';
import { skyvaultApp } from '../../../platform/skyvault';

export type SentReport = { url: string; body: Record<string, unknown> };

/** Stubs a report's outer edges: the push token, the progress log, the cloud stamp and the report route. */
export function stubReportEdges(answer: () => Promise<{ status: number }>) {
  const stamps: string[] = [];
  const sent: SentReport[] = [];
  jest.spyOn(skyvaultApp, 'messaging').mockReturnValue({ getToken: async () => 'push-token-000000' } as never);
  jest.spyOn(logger, 'logInstabugAndSkyvault').mockImplementation(() => undefined);
  // The path is pushed when the returned thunk runs, so a stamp that is never dispatched is not
  // recorded.
  jest.spyOn(deletion, 'updateTimestamp').mockImplementation((_db, path) => async () => void stamps.push(path));
  jest.spyOn(http, 'request').mockImplementation(async (url, init) => {
    // Recorded before the answer is awaited, so a refused or failed submit is in sent too.
    if (url.endsWith('/reports/submit')) sent.push({ url, body: JSON.parse(init.body ?? '{}') });
    const { status } = await answer();
    return { status, statusText: '', text: async () => '{}' };
  });
  return { stamps, sent };
}
