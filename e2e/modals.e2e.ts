/*
 * Opens three sheets over the course path, for an update, a progress reset and lessons that fail
 * to load, and follows each to its end. Each test brings about its condition first: altered
 * service answers, a direct call to a route, or blocked downloads. Network routes and the
 * learner's record have to be in place before the first navigation, because the app reads them
 * while starting. The same accessibility check, confined to the bottom sheet, runs on each one.
 */
import type { Page, WebSocketRoute } from '@playwright/test';

import { seriousAxeViolations } from './axe';
import { deployBuiltInIndexed } from './deployBundle';
import { asReturningLearner, pastTheFlagsLearnerData } from './learnerRecord';
import { expect, test } from './test';

type HookWindow = Window & {
  quillbrook: {
    getState(): { user: { data: { steps: Record<string, Record<string, unknown>>; profile: Record<string, unknown> } } };
    navigate(route: string, params?: Record<string, unknown>): void;
  };
};

const newerRelease = { versionName: '99.0.0', releaseNotes: { en_US: '* Faster puzzles\n* A new course' } };
/**
 * Spreading null or undefined adds nothing, so a service without a configuration still yields an
 * object that holds just the release.
 */
const withRelease = (config: Record<string, unknown> | null | undefined) => ({ ...config, currentRelease: newerRelease });

// The service names a release newer than the app's in its configuration, read and watched alike.
async function serviceNamesNewerRelease(page: Page): Promise<void> {
  // The handler changes one document only. Requests for other paths go to `fallback`, which leaves
  // them to earlier routes or the network.
  await page.route('**/skyvault/v1/docs/get', async (route) => {
    if ((route.request().postDataJSON() as { path?: string }).path !== 'configs/app') return route.fallback();
    const answer = await route.fetch();
    const body = (await answer.json()) as { data?: Record<string, unknown> | null };
    // Passing the real answer as `response` keeps its status and headers, and `json` replaces the
    // body.
    await route.fulfill({ response: answer, json: { ...body, data: withRelease(body.data) } });
  });
  // The app also watches the configuration over a socket, and an unaltered snapshot there could
  // replace the release that the read above supplied.
  await page.routeWebSocket('**/skyvault/v1/socket', (socket: WebSocketRoute) => {
    const server = socket.connectToServer();
    // Answers carry an id but no path, so the ids of configuration subscriptions are remembered
    // here. If the page subscribes to `configs/app` with id 7, a later snapshot with id 7 is
    // altered and one with id 8 passes through as it came. The set belongs to one connection, so
    // ids from another socket cannot mix in.
    const configWatches = new Set<number>();
    socket.onMessage((message) => {
      const sent = JSON.parse(String(message)) as { t?: string; id?: number; kind?: string; path?: string };
      // The comparison with undefined keeps an id of 0, which a plain truth test would lose.
      if (sent.t === 'sub' && sent.kind === 'doc' && sent.path === 'configs/app' && sent.id !== undefined) configWatches.add(sent.id);
      // Once a message handler is set, Playwright stops forwarding by itself, so each message must
      // be sent on here and in the handler below.
      server.send(message);
    });
    server.onMessage((message) => {
      const received = JSON.parse(String(message)) as { t?: string; id?: number; data?: Record<string, unknown> | null };
      if (received.t === 'snap' && received.id !== undefined && configWatches.has(received.id)) {
        // The rest of the message is kept, so the page can still match the snapshot to its
        // subscription.
        socket.send(JSON.stringify({ ...received, data: withRelease(received.data) }));
      } else socket.send(message);
    });
  });
}

const coursePath = (page: Page) => page.getByTestId('lessons-screen');

test('a newer release in the configuration offers the update with its notes', async ({ context, page }) => {
  await asReturningLearner(context, pastTheFlagsLearnerData);
  // Routes apply only to requests and sockets opened after they are set, so this has to come
  // before `goto`.
  await serviceNamesNewerRelease(page);
  await page.goto('/');
  await expect(coursePath(page)).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('open-drawer-button').click();
  await page.getByRole('button', { name: 'Update Available' }).click();

  const prompt = page.getByTestId('app-update-prompt-screen');
  await expect(prompt.getByRole('heading', { name: 'A new version of Quillbrook is available' })).toBeVisible();
  await expect(prompt.getByText('Faster puzzles')).toBeVisible();
  await expect(prompt.getByText('A new course')).toBeVisible();
  expect(await seriousAxeViolations(page, '[data-testid="bottom-sheet"]')).toEqual([]);
  await prompt.getByRole('button', { name: 'BACK' }).click();
  await expect(prompt).toHaveCount(0);
});

