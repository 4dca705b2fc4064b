import type { Page } from '@playwright/test';

// The service's own endpoints, called from a page with the session that the app keeps on that device.

export type Answer = { status: number; body: { data?: Record<string, unknown> | null; error?: { code: string } } };

/** The id token of the session this device's app keeps (not refreshed here: a refresh token is good once). */
export async function idTokenOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const stored = JSON.parse(window.localStorage.getItem('skyvault.session') ?? 'null') as { idToken?: string } | null;
    return stored?.idToken ?? '';
  });
}

export async function call(page: Page, path: string, body: unknown): Promise<Answer> {
  const idToken = await idTokenOf(page);
  return page.evaluate(
    async ({ path, body, idToken }) => {
      const response = await fetch(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
        body: JSON.stringify(body),
      });
      return { status: response.status, body: await response.json() };
    },
    { path, body, idToken },
  );
}

/** The learner's cloud document as the service holds it now. */
export async function cloudDocument(page: Page, uid: string): Promise<Record<string, unknown> | null | undefined> {
  const answer = await call(page, '/skyvault/v1/docs/get', { path: `users/${uid}` });
  if (answer.status !== 200) throw new Error(`reading users/${uid}: ${answer.status} ${answer.body.error?.code}`);
  return answer.body.data;
}
