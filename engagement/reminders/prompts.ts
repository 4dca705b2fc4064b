// The prompt of one reminder day, picked from the content's reminders or the three fixed prompts,
// and the completion shares that let a progress prompt be picked.
import { UntranslatedNamespaces } from '../../app/i18n/namespaces';
import { translateWithoutProps } from '../../app/i18n/translate';
import { hasOwn, isPlainObject as isRecord } from '../../app/shared/objects';
import type { ContentState } from '../../app/store/slices/content';
import type { UserStep } from '../../account/userData/types';
import type { CourseContent } from '../../curriculum/model/courseMap';
import type { CardGroup, Step } from '../../curriculum/model/contentTypes';
import { isStepComplete, isStepOptional, getStepType } from '../../curriculum/model/stepProgress';
import { toUserCardGroup } from '../../curriculum/model/userSteps';
import { random } from '../../platform/random';
import { inboxImageKeys } from './inboxImages';

/**
 * ContentReminder.type is a plain string rather than this union, so a record of some other type
 * passes reminderEntries and then matches no picker.
 */
export type ReminderType =
  | 'card'
  | 'question'
  | 'achievement'
  | 'common'
  | 'coursePercent'
  | 'topicPercent'
  | 'giveUp'
  | 'afterGivingUp'
  | 'timedPersonalized'
  | 'inbox';

/** The inbox part of a reminder: the fields of the inbox message it schedules. */
export type ReminderInbox = {
  title?: string;
  body?: string;
  linkText?: string;
  linkPath?: string;
  image?: string;
  [field: string]: unknown;
};

/**
 * At run time reminderEntries checks only that type, title and body are strings and that inbox is
 * an object. A reader of another field has to check it first, as pickTimedPersonalizedReminder
 * does with shownOnDay.
 */
export type ContentReminder = {
  type: string;
  title: string;
  body: string;
  inbox?: ReminderInbox;
  shownOnDay?: number;
  [field: string]: unknown;
};

/**
 * Read the inbox part from the top level: promptFrom and pickWhole also leave it inside reminder,
 * but fixedPrompt sets it at the top level only.
 */
export type ReminderPrompt = {
  id: string;
  reminder: ContentReminder;
  inbox?: ReminderInbox;
};

export type PromptContent = Pick<ContentState, 'steps' | 'topics' | 'reminders'>;

/** The twelve inbox picture keys. */
export const inboxImages: ReadonlySet<string> = new Set(inboxImageKeys);

const fallbackInboxImage = 'lottie/thrivingQuillbrookWaving.json';

export function inboxImageExists(key: unknown): boolean {
  return typeof key === 'string' && inboxImages.has(key);
}

export function getFallbackInboxImage(): string {
  return fallbackInboxImage;
}

// ---- candidates ----

/** The content's reminders that can become a prompt, in the content's order; damaged records are none. */
function reminderEntries(content: Pick<PromptContent, 'reminders'>): [string, ContentReminder][] {
  // Reminders that are absent or no plain object count as an empty set, so the pickers return
  // undefined instead of throwing.
  const reminders = isRecord(content.reminders) ? content.reminders : {};
  const entries: [string, ContentReminder][] = [];
  for (const [id, value] of Object.entries(reminders)) {
    // One damaged record is skipped and the others stay. Empty strings pass, and pickQuestion
    // relies on that to put the question's text in place of an empty body.
    if (!isRecord(value) || typeof value.title !== 'string' || typeof value.body !== 'string' || typeof value.type !== 'string') continue;
    const inbox = isRecord(value.inbox) ? (value.inbox as ReminderInbox) : undefined;
    // An inbox that is no object is taken off while the reminder itself stays, so later checks of
    // reminder.inbox can trust that a truthy value is an object. The copy is shallow: a kept inbox
    // is still the content's own object and must not be changed.
    const { inbox: _dropped, ...rest } = value;
    entries.push([id, (inbox ? { ...rest, inbox } : rest) as ContentReminder]);
  }
  return entries;
}

/**
 * All the listed types share one pool with equal chances: two 'card' reminders and one 'common'
 * get a third each. Without a candidate the result is undefined, which the exported pickers pass
 * on.
 */
function pickOfTypes(content: Pick<PromptContent, 'reminders'>, types: readonly string[]): [string, ContentReminder] | undefined {
  const candidates = reminderEntries(content).filter(([, reminder]) => types.includes(reminder.type));
  if (candidates.length === 0) return undefined;
  // With two candidates a draw of 0.4 gives index 0 and 0.99 gives index 1. The Math.min keeps the
  // index inside the array even for a draw of exactly 1.
  return candidates[Math.min(candidates.length - 1, Math.floor(random.random() * candidates.length))];
}

