/*
 * Checks how reminder prompts are picked, filled with names and percentages, and paired with an
 * inbox message. Most tests share one small content object and replace its reminders where a case
 * needs others. Random picks are made predictable either by scripting the draw or by leaving a
 * single candidate. The completion shares are tested here too, in the same 0 to 1 form that the
 * percent prompts take.
 */
import {
  fillPlaceholders,
  getFallbackInboxImage,
  getPercentCourseComplete,
  getPercentCurrentTopicComplete,
  inboxImageExists,
  inboxImages,
  pickAfterGivingUpPrompt,
  pickCoursePrompt,
  pickDailyBonusPointsInboxMessagePrompt,
  pickGiveUpPrompt,
  pickJoinedAWeekAgoInboxMessagePrompt,
  pickJoinedYesterdayInboxMessagePrompt,
  pickStepPrompt,
  pickTimedPersonalizedReminder,
  pickTopicPrompt,
  shareOf,
  type PromptContent,
} from './prompts';
import type { UserStep } from '../../account/userData/types';
import { random } from '../../platform/random';

/**
 * One reminder for each type, so a step has at most two candidates: the one of its own type and
 * the common one. The record's order matters, as the scripted draws count on the specific reminder
 * coming before the common one.
 */
const reminders = {
  card: { type: 'card', title: 'Ready for {stepName}?', body: '{stepName} waits' },
  question: { type: 'question', title: '{stepName}', body: '' },
  achievement: { type: 'achievement', title: '{stepName}', body: 'I {lowercaseName}' },
  common: { type: 'common', title: 'Code {stepName}', body: 'now', inbox: { title: 'Inbox', body: 'b' } },
  course: { type: 'coursePercent', title: '{percentCompleted}% done', body: '{percentAway}% to go' },
  topic: { type: 'topicPercent', title: '{topicName}', body: '{percentCompleted}/{percentAway}' },
  giveUp: { type: 'giveUp', title: 'We miss you', body: '{stepName}', inbox: { title: 'Waiting' } },
};

/**
 * The group lists the three cards above it, and the workbook and markdown steps have no reminder
 * type of their own.
 */
const content: PromptContent = {
  steps: {
    c1: { type: 'card', name: 'First Card' },
    c2: { type: 'card', name: 'Second Card' },
    c3: { type: 'card', name: 'Third Card' },
    g: { type: 'cardGroup', name: 'Group', stepKeys: ['c1', 'c2', 'c3'] },
    q: { type: 'question', name: 'Quiz', text: 'What is 1 + 1?' },
    a: { type: 'achievement', name: 'Learned Strings' },
    w: { type: 'workbook', name: 'Workbook' },
    m: { type: 'markdown', name: 'Notes' },
  },
  topics: { t: { name: 'Strings' } },
  reminders,
};

// Picks the candidate at the given position among n by scripting the draw.
function drawing(position: number, of: number): void {
  // Aims at the middle of the candidate's slice, away from rounding at the edges: position 1 of 2
  // gives 0.75, which scaled by 2 and cut down is 1. The mocked value stays the same for every
  // draw until it is restored.
  jest.spyOn(random, 'random').mockReturnValue((position + 0.5) / of);
}

// Puts back the random source and console.error, so tests that script no draw run on real
// randomness.
afterEach(() => jest.restoreAllMocks());

