/*
 * Holds the English wording and translator notes for the survey and feedback prompts, as two
 * tables of entries keyed by name. Two small helpers build the entries whose notes follow a
 * pattern, and the rest are written out in full. Both tables join the later namespaces, where
 * `textsOf` turns them into the text form, while the index keeps the full entries for translators.
 * `as const` keeps keys and inline strings as literal types, and `satisfies SourceNamespace`
 * checks the shape without widening it. A `{{ NAME }}` slot in a text has to match a `phName` in
 * the same entry.
 */
import type { SourceNamespace } from './types';

// The demographics survey, how the learner heard of the app, the rating and review prompts,
// and the self-efficacy survey after a course.

const discovery = (sourceText: string) => ({
  sourceText,
  description: 'Answer to the question on how the learner heard of the app.',
});
/**
 * Builds an entry whose note names the question, so a translator who sees a bare "Man" or "18 to
 * 24" knows what it answers. `answer('18 to 24', 'age')` gives that text with the note "Answer to
 * the demographics question on age." The second argument has to read well after "on", and it
 * reaches the note alone, never the learner's text. It is a plain string, so a misspelt topic
 * still compiles. The helper's return type is `string` for both fields, so `as const` on the table
 * does not give these entries literal text types as it does for inline ones.
 */
const answer = (sourceText: string, question: string) => ({
  sourceText,
  description: `Answer to the demographics question on ${question}.`,
});

/**
 * The nine discovery answers are counted in the note of `userDiscoveryMethodPrompt`, so adding or
 * removing one means editing that note too. The age bands meet without gap or overlap: 54 falls in
 * "45 to 54" and 55 in "55 or older", so moving one limit means moving its neighbour. Yes, No,
 * "Prefer not to say" and "None of the above" are written out because they serve no single named
 * question. The value for `PRIVACY_POLICY_LINK` is a whole markdown link, label included, which is
 * why the sentence itself does not contain the words "Privacy Policy".
 */
