import type { Page } from '@playwright/test';

import { shownCode, tapWhenReachable } from './editorTaps';
import { asReturningLearner, pastFirstCardLearnerData } from './learnerRecord';
import { watchForProblems } from './people';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

type HandleWindow = Window & { quillbrook: { dispatch(action: { type: string; payload: unknown }): void } };

const gaboneseStep = (page: Page) => page.getByTestId('lessons-screen').getByRole('button', { name: 'Gabonese Flag', exact: true });

// A low-end phone: the card's code, not yet loaded, comes while the page works four times slower.
test('on a CPU slowed four times, a card opened from the course path is drawn within 15 s', async ({ page, context }) => {
  const problems = watchForProblems(page);
  await asReturningLearner(context, pastFirstCardLearnerData);
  await page.goto('/');
  const step = gaboneseStep(page);
  await expect(step).toBeVisible({ timeout: 20_000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await tapWhenReachable(page, step);
  const deadline = Date.now() + 15_000;
  const drawnInTime = () => ({ timeout: Math.max(deadline - Date.now(), 1) });
  await expect(page.getByTestId('instructions')).toContainText('The flag of Gabon has three stripes', drawnInTime());
  await expect(page.getByTestId('instructions')).toBeInViewport(drawnInTime());
  await expect.poll(() => shownCode(page), drawnInTime()).toBe('drawBox(green)newLine()drawBox(yellow)newLine()');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(problems).toEqual([]);
});

// On a slower phone the path's animations redraw part of it in every frame while the card opens;
// here the path's header does, with the CPU slowed six times.
test('a card opened from the course path is drawn within 15 s while the path redraws in every frame', async ({ page, context }) => {
  await asReturningLearner(context, pastFirstCardLearnerData);
  await page.goto('/');
  const step = gaboneseStep(page);
  await expect(step).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => {
    const { quillbrook } = window as unknown as HandleWindow;
    let shown = false;
    const redraw = () => {
      shown = !shown;
      quillbrook.dispatch({ type: 'SET_UPDATE_AVAILABLE', payload: shown });
      requestAnimationFrame(redraw);
    };
    requestAnimationFrame(redraw);
  });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await tapWhenReachable(page, step);
  await expect(page.getByTestId('instructions')).toContainText('The flag of Gabon has three stripes', { timeout: 15_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});

test.describe('without the offline worker, which would answer the fetch itself', () => {
  test.use({ serviceWorkers: 'block' });

  // The card's code fails on its first fetch: the card is drawn once the wait for it has run out,
  // and both the failure and the wait are logged.
  test('a card whose code does not come at first is drawn after the wait, which is logged', async ({ page, context }) => {
    const logged: string[] = [];
    page.on('console', (message) => message.text().startsWith('handledError') && logged.push(message.text()));
    let editorFetches = 0;
    await context.route(/\/lazyEditor-[0-9a-f]+\.js$/, (route) => {
      editorFetches += 1;
      return editorFetches === 1 ? route.abort() : route.continue();
    });
    await page.clock.install();
    await asReturningLearner(context, pastFirstCardLearnerData);
    await page.goto('/');
    await tapWhenReachable(page, gaboneseStep(page));
    await expect.poll(() => logged).toEqual([expect.stringContaining('lazyEditor')]);
    await expect(page.getByTestId('instructions')).toHaveCount(0);

    // Past the screen's wait for its code, which is a few seconds.
    await page.clock.fastForward(10_000);
    await expect(page.getByTestId('instructions')).toContainText('The flag of Gabon has three stripes');
    expect(editorFetches).toBe(2);
    expect(logged).toEqual([expect.stringContaining('lazyEditor'), expect.stringMatching(/The screen of lesson had no code after \d+ ms/)]);
  });
});
