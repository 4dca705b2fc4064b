/*
 * Supplies the English texts for what a learner has achieved: concepts, patches, levels and gear
 * in one table, courses and certificates in another, and a shared button label in a third. The
 * first two are later parts that the index spreads over their start parts, each of which adds a
 * warning for missing content; the button table has no start part. Two helpers write the notes of
 * the patch entries, leaving the visible text inline. Counts are passed as `number` placeholders,
 * while names and the already formatted date are passed as `string`.
 */
import type { SourceNamespace } from './types';

// Concepts, achievements, patches, gear, levels, the dashboard, certificates and course modals.

const patch = (title: string) => `Name of the ${title} patch (a badge).`;
/**
 * Takes the patch's title, not its rule: the rule is the entry's own source text.
 * `patchRule('Nailing It')` returns "What the learner does to earn the Nailing It patch.", which
 * stands beside the text "Get 5 puzzles correct in a row". Like `patch`, it returns only the note,
 * so the source text stays an inline literal and keeps its literal type under `as const`. The
 * title is typed by hand in three places for each patch: the title text, the `patch` call and this
 * call. Renaming a patch means changing all three, as nothing links them.
 */
const patchRule = (title: string) => `What the learner does to earn the ${title} patch.`;

export const achievements = {
  exampleCode: { sourceText: 'Example Code', description: 'Header of the example on a concept page.' },
  relatedKeys: { sourceText: 'Related Keys', description: 'Header of the related keys on a concept page.' },
  jsKeysUsedHeader: {
    sourceText: 'JavaScript keys used',
    description: 'Header of the keys used in a lesson. JavaScript stays untranslated.',
  },
  conceptsUnlockedHeader: { sourceText: 'concepts unlocked', description: 'Caption under the number of unlocked concepts; shown in capitals.' },
  noConceptsExplanation: {
    sourceText: 'You haven’t unlocked any concepts yet. Keep solving the puzzles on your course path: each star you reach there unlocks a concept.',
    description: 'Shown in the concepts tab of the achievements in place of the concepts when none is unlocked yet.',
  },
  tapToLearnMore: { sourceText: 'tap a key to learn more', description: 'Above the glossary keyboard, whose keys open their concepts; shown in capitals.' },
  achievementSocialShareText: {
    sourceText: 'I {{ ACHIEVEMENT_NAME }}',
    description: 'Share text of an achievement; the placeholder is what the learner did, starting with a verb.',
    placeholders: [{ phName: 'ACHIEVEMENT_NAME', type: 'string', example: 'earned the Graduate patch' }],
  },
  dismissConceptButtonText: { sourceText: 'continue', description: 'Button that closes a concept page opened from an achievement; shown in capitals.' },
  codingStreakModalHeader: { sourceText: 'Streak Continued!', description: 'Title of the alert shown when the coding streak grows.' },
  codingStreakCaption: {
    sourceText: 'day coding streak',
    description: 'Caption under the number of days of the coding streak; shown in capitals.',
  },
  browseAchievementsCTA: { sourceText: 'browse achievements', description: 'Button that opens the achievements.' },
  userLevelText: {
    sourceText: 'Level {{ LEVEL_NUMBER }}',
    description: "The learner's level; the placeholder is a number.",
    placeholders: [{ phName: 'LEVEL_NUMBER', type: 'number', example: 3 }],
  },
  closeGearViewButton: { sourceText: 'done', description: "Button that closes the mascot's gear." },
  viewGearButton: { sourceText: 'view gear', description: "Button that shows the mascot's gear." },
  headgearClothingName: { sourceText: 'headgear', description: 'Kind of gear for the mascot.' },
  bagsClothingName: { sourceText: 'bags', description: 'Kind of gear for the mascot.' },
  accessoriesClothingName: { sourceText: 'accessories', description: 'Kind of gear for the mascot.' },
  footwearClothingName: { sourceText: 'footwear', description: 'Kind of gear for the mascot.' },
  nextLessonExplanation: {
    sourceText: 'Your next lesson is {{ LESSON_NAME }} in the {{ COURSE_NAME }} course.',
    description: 'Dashboard sentence naming the next lesson and its course.',
    placeholders: [
      { phName: 'LESSON_NAME', type: 'string', example: 'Loops' },
      { phName: 'COURSE_NAME', type: 'string', example: 'Fundamentals' },
    ],
  },
  navigateToNextLessonButtonText: { sourceText: 'Hop back in', description: 'Dashboard button that opens the next lesson.' },
  patchesEarnedHeader: { sourceText: 'Patches Earned', description: 'Dashboard header above the patches.' },
  conceptsLearnedHeader: { sourceText: 'Concepts Learned', description: 'Dashboard header above the concepts.' },
  viewAllAchievementsButtonText: { sourceText: 'view all', description: 'Button that opens the achievements.' },
  earnedAPatchHeader: { sourceText: 'You earned a patch!', description: 'Title of the alert shown when a patch is earned.' },
  graduatePatchTitle: { sourceText: 'Graduate Quillbrook', description: patch('Graduate Quillbrook') },
  graduatePatchDescription: { sourceText: 'Complete the Fundamentals course', description: patchRule('Graduate Quillbrook') },
  fivePuzzlesCorrectPatchTitle: { sourceText: 'Nailing It', description: patch('Nailing It') },
  fivePuzzlesCorrectPatchDescription: { sourceText: 'Get 5 puzzles correct in a row', description: patchRule('Nailing It') },
  perseverancePatchTitle: { sourceText: 'Perseverance', description: patch('Perseverance') },
  perseverancePatchDescription: { sourceText: 'Make 5 attempts on a single puzzle', description: patchRule('Perseverance') },
  practicePuzzlePatchTitle: { sourceText: 'Practice Makes Perfect', description: patch('Practice Makes Perfect') },
  practicePuzzlePatchDescription: { sourceText: 'Complete 5 practice puzzles', description: patchRule('Practice Makes Perfect') },
  sharePuzzlePatchTitle: { sourceText: 'Spread the Word', description: patch('Spread the Word') },
  sharePuzzlePatchDescription: { sourceText: 'Share a completed puzzle with friends', description: patchRule('Spread the Word') },
  quizStreakPatchTitle: { sourceText: 'Quiz Crusher', description: patch('Quiz Crusher') },
  quizStreakPatchDescription: { sourceText: 'Get 5 quizzes correct in a row', description: patchRule('Quiz Crusher') },
  shareAPlaygroundCreationPatchTitle: { sourceText: 'Power of Play', description: patch('Power of Play') },
  shareAPlaygroundCreationPatchDescription: {
    sourceText: 'Share a Code Playground creation',
    description: patchRule('Power of Play'),
  },
  shareManyPlaygroundCreationsPatchTitle: { sourceText: 'Powers of Play', description: patch('Powers of Play') },
  shareManyPlaygroundCreationsPatchDescription: {
    sourceText: 'Share 5 Code Playground creations',
    description: patchRule('Powers of Play'),
  },
  dailyPointsBonusTitle: { sourceText: 'Daily Bonus', description: 'Title of the daily points bonus.' },
  dailyPointsBonusDescription: {
    sourceText: 'Tap to collect {{ POINTS }} points for coding today!',
    description: 'Text of the daily bonus; the placeholder is a number of points.',
    placeholders: [{ phName: 'POINTS', type: 'number', example: 50 }],
  },
  levelUpModalTitle: {
    sourceText: 'You reached Level {{ LEVEL }}!',
    description: 'Title of the level-up dialog; the placeholder is the new level.',
    placeholders: [{ phName: 'LEVEL', type: 'number', example: 4 }],
  },
  levelUpModalExplanation: {
    sourceText: 'Select new gear for your Quillbrook in the Dashboard',
    description: 'Text of the level-up dialog.',
  },
  patchedEarnedCount: {
    sourceText: '{{ PATCHES_EARNED_COUNT }} of {{ PATCHES_AVAILABLE_COUNT }}',
    description: 'Count of earned patches out of all patches.',
    placeholders: [
      { phName: 'PATCHES_EARNED_COUNT', type: 'number', example: 2 },
      { phName: 'PATCHES_AVAILABLE_COUNT', type: 'number', example: 8 },
    ],
  },
  noPatchesExplanation: {
    sourceText: 'You haven’t earned any patches yet. Build your collection by completing bonus achievements!',
    description: 'Shown in place of the patches when none is earned yet.',
  },
} as const satisfies SourceNamespace;