export const feedback = {
  surveyPromptTitle: { sourceText: 'Help us improve Quillbrook', description: 'Title of the demographics survey prompt.' },
  surveyPromptDescription: {
    sourceText: 'Tell us a little about yourself. It takes less than a minute.',
    description: 'Text of the demographics survey prompt.',
  },
  friendOrFamilyDiscoveryMethod: discovery('Friend or family'),
  socialMediaDiscoveryMethod: discovery('Social media'),
  internetSearchDiscoveryMethod: discovery('Internet search'),
  onlineAdsDiscoveryMethod: discovery('Online ad'),
  articleDiscoveryMethod: discovery('Article or blog'),
  iosStoreDiscoveryMethod: discovery('App Store'),
  tessaroStoreDiscoveryMethod: discovery('Shelf Store'),
  partnerAppDiscoveryMethod: discovery('Another app'),
  otherDiscoveryMethod: discovery('Other'),
  userDiscoveryMethodPrompt: {
    sourceText: 'How did you hear about Quillbrook?',
    description: 'Question above the nine answers on how the learner heard of the app.',
  },
  feedbackThankYou: { sourceText: 'Thanks for your feedback!', description: 'Shown after the learner answers a prompt.' },
  userFeedbackModalTitle: { sourceText: 'Enjoying Quillbrook?', description: 'Title of the rating dialog.' },
  userFeedbackModalText: { sourceText: 'How would you rate Quillbrook so far?', description: 'Text of the rating dialog.' },
  userFeedbackLowRatingCaption: { sourceText: 'Not really', description: 'Caption under the lowest rating.' },
  userFeedbackHighRatingCaption: { sourceText: 'Love it!', description: 'Caption under the highest rating.' },
  promptForReviewText: {
    sourceText: 'Would you leave a review in the store? It helps other learners find Quillbrook.',
    description: 'Text of the review prompt after a high rating.',
  },
  promptForReviewDismissButton: { sourceText: 'No Thanks', description: 'Button that closes the review prompt.' },
  promptForReviewConfirmButton: { sourceText: 'Leave a Review', description: "Button that opens the store's review prompt." },
  optionalSelfDescriptionHeader: {
    sourceText: 'Prefer to self-describe (optional)',
    description: 'Label of the free-text field of a survey question.',
  },
  surveyPreferNot: { sourceText: 'Prefer not to say', description: 'Answer to any demographics question.' },
  surveyYes: { sourceText: 'Yes', description: 'Answer to a yes-or-no survey question.' },
  surveyNo: { sourceText: 'No', description: 'Answer to a yes-or-no survey question.' },
  surveyUSQuestionTitle: { sourceText: 'Do you live in the United States?', description: 'Demographics question on location.' },
  surveyGenderQuestionTitle: { sourceText: 'What is your gender?', description: 'Demographics question on gender.' },
  surveyGenderQuestionSubtitle: { sourceText: 'Select all that apply.', description: 'Hint under the gender question.' },
  surveyGenderQuestionMan: answer('Man', 'gender'),
  surveyGenderQuestionWoman: answer('Woman', 'gender'),
  surveyGenderQuestionNonbinary: answer('Nonbinary', 'gender'),
  surveyGenderQuestionAgender: answer('Agender', 'gender'),
  surveyNoneOfAbove: { sourceText: 'None of the above', description: 'Answer to a demographics question.' },
  surveyAgeQuestionTitle: { sourceText: 'How old are you?', description: 'Demographics question on age.' },
  surveyAgeQuestionUnder18: answer('Under 18', 'age'),
  surveyAgeQuestion18to24: answer('18 to 24', 'age'),
  surveyAgeQuestion25to34: answer('25 to 34', 'age'),
  surveyAgeQuestion35to44: answer('35 to 44', 'age'),
  surveyAgeQuestion45to54: answer('45 to 54', 'age'),
  surveyAgeQuestionOver55: answer('55 or older', 'age'),
  surveyUSMilitaryQuestionTitle: {
    sourceText: 'Have you served in the US military?',
    description: 'Demographics question on military service.',
  },
  surveyUSMilitaryQuestionSubtitle: {
    sourceText: 'This includes the National Guard and the reserves.',
    description: 'Hint under the military service question.',
  },
  surveyEthnicityQuestionTitle: {
    sourceText: 'How would you describe your race or ethnicity?',
    description: 'Demographics question on ethnicity.',
  },
  surveyEthnicityQuestionSubtitle: { sourceText: 'Select all that apply.', description: 'Hint under the ethnicity question.' },
  surveyEthnicityQuestionBlack: answer('Black or African American', 'ethnicity'),
  surveyEthnicityQuestionEastAsian: answer('East Asian', 'ethnicity'),
  surveyEthnicityQuestionHispanicBlack: answer('Hispanic or Latino, Black', 'ethnicity'),
  surveyEthnicityQuestionHispanicWhite: answer('Hispanic or Latino, White', 'ethnicity'),
  surveyEthnicityQuestionHispanicOther: answer('Hispanic or Latino, another race', 'ethnicity'),
  surveyEthnicityQuestionMiddleEastern: answer('Middle Eastern or North African', 'ethnicity'),
  surveyEthnicityQuestionNativeAmerican: answer('Native American or Alaska Native', 'ethnicity'),
  surveyEthnicityQuestionPacificIslander: answer('Native Hawaiian or Pacific Islander', 'ethnicity'),
  surveyEthnicityQuestionSouthAsian: answer('South Asian', 'ethnicity'),
  surveyEthnicityQuestionSoutheastAsian: answer('Southeast Asian', 'ethnicity'),
  surveyEthnicityQuestionWhite: answer('White', 'ethnicity'),
  surveyEthnicityQuestionOther: answer('Another race or ethnicity', 'ethnicity'),
  surveyEnglishQuestionTitle: { sourceText: 'Is English your first language?', description: 'Demographics question on language.' },
  surveyBlockedExplanation: {
    sourceText: 'Thank you! The rest of this survey is only for learners who are 18 or older.',
    description: 'Shown in place of the remaining questions after the learner answers under 18.',
  },
  surveyInstructions: {
    sourceText: 'Every question is optional. Your answers help us make Quillbrook better for everyone.',
    description: 'Instructions at the top of the demographics survey.',
  },
  surveyPrivacyPolicy: {
    sourceText:
      'By submitting, you accept the Vantorel Terms of Service, and your answers are kept under the Vantorel {{ PRIVACY_POLICY_LINK }}. Your optional answers are aggregated and kept apart from your account.',
    description: 'Legal line under the demographics survey; the placeholder becomes the privacy policy link. Vantorel is a brand name.',
    placeholders: [
      { phName: 'PRIVACY_POLICY_LINK', type: 'string', example: '[Privacy Policy](https://example.com/privacy)' },
    ],
  },
  surveyCompletedText: { sourceText: 'Thanks for completing the survey!', description: 'Shown after the survey is sent.' },
  surveySubmitAnswersTitle: { sourceText: 'Submit your answers?', description: 'Title of the dialog before sending.' },
  surveySubmitAnswersExplanation: {
    sourceText: 'You cannot change your answers after you submit them.',
    description: 'Text of the dialog before sending.',
  },
  cancelSubmitAnswersButton: { sourceText: 'Cancel', description: 'Button that returns to the survey.' },
  confirmSubmitAnswersButton: { sourceText: 'Submit', description: 'Button that sends the answers.' },
  surveyBackButton: { sourceText: 'Back', description: 'Button that goes to the previous question.' },
  surveySubmitButton: { sourceText: 'Submit', description: 'Button at the end of the survey.' },
  reportBugTitle: { sourceText: 'Report a Bug', description: 'Title of the sheet that sends a bug report.' },
  reportFeedbackTitle: { sourceText: 'Send Feedback', description: 'Title of the sheet that sends feedback.' },
  reportTextPlaceholder: {
    sourceText: 'What happened? What did you expect?',
    description: 'Label and placeholder of the text field of the bug report sheet.',
  },
  reportScreenshotSwitch: { sourceText: 'Include a screenshot', description: 'Switch that adds a picture of the screen to the report.' },
  reportSendFailed: {
    sourceText: 'Your report could not be sent. Check your connection and try again.',
    description: 'Shown in the report sheet when sending failed; the text the learner wrote stays.',
  },
  reportCancelButton: { sourceText: 'Cancel', description: 'Button that closes the report sheet without sending.' },
  reportSendButton: { sourceText: 'Send', description: 'Button that sends the report.' },
} as const satisfies SourceNamespace;

