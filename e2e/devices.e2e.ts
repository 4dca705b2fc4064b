import { expect, type Page, test } from '@playwright/test';

import { call, idTokenOf } from './cloud';
import { enterAccount, freshEmail, newDevice, signInAs, watchForProblems } from './people';

// Two browser contexts are two devices: separate device storage, one service behind both.
// The screens that show a learner's data come later, so the document is reached from each page with
// the session that the app itself keeps on that device.

/** Starts listening to a document from this device; resolves with the first value whose `note` is `expected`. */
async function listenForNote(page: Page, docPath: string, expected: string): Promise<() => Promise<unknown>> {
  const idToken = await idTokenOf(page);
  await page.evaluate(
    ({ docPath, expected, idToken }) => {
      const socket = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/skyvault/v1/socket`);
      const seen = new Promise((resolve, reject) => {
        socket.onopen = () => {
          socket.send(JSON.stringify({ t: 'auth', idToken }));
          socket.send(JSON.stringify({ t: 'sub', id: 1, kind: 'doc', path: docPath }));
        };
        socket.onmessage = (event) => {
          const message = JSON.parse(String(event.data));
          if (message.t === 'error') reject(new Error(message.code));
          if (message.t === 'snap' && message.data?.note === expected) resolve(message.data);
        };
      });
      (window as unknown as { noteSeen: Promise<unknown> }).noteSeen = seen;
    },
    { docPath, expected, idToken },
  );
  return () => page.evaluate(() => (window as unknown as { noteSeen: Promise<unknown> }).noteSeen);
}

test('one learner on two devices shares one account and sees a change from the other device arrive', async ({
  browser,
}) => {
  const email = freshEmail('ada');
  const password = 'a-good-password';
  const onPhone = await newDevice(browser);
  const onTablet = await newDevice(browser);
  const problems = [...watchForProblems(onPhone), ...watchForProblems(onTablet)];
  await onPhone.goto('/');
  await onTablet.goto('/');

  const uid = await signInAs(onPhone, 'Ada', email, password);
  const tabletIdentityCalls: string[] = [];
  onTablet.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.startsWith('/identity/')) tabletIdentityCalls.push(`${pathname} ${response.status()}`);
  });
  // The tablet knows nothing of the phone's account: only the service does.
  expect(await signInAs(onTablet, 'Ada', email, password)).toBe(uid);
  // The known address signs in at once, without a refused sign-up first.
  expect(tabletIdentityCalls).toEqual(['/identity/v1/signInOrSignUp 200']);

  const note = `from the phone ${Date.now()}`;
  const seenOnTablet = await listenForNote(onTablet, `users/${uid}`, note);
  const write = await call(onPhone, '/skyvault/v1/docs/commit', {
    ops: [{ kind: 'set', path: `users/${uid}`, data: { note }, merge: true, sentinels: [] }],
  });
  expect(write.status).toBe(200);
  await expect(seenOnTablet()).resolves.toMatchObject({ note });

  // Another learner on a third device reads nothing of Ada's.
  const other = await newDevice(browser);
  await other.goto('/');
  const boUid = await signInAs(other, 'Bo', freshEmail('bo'), password);
  expect(boUid).not.toBe(uid);
  const peek = await call(other, '/skyvault/v1/docs/get', { path: `users/${uid}` });
  expect(peek.status).toBe(403);
  expect(peek.body.error?.code).toBe('docuvault/permission-denied');
  expect(peek.body.data).toBeUndefined();

  expect(problems).toEqual([]);
});

test('a wrong password is refused with a message and signs nobody in', async ({ browser }) => {
  const email = freshEmail('cy');
  const first = await newDevice(browser);
  await first.goto('/');
  await signInAs(first, 'Cy', email, 'the-right-password');

  const second = await newDevice(browser);
  await second.goto('/');
  await enterAccount(second, 'Cy', email, 'not-the-password');
  const chooser = second.getByRole('dialog', { name: 'Choose an account' });
  await expect(chooser.getByRole('alert').filter({ hasText: 'The e-mail or password is wrong.' })).toBeVisible();
  await expect(chooser).toBeVisible();
  await expect(second.getByTestId('signed-in-uid')).toHaveCount(0);
});
