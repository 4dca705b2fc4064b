import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { openRunnerHost, type RunnerHost, type RunnerReply } from './runnerHost';

// Every card of the course's topic sources, run on the real runner page as the app sends it: the
// solution solves its card; the starter code and the empty program do not, and answer with at
// most one of the card's own feedback texts.

type SourceCard = {
  key: string;
  type: string;
  name: string;
  starterCode: string;
  solution: string;
  additionalCode?: string;
  jsTrigger: string;
  feedbackTexts?: Record<string, string>;
  /** Programs that come close and must not solve the card. */
  nearMisses?: string[];
};

const sourceDir = join(__dirname, '..', 'assets', 'bundles', 'en_US', 'source');
// The topic files; the course file before them holds no steps.
const topicFiles = readdirSync(sourceDir)
  .filter((file) => /^\d\d-.+\.json$/.test(file) && Number(file.slice(0, 2)) >= 1)
  .sort();
// Cards whose program draws at random: each run must be judged alike, whatever the draw.
const chanceCards = new Set(['StepKeys.flipACoin', 'StepKeys.magicAnswers']);
const completion = 'cardCompletion';

/** The trigger code as the build writes it: each `feedback.<name>` replaced by the JSON string of its text. */
function builtTrigger(card: SourceCard): string {
  return card.jsTrigger.replace(/\bfeedback\.([A-Za-z0-9_]+)/g, (_whole, name: string) => {
    const text = card.feedbackTexts?.[name];
    if (text === undefined) throw new Error(`${card.name}: no feedback text named ${name}`);
    return JSON.stringify(text);
  });
}

const cards = topicFiles.flatMap((file) =>
  (JSON.parse(readFileSync(join(sourceDir, file), 'utf8')) as { steps: SourceCard[] }).steps
    .filter((step) => step.type === 'card')
    .map((card) => ({ file, card })),
);

const nearMissCards = cards.filter(({ card }) => (card.nearMisses?.length ?? 0) > 0);

test('the course has topic sources with cards in them', () => {
  expect(topicFiles.length).toBeGreaterThan(0);
  expect(cards.length).toBeGreaterThan(0);
});

let host: RunnerHost;
test.beforeEach(async ({ page, baseURL }) => {
  host = await openRunnerHost(page, baseURL as string);
});

for (const { file, card } of cards) {
  test(`${file} ${card.name}: the solution solves the card; the starter and the empty program do not`, async () => {
    const jsTrigger = builtTrigger(card);
    const run = (code: string): Promise<RunnerReply> =>
      host.run('code', { code, jsTrigger, additionalCode: card.additionalCode ?? '' });
    const feedbackTexts = Object.values(card.feedbackTexts ?? {});

    const runs = chanceCards.has(card.key) ? 20 : 1;
    for (let round = 0; round < runs; round += 1) {
      const solved = await run(card.solution);
      expect(solved.payload.error, `${card.name}, run ${round + 1}`).toBeUndefined();
      expect(solved, `${card.name}, run ${round + 1}`).toMatchObject({ type: 'results', payload: { triggeredEvents: [completion] } });
    }

    for (const [label, code] of [['starter code', card.starterCode], ['empty program', '']]) {
      const reply = await run(code);
      const events = reply.payload.triggeredEvents ?? [];
      expect(events, `${card.name}, ${label}`).not.toContain(completion);
      // A run that ends without an error says what is still wrong, once; an error speaks for itself.
      if (reply.type === 'results') {
        expect(events, `${card.name}, ${label}`).toHaveLength(1);
        expect(feedbackTexts, `${card.name}, ${label}`).toContain(events[0]);
      }
    }
  });
}

for (const { file, card } of nearMissCards) {
  test(`${file} ${card.name}: the near misses do not solve the card`, async () => {
    const jsTrigger = builtTrigger(card);
    for (const code of card.nearMisses ?? []) {
      const reply = await host.run('code', { code, jsTrigger, additionalCode: card.additionalCode ?? '' });
      expect(reply.payload.error, `${card.name}: ${code}`).toBeUndefined();
      expect(reply.payload.triggeredEvents ?? [], `${card.name}: ${code}`).not.toContain(completion);
    }
  });
}