describe('pickStepPrompt', () => {
  // The number in each row is the position drawn out of two. In the group row, revealedCard 5
  // counts round the three cards: 5 modulo 3 is 2, the third card. The last two rows keep
  // {stepName} unfilled.
  it.each([
    ['a card takes its own reminder', 'c2', {}, 0, { id: 'card', title: 'Ready for Second Card?', body: 'Second Card waits' }],
    ['a card may take a common one, its name filled', 'c1', {}, 1, { id: 'common', title: 'Code First Card', body: 'now' }],
    ['a question with an empty body gets its text', 'q', {}, 0, { id: 'question', title: 'Quiz', body: 'What is 1 + 1?' }],
    ['an achievement fills its name in lower case', 'a', {}, 0, { id: 'achievement', title: 'Learned Strings', body: 'I learned strings' }],
    ['a group shows its revealed card, counted round', 'g', { g: { type: 'cardGroup', revealedCard: 5 } }, 0, { id: 'card', title: 'Ready for Third Card?' }],
    ['a group without a record shows its first card', 'g', {}, 0, { id: 'card', title: 'Ready for First Card?' }],
    ['a workbook takes a common reminder as written', 'w', {}, 0, { id: 'common', title: 'Code {stepName}' }],
    ['another type takes a common reminder as written', 'm', {}, 0, { id: 'common', title: 'Code {stepName}' }],
  ])('%s', (_name, step, userSteps, position, expected) => {
    // Keeps anything logged while picking out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    drawing(position, 2);
    const prompt = pickStepPrompt(step, content, userSteps as Record<string, UserStep>);
    // Flattens id and reminder so that a row lists only the fields it cares about. With no prompt
    // the id is undefined and the match fails, instead of the test crashing.
    expect({ id: prompt?.id, ...prompt?.reminder }).toMatchObject(expected);
  });

  it('keeps the inbox part and throws for a step the content does not know', () => {
    drawing(0, 1);
    expect(pickStepPrompt('w', content, {})?.inbox).toEqual({ title: 'Inbox', body: 'b' });
    expect(() => pickStepPrompt('missing', content, {})).toThrow('getStepType: Unrecognized step type for missing');
  });

  it('takes no damaged reminder as a candidate', () => {
    // The null entry and the one with a numeric title drop out, leaving c as the only candidate,
    // so no draw needs scripting. Its inbox is no object and is left out, while the reminder
    // itself is kept.
    const damaged = { ...content, reminders: { a: null, b: { type: 'common', title: 1, body: 'x' }, c: { type: 'common', title: 'T', body: 'B', inbox: 'x' } } };
    const prompt = pickStepPrompt('w', damaged, {});
    expect(prompt).toEqual({ id: 'c', reminder: { type: 'common', title: 'T', body: 'B' } });
  });
});

describe('placeholders', () => {
  // The last two rows pin down the method. In a plain string replacement "$&" stands for the
  // matched text, which would give "A{a}B!". Filling one name after another would turn the
  // inserted {b} into "y", so all names have to be filled in a single pass.
  it.each([
    ['every occurrence is filled', '{a} and {a}', { a: 'x' }, 'x and x'],
    ['unknown names stay', '{a} {b}', { a: 'x' }, 'x {b}'],
    ['a value holding "$&" stays as written', '{a}!', { a: 'A$&B' }, 'A$&B!'],
    ['a value holding a placeholder is not filled again', '{a} {b}', { a: '{b}', b: 'y' }, '{b} y'],
  ])('%s', (_name, text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });

  it('a topic named like a placeholder keeps its name', () => {
    // The topic name lands in the title and must not be taken for the percentage, although the
    // body fills the same placeholder with 20.
    const prompt = pickTopicPrompt(0.8, { name: '{percentAway} $& club' }, content);
    expect(prompt?.reminder).toMatchObject({ title: '{percentAway} $& club', body: '80/20' });
  });
});

describe('percent prompts', () => {
  // These shares catch binary rounding: 0.29 * 100 comes out just under 29 and 0.57 * 100 just
  // under 57, so cutting off the fraction would show 28 and 56. In each row the two percentages
  // add up to 100.
  it.each([
    [0.83, '83% done', '17% to go'],
    [0.8, '80% done', '20% to go'],
    [0.99, '99% done', '1% to go'],
    [0.29, '29% done', '71% to go'],
    [0.57, '57% done', '43% to go'],
  ])('a share of %p fills %p and %p', (share, title, body) => {
    expect(pickCoursePrompt(share, content)?.reminder).toMatchObject({ title, body });
  });

  it('give nothing without candidates, nor do the give-up pickers', () => {
    const bare = { ...content, reminders: {} };
    expect(pickCoursePrompt(0.9, bare)).toBeUndefined();
    expect(pickTopicPrompt(0.9, {}, bare)).toBeUndefined();
    expect(pickGiveUpPrompt(bare)).toBeUndefined();
    // Uses the full content on purpose: it has reminders, but none of the type this picker looks
    // for.
    expect(pickAfterGivingUpPrompt(content)).toBeUndefined();
  });

  it('the give-up picker hands over the record itself, placeholders and all', () => {
    // This picker is given no step, so {stepName} in the body stays as written.
    expect(pickGiveUpPrompt(content)).toEqual({ id: 'giveUp', reminder: reminders.giveUp, inbox: { title: 'Waiting' } });
  });
});

