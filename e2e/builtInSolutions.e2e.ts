import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { openRunnerHost, type RunnerHost } from './runnerHost';
import { StepKeys } from '../app/shared/catalogues';
import { getASTFromString, getStringFromAST } from '../editor/code/codeText';
import { codeComplete, codeCompleteExtraNewline } from '../editor/onboarding/onboardingCode';

// The built-in bundle's cards as the app runs them: the French flag counts both texts the onboarding
// takes as done, and every solution still solves its card once the editor has printed it from its tree.

type BuiltCard = { type: string; name: string; solution: string; additionalCode?: string; jsTrigger: string };

const content = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'bundles', 'en_US', 'content.json'), 'utf8')) as {
  steps: Record<string, BuiltCard>;
};
const cards = Object.entries(content.steps).filter(([, step]) => step.type === 'card');
const completion = 'cardCompletion';
const printed = (code: string) => getStringFromAST(getASTFromString(code));

let host: RunnerHost;
test.beforeEach(async ({ page, baseURL }) => {
  host = await openRunnerHost(page, baseURL as string);
});

/** A headless run that gives the output's picture, as the lesson's goal and share do. */
async function solves(card: BuiltCard, code: string, label: string): Promise<void> {
  const reply = await host.run('imageUri', { code, jsTrigger: card.jsTrigger, additionalCode: card.additionalCode ?? '', isHeadless: true });
  expect(reply.payload.error, label).toBeUndefined();
  expect(reply.type, label).toBe('results');
  expect(reply.payload.triggeredEvents, label).toContain(completion);
  expect(reply.payload.imageURI, `${label}: the run shows output`).toMatch(/^data:image\//);
}

test('the French flag is done with and without the trailing newLine()', async () => {
  const flag = content.steps[StepKeys.frenchFlag];
  for (const [label, code] of [
    ['codeComplete', codeComplete],
    ['codeCompleteExtraNewline', codeCompleteExtraNewline],
    ['codeComplete, printed', printed(codeComplete)],
    ['codeCompleteExtraNewline, printed', printed(codeCompleteExtraNewline)],
  ]) {
    await solves(flag, code, label);
  }
  const oneRow = await host.run('code', { code: 'drawBox(blue);drawBox(white);drawBox(red);newLine();', jsTrigger: flag.jsTrigger });
  expect(oneRow.payload.triggeredEvents).not.toContain(completion);
});

for (const [key, card] of cards) {
  test(`${card.name} (${key}): the solution as printed from its tree solves the card`, async () => {
    await solves(card, card.solution, 'as written');
    await solves(card, printed(card.solution), 'as printed');
  });
}