/** Fills every known placeholder in one pass: a filled value is never read again as a placeholder. */
export function fillPlaceholders(text: string, values: Record<string, string>): string {
  // The own-property check keeps a text such as {constructor} from reaching Object.prototype, and
  // an unknown name stays as written, braces included. Because the replacement is a function, a
  // "$&" inside a value is inserted literally.
  return text.replace(/\{([A-Za-z]+)\}/g, (whole, name: string) => (hasOwn(values, name) ? values[name] : whole));
}

/**
 * The substitute body goes in before the filling, so it may hold placeholders itself. Only title
 * and body are filled; the inbox part is handed on as it stands.
 */
function promptFrom(id: string, reminder: ContentReminder, values: Record<string, string>, bodyWhenEmpty?: string): ReminderPrompt {
  const body = reminder.body === '' && bodyWhenEmpty !== undefined ? bodyWhenEmpty : reminder.body;
  const filled = { ...reminder, title: fillPlaceholders(reminder.title, values), body: fillPlaceholders(body, values) };
  return reminder.inbox ? { id, reminder: filled, inbox: reminder.inbox } : { id, reminder: filled };
}

/**
 * Returns '' for a missing or damaged name, so a placeholder becomes empty text. The timed picker
 * also reads '' as "there is no practice step to name".
 */
function nameOf(record: unknown): string {
  return isRecord(record) && typeof record.name === 'string' ? record.name : '';
}

function stepOf(content: Pick<PromptContent, 'steps'>, stepKey: string | undefined): Step | undefined {
  return stepKey !== undefined && hasOwn(content.steps, stepKey) ? (content.steps[stepKey] as Step) : undefined;
}

// ---- step pickers ----

function pickCard(stepKey: string, content: PromptContent): ReminderPrompt | undefined {
  const picked = pickOfTypes(content, ['card', 'common']);
  return picked && promptFrom(picked[0], picked[1], { stepName: nameOf(stepOf(content, stepKey)) });
}

function pickQuestion(stepKey: string, content: PromptContent): ReminderPrompt | undefined {
  const picked = pickOfTypes(content, ['question', 'common']);
  const question = stepOf(content, stepKey);
  const text = isRecord(question) && typeof question.text === 'string' ? question.text : '';
  // The question's text arrives as a value and not as the body itself, so braces inside a question
  // are not read as placeholders.
  return picked && promptFrom(picked[0], picked[1], { stepName: nameOf(question), questionText: text }, '{questionText}');
}

function pickAchievement(stepKey: string, content: PromptContent): ReminderPrompt | undefined {
  const picked = pickOfTypes(content, ['achievement', 'common']);
  const name = nameOf(stepOf(content, stepKey));
  return picked && promptFrom(picked[0], picked[1], { stepName: name, lowercaseName: name.toLowerCase() });
}

/**
 * No values are passed, so a placeholder in a common reminder stays in the text here, while
 * pickCard would fill {stepName} in the same reminder.
 */
function pickCommon(content: PromptContent): ReminderPrompt | undefined {
  const picked = pickOfTypes(content, ['common']);
  return picked && promptFrom(picked[0], picked[1], {});
}

/** The prompt about a step, by the step's type; throws for a step the content does not know. */
export function pickStepPrompt(
  stepKey: string,
  content: PromptContent,
  userSteps: Record<string, UserStep>,
): ReminderPrompt | undefined {
  const type = getStepType(stepKey, { steps: content.steps as Record<string, UserStep> });
  switch (type) {
    case 'card':
      return pickCard(stepKey, content);
    case 'question':
      return pickQuestion(stepKey, content);
    case 'achievement':
      return pickAchievement(stepKey, content);
    case 'cardGroup': {
      const cards = (stepOf(content, stepKey) as CardGroup | undefined)?.stepKeys ?? [];
      const revealed = toUserCardGroup(hasOwn(userSteps, stepKey) ? userSteps[stepKey] : undefined).revealedCard;
      // The revealed index wraps around the group: index 5 among 3 cards picks card 2. A missing
      // or fractional index gives the first card, and the length check avoids a remainder by zero,
      // which would be NaN.
      const index = Number.isInteger(revealed) && cards.length > 0 ? (revealed as number) % cards.length : 0;
      return pickCard(cards[index] ?? '', content);
    }
    case 'workbook':
      return pickCommon(content);
    // An unrecognized type is logged but still gets a common prompt, so the day is not left
    // without one on that account.
    default:
      console.error(`pickStepPrompt: Unrecognized step type for ${stepKey}; got ${type}`);
      return pickCommon(content);
  }
}