describe('completion shares', () => {
  // Shares are rounded to two decimals with halves going up: 29 of 200 is 0.145 and becomes 0.15,
  // 1 of 8 is 0.125 and becomes 0.13.
  it.each([
    [29, 200, 0.15],
    [1, 8, 0.13],
    [1, 3, 0.33],
    [2, 3, 0.67],
    [0, 5, 0],
    [5, 5, 1],
  ])('%p of %p is %p', (count, total, share) => {
    expect(shareOf(count, total)).toBe(share);
  });

  // Only r1 and r2 are required; o1 and p1 may be passed over, one as optional and the other as
  // practice.
  const steps = {
    r1: { type: 'card' },
    o1: { type: 'card', optional: true },
    p1: { type: 'card', practice: true },
    r2: { type: 'card' },
  };
  // The record of a completed step; a step without a record counts as not complete.
  const done = { type: 'card', lastSucceeded: 1 } as UserStep;

  // Progress runs up to the last complete step and on through any skippable ones behind it. With
  // r1 done, o1 and p1 are added and r2 stops the count: 3 of 4 is 0.75. In the third row r2 is
  // done, so r1 counts although it has no record, and o1 follows: 3 of 3.
  it.each([
    ['optional steps after the last complete one count as done', ['r1', 'o1', 'p1', 'r2'], { r1: done }, 0.75],
    ['nothing complete is 0, even before optional steps', ['o1', 'p1', 'r2'], {}, 0],
    ['the last complete step counts, not the first', ['r1', 'r2', 'o1'], { r2: done }, 1],
  ])('%s', (_name, stepIds, records, share) => {
    expect(getPercentCourseComplete({ steps }, { stepIds }, { steps: records as Record<string, UserStep> })).toBe(share);
  });

  it('the topic share follows the last unlocked step of the course', () => {
    // Two topics of two steps each, with the step-to-topic map and the per-topic lists in
    // agreement.
    const course = {
      topicIds: ['t1', 't2'],
      stepIds: ['r1', 'o1', 'p1', 'r2'],
      stepIdTopicMap: { r1: 't1', o1: 't1', p1: 't2', r2: 't2' },
      stepIdsByTopic: { t1: ['r1', 'o1'], t2: ['p1', 'r2'] },
    };
    const records = { steps: { p1: done } as Record<string, UserStep> };
    // The last unlocked step is r2, which selects topic t2; p1 is done there and r2 is not, so 1
    // of 2.
    expect(getPercentCurrentTopicComplete({ steps }, course, { r1: true, p1: true, r2: true }, records)).toBe(0.5);
    // With only r1 unlocked the topic is t1, where nothing is complete; the finished p1 belongs to
    // t2 and doesn't count.
    expect(getPercentCurrentTopicComplete({ steps }, course, { r1: true }, records)).toBe(0);
    // With nothing unlocked there is no current topic, and the share is 0 rather than an error.
    expect(getPercentCurrentTopicComplete({ steps }, course, {}, records)).toBe(0);
  });
});

