import type { Page } from '@playwright/test';

import { expect } from './test';

/** A newcomer's road from the welcome screen by taps: the questions, the path and the certificate, into the first card. */
export async function throughTheQuestionnaire(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('get-started-button').click();
  await answerTheQuestionnaire(page);
}

/** From the first question, opened by "get started", to the first card. */
export async function answerTheQuestionnaire(page: Page): Promise<void> {
  await expect(page.getByText('How much experience do you have with coding so far?')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'No experience' }).click();
  for (const title of ['No experience needed', 'What is code?', 'What is a programming language?', 'Why learn to code?']) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
  }
  const goals = page.getByTestId('goal-selection-screen');
  await goals.getByText("I'm just curious or I'm not sure yet", { exact: true }).click();
  await goals.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('user-path-screen').getByRole('button', { name: 'Looks good' }).click();
  await page.getByTestId('certificate-introduction-screen').getByRole('button', { name: 'Start coding' }).click();
  await expect(page.getByTestId('lesson-screen')).toBeVisible({ timeout: 20_000 });
}