const courseName = { phName: 'COURSE_NAME', type: 'string', example: 'Fundamentals' } as const;

/**
 * The certificate is made of separate pieces: "Awarded To" comes before the learner's name, "For
 * the successful completion of" before the course name, and the date and signer have lines of
 * their own. A translation has to read well with the name following each phrase. `READABLE_DATE`
 * is a string, so the caller formats the date for the learner's language first; "March 4, 2024"
 * gives "On March 4, 2024". The backticks around X in `practiceCourseCompletionFeedback` are
 * characters of the text itself. `returnToPreviousCourseButton` names its slot `LAST_COURSE`, not
 * `COURSE_NAME`, so the shared constant does not fit it.
 */
export const course = {
  userNamePlaceholder: { sourceText: '(Enter your name)', description: 'Placeholder of the name field on the certificate.' },
  certificateShareTitle: { sourceText: 'I earned a certificate!', description: 'Title of a shared certificate.' },
  certificateShareText: { sourceText: 'I completed a course in Quillbrook and earned a certificate', description: 'Text of a shared certificate.' },
  editNameTooltip: { sourceText: 'Tap your name to edit', description: 'Message bar hint on opening the certificate.' },
  socialMediaShareButtonText: { sourceText: 'share', description: 'Button that shares the certificate. Shown in capitals.' },
  saveToDeviceButtonText: { sourceText: 'save to photos', description: 'Button that saves the certificate as a picture. Shown in capitals.' },
  certificateHeader: { sourceText: 'Certificate of Completion', description: 'Heading of the certificate.' },
  certificateGraduationDate: {
    sourceText: 'On {{ READABLE_DATE }}',
    description: "Date line of the certificate; the placeholder is the long date in the learner's language.",
    placeholders: [{ phName: 'READABLE_DATE', type: 'string', example: 'March 4, 2024' }],
  },
  certificateAwardedTo: { sourceText: 'Awarded To', description: "Words before the learner's name on the certificate." },
  certificateCourseHeader: { sourceText: 'For the successful completion of', description: 'Words before the course name on the certificate.' },
  certificateIssuerTitle: { sourceText: 'Quillbrook Founder & CEO', description: 'Title of the signer under the signature on the certificate.' },
  nextCourseButton: { sourceText: 'next course', description: 'Button that opens the next course.' },
  returnToPreviousCourseButton: {
    sourceText: 'return to {{ LAST_COURSE }}',
    description: 'Button that returns to the course the learner came from. Lower case.',
    placeholders: [{ phName: 'LAST_COURSE', type: 'string', example: 'Fundamentals' }],
  },
  practiceCompletedModalTitle: { sourceText: 'Ready to Learn More?', description: 'Title shown after the practice puzzles.' },
  practiceCourseName: { sourceText: 'Practice', description: 'Name of the practice course, also in the side drawer.' },
  practiceCourseCompletionFeedback: {
    sourceText:
      "You've reached the top of the Practice path. To learn more, tap the button below. To keep practicing, tap the `X` in the right corner and scroll down to a puzzle you'd like to try.",
    description: 'Text shown after the practice puzzles.',
  },
  practiceCourseDescription: {
    sourceText:
      "Want a refresher? These puzzles cover the topics you've learned so far. As you complete puzzles in the courses, you'll unlock more practice puzzles here.",
    description: 'Description of the practice course.',
  },
  courseCompletedModalTitle: { sourceText: 'Congratulations', description: 'Title of the course completion dialog.' },
  courseCompletedExplanation: {
    sourceText: "You've completed {{ COURSE_NAME }}!",
    description: 'Text of the course completion dialog.',
    placeholders: [courseName],
  },
  getCertificateButton: { sourceText: 'get your certificate', description: 'Button that opens the course certificate.' },
  courseCompletionShareTitle: { sourceText: "I'm learning how to code with Quillbrook", description: 'Title of a shared course completion.' },
  courseCompletionShareText: {
    sourceText: 'I completed the {{ COURSE_NAME }} coding course with Quillbrook.',
    description: 'Text of a shared course completion.',
    placeholders: [courseName],
  },
  courseNotTranslatedModalTitle: {
    sourceText: 'This course is not available in your langauge yet',
    description: 'Title of the notice shown when a course has no translation yet.',
  },
  courseNotTranslatedModalExplanation: {
    sourceText: "This course is only available in English; we're working on making it available in your language.",
    description: 'Text of the course-not-translated notice.',
  },
  courseNotTranslatedDismissButton: { sourceText: 'Continue', description: 'Button that closes the notice; shown in capitals.' },
  courseNotTranslatedModalDoNotShowText: {
    sourceText: 'Do not show this again',
    description: 'Button that closes the notice and stops it from showing again.',
  },
} as const satisfies SourceNamespace;

/**
 * The source stays in lower case because the capitals are applied on display. The certificate has
 * its own "share" entry, `socialMediaShareButtonText` in the course table; the two are
 * independent, so a new wording for one leaves the other as it was, and a translation may differ
 * between them.
 */
export const button = {
  shareButtonText: { sourceText: 'share', description: 'Label of the share button; shown in capitals.' },
} as const satisfies SourceNamespace;