// ---- percent pickers ----

// Rounds half up, first dropping the float noise of the share's own two decimals (0.29 × 100).
function wholePercent(value: number): number {
  return Math.floor(Number(value.toPrecision(12)) + 0.5);
}

/**
 * Both numbers are rounded on their own. A share of 0.15 gives 85 and 15, but a finer one such as
 * 0.125 would give 88 and 13, which add up to 101; the two decimals of shareOf prevent that.
 */
function percentValues(share: number): Record<string, string> {
  return { percentAway: String(wholePercent(100 * (1 - share))), percentCompleted: String(wholePercent(100 * share)) };
}

/**
 * Takes a share between 0 and 1, not a percentage. Unlike the step pickers it has no 'common'
 * reminders to fall back on, so content without a 'coursePercent' reminder gives undefined.
 */
export function pickCoursePrompt(share: number, content: PromptContent): ReminderPrompt | undefined {
  const picked = pickOfTypes(content, ['coursePercent']);
  return picked && promptFrom(picked[0], picked[1], percentValues(share));
}

export function pickTopicPrompt(share: number, topic: unknown, content: PromptContent): ReminderPrompt | undefined {
  const picked = pickOfTypes(content, ['topicPercent']);
  return picked && promptFrom(picked[0], picked[1], { topicName: nameOf(topic), ...percentValues(share) });
}

// ---- give-up pickers ----

function pickWhole(content: PromptContent, type: string): ReminderPrompt | undefined {
  const picked = pickOfTypes(content, [type]);
  if (!picked) return undefined;
  const [id, reminder] = picked;
  return reminder.inbox ? { id, reminder, inbox: reminder.inbox } : { id, reminder };
}

export function pickGiveUpPrompt(content: PromptContent): ReminderPrompt | undefined {
  return pickWhole(content, 'giveUp');
}

export function pickAfterGivingUpPrompt(content: PromptContent): ReminderPrompt | undefined {
  return pickWhole(content, 'afterGivingUp');
}

// ---- fixed prompts ----

type FixedTextKey =
  | 'dailyBonusPointsTitle'
  | 'dailyBonusPointsBody'
  | 'joinedYesterdayTitle'
  | 'joinedYesterdayBody'
  | 'joinedYesterdayInboxBody'
  | 'joinedAWeekAgoTitle'
  | 'joinedAWeekAgoBody'
  | 'joinedAWeekAgoInboxBody';

function fixedText(key: FixedTextKey | 'startNextLesson'): string {
  return translateWithoutProps(key, UntranslatedNamespaces.doNotTranslateNamespace);
}

/**
 * Uses the same clamped draw as pickOfTypes, and so takes one more random number for each fixed
 * prompt.
 */
function randomInboxImage(): string {
  const images = [...inboxImages];
  return images[Math.min(images.length - 1, Math.floor(random.random() * images.length))];
}

/**
 * The notification and its inbox message share the title, while their bodies may differ. A fixed
 * prompt does not depend on the content's reminders, so unlike the other pickers this one has no
 * undefined result.
 */
function fixedPrompt(id: string, title: FixedTextKey, body: FixedTextKey, inboxBody: FixedTextKey): ReminderPrompt {
  const titleText = fixedText(title);
  return {
    id,
    reminder: { type: 'inbox', title: titleText, body: fixedText(body) },
    inbox: {
      title: titleText,
      body: fixedText(inboxBody),
      linkText: fixedText('startNextLesson'),
      linkPath: 'nextStep',
      image: randomInboxImage(),
    },
  };
}

export function pickDailyBonusPointsInboxMessagePrompt(): ReminderPrompt {
  // The same body key is passed twice because the bonus has no inbox text of its own.
  return fixedPrompt('dailyBonusPoints', 'dailyBonusPointsTitle', 'dailyBonusPointsBody', 'dailyBonusPointsBody');
}

export function pickJoinedYesterdayInboxMessagePrompt(): ReminderPrompt {
  return fixedPrompt('joinedYesterday', 'joinedYesterdayTitle', 'joinedYesterdayBody', 'joinedYesterdayInboxBody');
}

export function pickJoinedAWeekAgoInboxMessagePrompt(): ReminderPrompt {
  return fixedPrompt('joinedAWeekAgo', 'joinedAWeekAgoTitle', 'joinedAWeekAgoBody', 'joinedAWeekAgoInboxBody');
}

// ---- the timed picker ----

export type TimedPromptIds = { stepId: string; practiceStepId?: string; topicId?: string };

