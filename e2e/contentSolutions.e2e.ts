import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { openRunnerHost, type RunnerHost, type RunnerReply } from './runnerHost';

// Every card of the courses' topic sources, run on the real runner page as the app sends it: the
// solution solves its card; the starter code, the empty program and the near misses do not, and
// answer with one of the card's own feedback texts.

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

type TopicSource = { topic: { courseId: string }; steps: SourceCard[] };

const cards = topicFiles.flatMap((file) => {
  const source = JSON.parse(readFileSync(join(sourceDir, file), 'utf8')) as TopicSource;
  return source.steps.filter((step) => step.type === 'card').map((card) => ({ file, courseId: source.topic.courseId, card }));
});
// The first course was written with one near miss a card; the later ones list at least two.
const firstCourse = 'CourseKeys.fundamentals';

const nearMissCards = cards.filter(({ card }) => (card.nearMisses?.length ?? 0) > 0);

test('the courses have topic sources with cards in them, and the later courses two near misses a card', () => {
  expect(topicFiles.length).toBeGreaterThan(0);
  expect(cards.length).toBeGreaterThan(0);
  const fewNearMisses = cards.filter(({ courseId, card }) => courseId !== firstCourse && (card.nearMisses?.length ?? 0) < 2);
  expect(fewNearMisses.map(({ file, card }) => `${file} ${card.name}`)).toEqual([]);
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
    const feedbackTexts = Object.values(card.feedbackTexts ?? {});
    for (const code of card.nearMisses ?? []) {
      const reply = await host.run('code', { code, jsTrigger, additionalCode: card.additionalCode ?? '' });
      expect(reply.payload.error, `${card.name}: ${code}`).toBeUndefined();
      const events = reply.payload.triggeredEvents ?? [];
      expect(events, `${card.name}: ${code}`).not.toContain(completion);
      expect(events, `${card.name}: ${code}`).toHaveLength(1);
      expect(feedbackTexts, `${card.name}: ${code}`).toContain(events[0]);
    }
  });
}
