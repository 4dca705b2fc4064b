import { shownCode, tapWhenReachable } from './editorTaps';
import { asReturningLearner, pastFirstCardLearnerData } from './learnerRecord';
import { watchForProblems } from './people';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

// A low-end phone: the card's code, not yet loaded, comes while the page works four times slower.
test('on a CPU slowed four times, a card opened from the course path is drawn within 15 s', async ({ page, context }) => {
  const problems = watchForProblems(page);
  await asReturningLearner(context, pastFirstCardLearnerData);
  await page.goto('/');
  const step = page.getByTestId('lessons-screen').getByRole('button', { name: 'Gabonese Flag', exact: true });
  await expect(step).toBeVisible({ timeout: 20_000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await tapWhenReachable(page, step);
  const deadline = Date.now() + 15_000;
  const drawnInTime = () => ({ timeout: Math.max(deadline - Date.now(), 1) });
  await expect(page.getByTestId('instructions')).toContainText('The flag of Gabon has three stripes', drawnInTime());
  await expect(page.getByTestId('instructions')).toBeInViewport(drawnInTime());
  await expect.poll(() => shownCode(page), drawnInTime()).toBe('drawBox(green)newLine()drawBox(yellow)newLine()');
  await page.screenshot({ path: test.info().outputPath('slow-card.png') });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(problems).toEqual([]);
});