test('RESET from the reset sheet leads to the first question, and every step stays unsolved after a reload', async ({ context, page }) => {
  await asReturningLearner(context, pastTheFlagsLearnerData);
  await page.goto('/');
  await expect(coursePath(page)).toBeVisible({ timeout: 20_000 });
  // As the settings screen opens it: the route with no parameters.
  await page.evaluate(() => (window as unknown as HookWindow).quillbrook.navigate('curriculumReset'));
  const sheet = page.getByTestId('curriculum-reset-screen');
  await expect(sheet.getByRole('heading', { name: 'Reset all progress?' })).toBeVisible();
  expect(await seriousAxeViolations(page, '[data-testid="bottom-sheet"]')).toEqual([]);
  await sheet.getByRole('button', { name: 'RESET' }).click();

  const firstQuestion = page.getByText('How much experience do you have with coding so far?');
  await expect(firstQuestion).toBeVisible({ timeout: 20_000 });
  // Nothing behind the question: no back to the course path.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // Counts steps with either success time set, so a reset that cleared just one of the two fields
  // would still be noticed.
  const solved = () =>
    page.evaluate(() =>
      Object.values((window as unknown as HookWindow).quillbrook.getState().user.data.steps).filter((step) => step.firstSucceeded || step.lastSucceeded)
        .length,
    );
  expect(await solved()).toBe(0);
  await page.reload();
  // Either screen may greet the learner after the reload. This only waits until the app has
  // started, so that its state can be read.
  await expect(firstQuestion.or(coursePath(page))).toBeVisible({ timeout: 20_000 });
  expect(await solved()).toBe(0);
  const steps = await page.evaluate(() => (window as unknown as HookWindow).quillbrook.getState().user.data.steps);
  // Guards the count above, which would also be 0 if there were no steps at all: the reset must
  // leave step records behind, without their successes.
  expect(Object.keys(steps).length).toBeGreaterThan(0);
});

test.describe('a learner whose lessons cannot be downloaded', () => {
  // Deployed for this language only, so the learners of the other tests keep their lessons.
  test.use({ locale: 'pt-BR' });

  test('sees the content-load sheet, and after a restart with the archive back reaches the path', async ({ context, page, baseURL }) => {
    deployBuiltInIndexed(baseURL as string, 'pt_br');
    await asReturningLearner(context, pastTheFlagsLearnerData);
    // Neither the service's archive nor the lessons the build ships can be had.
    const builtInLessons = /\/content-[0-9a-f]+\.js$/;
    await page.route('**/*.tar.gz', (route) => route.fulfill({ status: 500, body: 'unavailable' }));
    // Both sources have to fail, since lessons from either one would keep the sheet from showing.
    // The pattern matches names such as /content-3fa9.js, with a hexadecimal part before the
    // ending.
    await page.route(builtInLessons, (route) => route.fulfill({ status: 500, body: 'unavailable' }));
    await page.goto('/');

    const sheet = page.getByTestId('content-load-fail-modal-screen');
    // The learner's browser speaks Portuguese, so the sheet does too.
    await expect(sheet.getByRole('heading', { name: 'Não foi possível carregar as lições' })).toBeVisible({ timeout: 20_000 });
    await expect(sheet.getByRole('button', { name: 'SAIR' })).toBeVisible();
    // With neither a close button nor a backdrop, the sheet cannot be dismissed to reveal a path
    // without lessons.
    await expect(page.getByTestId('bottom-sheet-close')).toHaveCount(0);
    await expect(page.getByTestId('bottom-sheet-backdrop')).toHaveCount(0);
    expect(await seriousAxeViolations(page, '[data-testid="bottom-sheet"]')).toEqual([]);

    // As the sheet asks: the learner restarts the app once the connection is back.
    await page.unroute('**/*.tar.gz');
    // `unroute` needs the same pattern the route was set with, which is why it is kept in a
    // constant.
    await page.unroute(builtInLessons);
    await page.reload();
    await expect(coursePath(page)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'Rows of Boxes', exact: true })).toBeVisible();
    await expect(sheet).toHaveCount(0);
  });
});
