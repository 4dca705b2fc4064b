import type { SourceNamespace } from './types';

// Concepts, achievements, patches, gear, levels, the dashboard, certificates and course modals.

const patch = (title: string) => `Name of the ${title} patch (a badge).`;
const patchRule = (title: string) => `What the learner does to earn the ${title} patch.`;

export const achievements = {
  conceptMissingWarning: {
    sourceText: 'Concept unavailable. Try updating the app and try again.',
    description: 'Message bar text when a glossary link or an achievement names a concept the content lacks.',
  },
  exampleCode: { sourceText: 'Example Code', description: 'Header of the example on a concept page.' },
  relatedKeys: { sourceText: 'Related Keys', description: 'Header of the related keys on a concept page.' },
  jsKeysUsedHeader: {
    sourceText: 'JavaScript Keys Used',
    description: 'Header of the keys used in a lesson. JavaScript stays untranslated.',
  },
  conceptsUnlockedHeader: { sourceText: 'Concepts Unlocked', description: 'Header of the concepts a lesson unlocked.' },
  tapToLearnMore: { sourceText: 'Tap to learn more', description: 'Hint under a concept in a list.' },
  achievementSocialShareText: {
    sourceText: 'I {{ ACHIEVEMENT_NAME }}',
    description: 'Share text of an achievement; the placeholder is what the learner did, starting with a verb.',
    placeholders: [{ phName: 'ACHIEVEMENT_NAME', type: 'string', example: 'earned the Graduate patch' }],
  },
  dismissConceptButtonText: { sourceText: 'Got It', description: 'Button that closes a concept page.' },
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
  graduatePatchTitle: { sourceText: 'Graduate', description: patch('Graduate') },
  graduatePatchDescription: { sourceText: 'Complete a course.', description: patchRule('Graduate') },
  fivePuzzlesCorrectPatchTitle: { sourceText: 'High Five', description: patch('High Five') },
  fivePuzzlesCorrectPatchDescription: {
    sourceText: 'Solve five puzzles in a row on the first try.',
    description: patchRule('High Five'),
  },
  perseverancePatchTitle: { sourceText: 'Perseverance', description: patch('Perseverance') },
  perseverancePatchDescription: {
    sourceText: 'Keep trying until you solve a tough puzzle.',
    description: patchRule('Perseverance'),
  },
  practicePuzzlePatchTitle: { sourceText: 'Practice Makes Perfect', description: patch('Practice Makes Perfect') },
  practicePuzzlePatchDescription: { sourceText: 'Solve a practice puzzle.', description: patchRule('Practice Makes Perfect') },
  sharePuzzlePatchTitle: { sourceText: 'Show and Tell', description: patch('Show and Tell') },
  sharePuzzlePatchDescription: { sourceText: 'Share a solved puzzle.', description: patchRule('Show and Tell') },
  quizStreakPatchTitle: { sourceText: 'Quiz Whiz', description: patch('Quiz Whiz') },
  quizStreakPatchDescription: {
    sourceText: 'Answer five questions in a row correctly.',
    description: patchRule('Quiz Whiz'),
  },
  shareAPlaygroundCreationPatchTitle: { sourceText: 'Creator', description: patch('Creator') },
  shareAPlaygroundCreationPatchDescription: {
    sourceText: 'Share something you made in the Code Playground.',
    description: patchRule('Creator'),
  },
  shareManyPlaygroundCreationsPatchTitle: { sourceText: 'Master Creator', description: patch('Master Creator') },
  shareManyPlaygroundCreationsPatchDescription: {
    sourceText: 'Share five things you made in the Code Playground.',
    description: patchRule('Master Creator'),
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

export const course = {
  contentUnavailableWarning: {
    sourceText: 'Content unavailable. Try updating the app and try again.',
    description: 'Message bar text when a link names a course or step the app does not have.',
  },
  userNamePlaceholder: { sourceText: 'Your Name', description: 'Placeholder of the name field on the certificate.' },
  certificateShareTitle: { sourceText: 'My Quillbrook Certificate', description: 'Title of a shared certificate.' },
  certificateShareText: { sourceText: 'I earned a certificate from Quillbrook!', description: 'Text of a shared certificate.' },
  editNameTooltip: { sourceText: 'Tap to edit your name', description: 'Hint beside the name on the certificate.' },
  socialMediaShareButtonText: { sourceText: 'Share', description: 'Button that shares the certificate.' },
  saveToDeviceButtonText: { sourceText: 'Save to Device', description: 'Button that saves the certificate as a picture.' },
  certificateHeader: { sourceText: 'Certificate of Completion', description: 'Heading of the certificate.' },
  certificateGraduationDate: {
    sourceText: 'On {{ READABLE_DATE }}',
    description: "Date line of the certificate; the placeholder is the long date in the learner's language.",
    placeholders: [{ phName: 'READABLE_DATE', type: 'string', example: 'March 4, 2024' }],
  },
  certificateAwardedTo: { sourceText: 'Awarded to', description: "Words before the learner's name on the certificate." },
  certificateCourseHeader: { sourceText: 'For completing', description: 'Words before the course name on the certificate.' },
  certificateIssuerTitle: { sourceText: 'Quillbrook Team', description: 'Signature line of the certificate.' },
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

export const button = {
  shareButtonText: { sourceText: 'share', description: 'Label of the share button; shown in capitals.' },
} as const satisfies SourceNamespace;