/**
 * Kept as a namespace of its own, so its short keys such as `surveyQuestion` cannot clash with the
 * demographics keys, though both tables load in the same later group. The scale has two answers
 * and no middle one, and each answer is paired with its reply by key: `lowConfidence` goes with
 * `lowConfidenceResponse`, `highConfidence` with `highConfidenceResponse`. A learner who picks
 * "Not very confident" reads "That's okay! Every coder starts somewhere, and practice makes it
 * easier." A new answer therefore needs a matching reply. No entry has placeholders, so the texts
 * are complete as written. Double quotes are used where a text contains a straight apostrophe.
 */
export const selfEfficacySurvey = {
  surveyIntroduction: {
    sourceText: "You finished a course! We'd like to know how you feel about coding now.",
    description: 'Introduction of the survey after a course.',
  },
  surveyQuestion: { sourceText: 'How confident do you feel about coding?', description: 'The question of the survey.' },
  lowConfidence: { sourceText: 'Not very confident', description: 'The low answer.' },
  lowConfidenceResponse: {
    sourceText: "That's okay! Every coder starts somewhere, and practice makes it easier.",
    description: 'Shown after the low answer.',
  },
  highConfidence: { sourceText: 'Very confident', description: 'The high answer.' },
  highConfidenceResponse: {
    sourceText: "Great! Keep building on what you've learned.",
    description: 'Shown after the high answer.',
  },
} as const satisfies SourceNamespace;