/** The last timed reminder of the day offset; one naming the practice step needs one. */
export function pickTimedPersonalizedReminder(
  dayOffset: number,
  content: PromptContent,
  ids: TimedPromptIds,
): { usePracticeStep: boolean; reminderWithId?: ReminderPrompt } {
  const values = {
    stepName: nameOf(stepOf(content, ids.stepId)),
    practiceStepName: nameOf(stepOf(content, ids.practiceStepId)),
    topicName: ids.topicId !== undefined && hasOwn(content.topics, ids.topicId) ? nameOf(content.topics[ids.topicId]) : '',
  };
  // When nothing matches, the result has no reminderWithId, so callers have to test for it.
  let result: { usePracticeStep: boolean; reminderWithId?: ReminderPrompt } = { usePracticeStep: false };
  for (const [id, reminder] of reminderEntries(content)) {
    if (reminder.type !== 'timedPersonalized') continue;
    // Day 0 is ruled out on its own, so a reminder with shownOnDay 0 does not match even when
    // dayOffset is 0.
    if (typeof reminder.shownOnDay !== 'number' || reminder.shownOnDay === 0 || reminder.shownOnDay !== dayOffset) continue;
    // Looks at the raw texts, before filling removes the placeholder. The flag tells the caller
    // that the prompt is about the practice step and not the step of ids.stepId.
    const namesPractice = `${reminder.title}${reminder.body}`.includes('{practiceStepName}');
    // Skipping keeps an earlier match in result, so a reminder that needs no practice step can
    // still win the day.
    if (namesPractice && values.practiceStepName === '') continue;
    result = { usePracticeStep: namesPractice, reminderWithId: promptFrom(id, reminder, values) };
  }
  return result;
}

// ---- completion shares ----

/** count / total rounded half up to two decimals, in whole numbers: 29 of 200 gives 0.15. */
export function shareOf(count: number, total: number): number {
  // An empty course or topic gives 0 instead of a division by zero. There is no upper clamp: the
  // callers here pass a position within the list plus one, so count does not exceed total.
  if (total <= 0 || count <= 0) return 0;
  // For 29 of 200 this is floor(6000 / 400) = 15, then 0.15. Very small shares round down to
  // nothing: 1 of 201 gives floor(401 / 402) = 0.
  return Math.floor((200 * count + total) / (2 * total)) / 100;
}

/**
 * Measures how far the learner got, not how many steps are done: with only the fifth step complete
 * the result is 4, and the callers count five steps. The result is -1 when none is complete, which
 * the callers' + 1 turns into 0.
 */
function lastCompletedPosition(stepKeys: readonly string[], content: Pick<PromptContent, 'steps'>, userSteps: Record<string, UserStep>): number {
  let position = -1;
  stepKeys.forEach((key, index) => {
    if (isStepComplete(hasOwn(userSteps, key) ? userSteps[key] : undefined)) position = index;
  });
  // Without this return, optional steps at the start of the list would count as progress before
  // anything was completed.
  if (position === -1) return -1;
  const steps = { steps: content.steps as Record<string, Step> };
  // Optional steps straight after the last completed one count as passed, so a list that ends in
  // optional steps can reach a share of 1. With four steps, the second complete and the third
  // optional, the position is 2 and the share 0.75.
  while (position + 1 < stepKeys.length && isStepOptional(stepKeys[position + 1], steps)) position += 1;
  return position;
}

export function getPercentCourseComplete(
  content: Pick<PromptContent, 'steps'>,
  courseContent: Pick<CourseContent, 'stepIds'> | undefined,
  userState: { steps: Record<string, UserStep> },
): number {
  const stepIds = courseContent?.stepIds ?? [];
  return shareOf(lastCompletedPosition(stepIds, content, userState.steps) + 1, stepIds.length);
}

export function getPercentCurrentTopicComplete(
  content: Pick<PromptContent, 'steps'>,
  courseContent: CourseContent | undefined,
  unlockedSteps: Record<string, unknown>,
  userState: { steps: Record<string, UserStep> },
): number {
  if (!courseContent) return 0;
  // Filtering the course's own list makes "last" mean last in course order, whatever order the
  // steps were unlocked in, and ignores unlocked steps that are not in the course.
  const current = courseContent.stepIds.filter((key) => hasOwn(unlockedSteps, key)).pop();
  if (current === undefined) return 0;
  const topic = courseContent.stepIdTopicMap[current];
  // A step without a topic, or a topic without steps, gives an empty list and so a share of 0.
  const topicSteps = (topic !== undefined && courseContent.stepIdsByTopic[topic]) || [];
  return shareOf(lastCompletedPosition(topicSteps, content, userState.steps) + 1, topicSteps.length);
}
