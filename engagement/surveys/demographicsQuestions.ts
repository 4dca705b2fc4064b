/*
 * Holds the demographics questions as data, along with the rules for which follow-ups to ask, what
 * a tap does to the choices and how answers are logged. The first page's answers are passed to
 * followUpQuestionsFor, which filters the second page by each question's prerequisites. The tables
 * and the prerequisites are tied together by plain string ids, so renaming an id in one place
 * means renaming it in the other.
 */
import { NonErrorEvents } from '../../app/logging/events';
import { logMurmelEvent } from '../../app/logging/murmel';
import type { feedback } from '../../app/i18n/sourceTexts/feedback';
import { random } from '../../platform/random';

/**
 * Ties the title keys to the source texts, so a misspelt key in the tables fails type checking.
 */
type FeedbackKey = keyof typeof feedback;

/** A first-page answer that must be (inclusive) or must not be (exclusive) among the chosen. */
export type SurveyPrereq = { prereqId: string; answer: string; inclusive: boolean };

/**
 * The question id also keys the answers and goes into the logged event. Checkbox ids need to be
 * unique within their question, because a tap is matched by id.
 */
export type DemographicsQuestion = {
  id: string;
  titleKey: FeedbackKey;
  subtitleKey?: FeedbackKey;
  selfDescriptionPrompt?: boolean;
  checkboxes: readonly { id: string; titleKey: FeedbackKey }[];
  allowMultiple: boolean;
  /**
   * All of them must hold for the question to be asked; leaving them out means it is asked
   * unconditionally.
   */
  prereqs?: readonly SurveyPrereq[];
};

/** The chosen answer ids in table order, and the self-description once the learner has typed in it. */
export type SurveyAnswer = { choices: string[]; selfDescription?: string };

/**
 * The const assertion keeps each title key as its literal type; widened to string, the list would
 * not fit the question type.
 */
const yesNo = [
  { id: 'yes', titleKey: 'surveyYes' },
  { id: 'no', titleKey: 'surveyNo' },
  { id: 'preferNot', titleKey: 'surveyPreferNot' },
] as const;

/**
 * Both entries exclude, so an unanswered age passes: neither '<18' nor 'preferNot' is among no
 * choices.
 */
const adult: SurveyPrereq[] = [
  { prereqId: 'age', answer: '<18', inclusive: false },
  { prereqId: 'age', answer: 'preferNot', inclusive: false },
];
/**
 * The location entry is inclusive, so here an unanswered or declined location fails, unlike an
 * unanswered age.
 */
const inTheUS: SurveyPrereq[] = [...adult, { prereqId: 'location', answer: 'yes', inclusive: true }];

export const demographicsPrereqQuestions: readonly DemographicsQuestion[] = [
  {
    id: 'age',
    titleKey: 'surveyAgeQuestionTitle',
    allowMultiple: false,
    checkboxes: [
      { id: '<18', titleKey: 'surveyAgeQuestionUnder18' },
      { id: '18-24', titleKey: 'surveyAgeQuestion18to24' },
      { id: '25-34', titleKey: 'surveyAgeQuestion25to34' },
      { id: '35-44', titleKey: 'surveyAgeQuestion35to44' },
      { id: '45-54', titleKey: 'surveyAgeQuestion45to54' },
      { id: '>=55', titleKey: 'surveyAgeQuestionOver55' },
      { id: 'preferNot', titleKey: 'surveyPreferNot' },
    ],
  },
  { id: 'location', titleKey: 'surveyUSQuestionTitle', allowMultiple: false, checkboxes: yesNo },
];