describe('pickTimedPersonalizedReminder', () => {
  // The day is typed unknown so that rows can pass a string where a number belongs.
  const timed = (shownOnDay: unknown, title: string) => ({ type: 'timedPersonalized', shownOnDay, title, body: 'in {topicName}' });
  const ids = { stepId: 'c1', practiceStepId: 'c2', topicId: 't' };

  // Among matches the last in the record's order wins, unless it names a practice step that wasn't
  // given. In the final row y is passed over for that reason and x is taken, even though no topic
  // was given for its body. The last column is true only where the chosen reminder names the
  // practice step.
  it.each([
    ['a day of 0 never matches', { x: timed(0, 'x') }, 0, ids, undefined, false],
    ['a day that is no number never matches', { x: timed('3', 'x') }, 3, ids, undefined, false],
    ['only its own day matches', { x: timed(3, '{stepName}') }, 2, ids, undefined, false],
    ['its own day matches, names filled', { x: timed(3, '{stepName}') }, 3, ids, 'First Card', false],
    ['the later match wins', { x: timed(3, 'early'), y: timed(3, '{practiceStepName}') }, 3, ids, 'Second Card', true],
    [
      'one naming a missing practice step is skipped',
      { x: timed(3, 'early'), y: timed(3, '{practiceStepName}') },
      3,
      { stepId: 'c1' },
      'early',
      false,
    ],
  ])('%s', (_name, timedReminders, day, given, title, usePractice) => {
    const result = pickTimedPersonalizedReminder(day, { ...content, reminders: timedReminders }, given);
    // Without a match reminderWithId is undefined, so the title is too, and that is what the first
    // three rows expect.
    expect(result.reminderWithId?.reminder.title).toBe(title);
    expect(result.usePracticeStep).toBe(usePractice);
  });

  it('fills the topic name and keeps the inbox part', () => {
    const withInbox = { x: { ...timed(3, 't'), inbox: { title: 'Play' } } };
    const result = pickTimedPersonalizedReminder(3, { ...content, reminders: withInbox }, ids);
    expect(result.reminderWithId).toMatchObject({ id: 'x', reminder: { body: 'in Strings' }, inbox: { title: 'Play' } });
  });
});

describe('the fixed prompts', () => {
  // Each row gives the reminder's body and then the inbox body, which is longer in the last two.
  // Title, link and picture are built the same way for all three.
  it.each([
    [
      pickDailyBonusPointsInboxMessagePrompt,
      'dailyBonusPoints',
      'Your bonus is about to expire!',
      'Code today to claim your daily bonus points.',
      'Code today to claim your daily bonus points.',
    ],
    [
      pickJoinedYesterdayInboxMessagePrompt,
      'joinedYesterday',
      'Welcome back! \u{1F44B}',
      'You had an awesome start yesterday, so let\u2019s keep up the momentum.',
      'It\u2019s great to see you again \u{1F60A} You had an awesome start yesterday, so let\u2019s keep up the momentum. Ready to keep learning?',
    ],
    [
      pickJoinedAWeekAgoInboxMessagePrompt,
      'joinedAWeekAgo',
      'You\u2019re a week in \u{1F91C}\u{1F91B}',
      'You\u2019ve improved your coding skills over the past seven days.',
      'You\u2019ve improved your coding skills over the past seven days; we\u2019re proud of you! Keep this up and you\u2019ll be teaching us how to code \u{1F469}\u200D\u{1F3EB}',
    ],
  ])('%#: %p', (pick, id, title, body, inboxBody) => {
    // Draws the last of the twelve pictures, which is the one expected below. Adding a picture or
    // changing their order means adjusting this draw or the expected key.
    drawing(11, 12);
    expect(pick()).toEqual({
      id,
      reminder: { type: 'inbox', title, body },
      inbox: { title, body: inboxBody, linkText: 'Start Next Lesson', linkPath: 'nextStep', image: 'lottie/wavingWithLightbulb.json' },
    });
  });

  it('picture keys: twelve, with the fallback among them', () => {
    // The count has to follow the list of keys whenever a picture is added or removed.
    expect(inboxImages.size).toBe(12);
    expect(inboxImageExists('lottie/trophyFlip.json')).toBe(true);
    expect(inboxImageExists('lottie/unknown.json')).toBe(false);
    expect(getFallbackInboxImage()).toBe('lottie/thrivingQuillbrookWaving.json');
  });
});