const followUpInTableOrder: DemographicsQuestion[] = [
  {
    id: 'gender',
    titleKey: 'surveyGenderQuestionTitle',
    subtitleKey: 'surveyGenderQuestionSubtitle',
    selfDescriptionPrompt: true,
    allowMultiple: true,
    prereqs: adult,
    checkboxes: [
      { id: 'man', titleKey: 'surveyGenderQuestionMan' },
      { id: 'woman', titleKey: 'surveyGenderQuestionWoman' },
      { id: 'nonbinary', titleKey: 'surveyGenderQuestionNonbinary' },
      { id: 'agender', titleKey: 'surveyGenderQuestionAgender' },
      { id: 'noneOfAbove', titleKey: 'surveyNoneOfAbove' },
      { id: 'preferNot', titleKey: 'surveyPreferNot' },
    ],
  },
  {
    id: 'military',
    titleKey: 'surveyUSMilitaryQuestionTitle',
    subtitleKey: 'surveyUSMilitaryQuestionSubtitle',
    selfDescriptionPrompt: true,
    allowMultiple: false,
    prereqs: inTheUS,
    checkboxes: yesNo,
  },
  {
    id: 'ethnicity',
    titleKey: 'surveyEthnicityQuestionTitle',
    subtitleKey: 'surveyEthnicityQuestionSubtitle',
    selfDescriptionPrompt: true,
    allowMultiple: true,
    prereqs: inTheUS,
    checkboxes: [
      { id: 'black', titleKey: 'surveyEthnicityQuestionBlack' },
      { id: 'eAasian', titleKey: 'surveyEthnicityQuestionEastAsian' },
      { id: 'hispanic-black', titleKey: 'surveyEthnicityQuestionHispanicBlack' },
      { id: 'hispanic-white', titleKey: 'surveyEthnicityQuestionHispanicWhite' },
      { id: 'hispanic-other', titleKey: 'surveyEthnicityQuestionHispanicOther' },
      { id: 'middleEastern', titleKey: 'surveyEthnicityQuestionMiddleEastern' },
      { id: 'nativeAmerican', titleKey: 'surveyEthnicityQuestionNativeAmerican' },
      { id: 'pacIsland', titleKey: 'surveyEthnicityQuestionPacificIslander' },
      { id: 'sAsian', titleKey: 'surveyEthnicityQuestionSouthAsian' },
      { id: 'seAsian', titleKey: 'surveyEthnicityQuestionSoutheastAsian' },
      { id: 'white', titleKey: 'surveyEthnicityQuestionWhite' },
      { id: 'other', titleKey: 'surveyEthnicityQuestionOther' },
      { id: 'preferNot', titleKey: 'surveyPreferNot' },
    ],
  },
  { id: 'englishLang', titleKey: 'surveyEnglishQuestionTitle', allowMultiple: false, prereqs: adult, checkboxes: yesNo },
];

/**
 * Fisher-Yates shuffle on a copy, leaving the argument as it was. For [a, b, c] with draws 0.1 and
 * 0.6: at i = 2, j is 0 and gives [c, b, a]; at i = 1, j is 1 and nothing moves. Lists of none or
 * one skip the loop.
 */
function shuffled<T>(items: readonly T[]): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i -= 1) {
    // The + 1 lets an item stay in its place. The draw must be at least 0 and below 1, or j would
    // fall outside the part still being shuffled.
    const j = Math.floor(random.random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/** The second page, in an order drawn once per run of the app. */
export const demographicsFollowUpQuestions: readonly DemographicsQuestion[] = shuffled(followUpInTableOrder);

/** The follow-up questions whose prerequisites hold against the first page's answers. */
export function followUpQuestionsFor(prereqAnswers: Record<string, SurveyAnswer>): DemographicsQuestion[] {
  // Filtering keeps the drawn order, so the questions that remain do not change places when the
  // answers change.
  return demographicsFollowUpQuestions.filter((question) =>
    (question.prereqs ?? []).every(({ prereqId, answer, inclusive }) => {
      // A first-page question missing from the answers is treated like one with nothing chosen.
      const chosen = prereqAnswers[prereqId]?.choices.includes(answer) ?? false;
      // With age 25-34 and location no, the two age exclusions hold but the inclusive location
      // fails, which leaves gender and englishLang.
      return inclusive ? chosen : !chosen;
    }),
  );
}

/** A tap on an answer: it flips; in a one-answer question the others clear. Choices stay in table order. */
export function toggleCheckbox(question: DemographicsQuestion, choices: readonly string[], answerId: string): string[] {
  const wasChosen = choices.includes(answerId);
  // For a one-answer question this drops the tapped id too, so tapping the chosen answer again
  // leaves none.
  const kept = question.allowMultiple ? choices.filter((id) => id !== answerId) : [];
  const next = wasChosen ? kept : [...kept, answerId];
  // Rebuilding from the table gives the order and drops ids the question does not have. For gender
  // with ['woman'], a tap on 'man' makes next ['woman', 'man'] and the result ['man', 'woman'].
  return question.checkboxes.map(({ id }) => id).filter((id) => next.includes(id));
}

/** One event per question; an unanswered one is logged too, with an empty response. */
export function logDemographicsAnswers(answers: Record<string, SurveyAnswer>): void {
  // Events go out in the order of the record's keys, and the function returns without waiting for
  // them to be logged.
  for (const [questionId, { choices, selfDescription }] of Object.entries(answers)) {
    // The ids in the tables contain no commas, so the joined response can be split again. The
    // self-description field is absent, rather than empty, when nothing is left in it.
    void logMurmelEvent(NonErrorEvents.demographicSurveyResponse, {
      response: choices.join(','),
      questionId,
      ...(typeof selfDescription === 'string' && selfDescription !== '' ? { selfDescription } : {}),
    });
  }
}
