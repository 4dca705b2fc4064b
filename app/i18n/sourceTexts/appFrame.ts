/*
 * Holds the English texts for the screens around the lessons as three constant objects, plain data
 * with no logic. An entry pairs the text to translate with a description that tells the translator
 * where it appears, and adds `placeholders` when the text has slots. A slot name in double braces
 * has to match a `phName` in the same entry, so rename both together. `satisfies` checks the shape
 * against `SourceNamespace` without widening it, while `as const` keeps the exact keys and strings
 * in the type. Renaming a key therefore changes the type that callers compile against.
 */
import type { SourceNamespace } from './types';

// The app wrapper's modals, the lesson header and modals, page titles and drawer items.

export const appWrapper = {
  updateRequiredModalTitle: {
    sourceText: 'Update required',
    description: 'Title of the full-screen notice shown when this version of the app is no longer supported.',
  },
  updateRequiredModalExplanation: {
    sourceText: 'Unfortunately, we no longer support this version of Quillbrook.',
    description: 'Explanation on the update-required notice. Quillbrook is the product name.',
  },
  updateRequiredModalCallToActionTessaro: {
    sourceText: 'Please head to the Vantorel Shelf Store and get the newest version.',
    description: 'Shown on Tessaro phones under the update-required explanation. Vantorel Shelf Store is a brand name.',
  },
  updateRequiredModalCallToActionIOS: {
    sourceText: 'Please head to the App Store and get the newest version.',
    description: 'Shown on iPhones under the update-required explanation. App Store is a brand name.',
  },
  reloadingApp: {
    sourceText: 'Reloading app...',
    description: 'Shown over the app while it reloads, for example after the language changed.',
  },
  updateQuillbrookButtonText: {
    sourceText: 'UPDATE QUILLBROOK',
    description: 'Button on the update-required notice that opens the store page. All capitals.',
  },
} as const satisfies SourceNamespace;

/**
 * Letter case is part of the contract here. 'continue', 'reset' and 'finish' are stored in lower
 * case although their descriptions say they appear in capitals, so the capitals have to come from
 * the display, unlike 'UPDATE QUILLBROOK' above, which carries them in the text.
 * `confirmRestartButton` serves both the card and the workbook dialog, so its wording must suit
 * resetting code as well as resetting steps. The two explanations stay separate because only the
 * card version offers to continue where the learner left off. No entry has a slot, so these texts
 * can be shown without filling anything in.
 */
export const lesson = {
  tutorialTitle: {
    sourceText: 'Quillbrook Tutorial',
    description: 'Header title of the first card while its walkthrough runs.',
  },
  practiceOption: {
    sourceText: 'Practice',
    description: 'Item of the lesson header menu that opens practice puzzles.',
  },
  sendFeedback: {
    sourceText: 'Send Feedback',
    description: 'Item of the lesson header menu that opens the feedback form. Title case.',
  },
  openCodeInPlayground: {
    sourceText: 'Open code in Code Playground',
    description: 'Item of the lesson header menu that copies the code into the Code Playground.',
  },
  restartModalHeader: {
    sourceText: 'Want to start over?',
    description: 'Title of the dialog that asks before the code of a card is reset.',
  },
  restartModalExplanation: {
    sourceText: "You've already completed this puzzle. You can continue where you left off, or reset your code for more practice.",
    description: 'Explanation in the restart dialog of a card.',
  },
  dismissRestartButton: {
    sourceText: 'continue',
    description: 'Button that closes the restart dialog and keeps the code; shown in capitals.',
  },
  confirmRestartButton: {
    sourceText: 'reset',
    description: 'Button that resets the code of the card or the steps of the workbook; shown in capitals.',
  },
  nextWorkbookStepButton: {
    sourceText: 'next',
    description: 'Button under a workbook page that reveals the next page.',
  },
  correctWorkbookAnswerMessage: {
    sourceText: 'You got it!',
    description: 'Shown under a solved card in a workbook.',
  },
  completeWorkbookButton: {
    sourceText: 'finish',
    description: 'Button at the end of a workbook that finishes it; shown in capitals.',
  },
  restartWorkbookModalExplainer: {
    sourceText: "You've already completed this puzzle. You can reset the puzzle for more practice.",
    description: 'Explanation in the restart dialog of a workbook.',
  },
  needPracticeModalTitle: {
    sourceText: 'Welcome back!',
    description: 'Title of the dialog that suggests practice puzzles after several tries.',
  },
  needPracticeModalText: {
    sourceText: 'Try out some practice puzzles as a refresher. You can return to this course at any time.',
    description: 'Explanation in the practice suggestion dialog.',
  },
  needPracticeModalDismissButton: {
    sourceText: 'skip',
    description: 'Button that closes the practice suggestion.',
  },
  needPracticeModalConfirmButton: {
    sourceText: 'practice',
    description: 'Button that opens the practice puzzles.',
  },
  optionalLessonTag: {
    sourceText: 'Optional',
    description: 'Tag beside a lesson that the learner may skip.',
  },
} as const satisfies SourceNamespace;

/**
 * Two entries need values before display. `userGreeting` with DISPLAY_NAME 'Ada' gives "Hi Ada!",
 * and with `defaultDisplayName` it gives "Hi Quillbrook!"; a learner without an account gets
 * `anonymousUserGreeting`, a whole sentence with no slot. `tosLoginText` takes two links, whose
 * examples use the Markdown form `[text](address)`; `tosLinkText` and `privacyLinkText` supply the
 * words inside the brackets. Those words repeat the page titles under separate keys, because a
 * language may need another form inside a sentence than in a header. Keep both slots when
 * rewording, or the sentence loses a link.
 */
export const navigation = {
  codePlaygroundTitle: {
    sourceText: 'Code Playground',
    description: 'Header title and drawer item of the Code Playground. Use the glossary term.',
  },
  aboutPageTitle: { sourceText: 'About', description: 'Header title of the about page.' },
  achievementsPageTitle: { sourceText: 'Achievements', description: 'Header title of the achievements page.' },
  messagePageTitle: { sourceText: 'Message', description: 'Header title of one inbox message.' },
  messagesPageTitle: { sourceText: 'Messages', description: 'Header title of the inbox.' },
  licensesPageTitle: { sourceText: 'Licenses', description: 'Header title of the open-source licenses page.' },
  settingsPageTitle: { sourceText: 'Settings', description: 'Header title of the settings page.' },
  patchesPageTitle: { sourceText: 'Patches', description: 'Header title of the patches (badges) page.' },
  courseCertificatePageTitle: {
    sourceText: 'Congratulations',
    description: 'Header title of the course certificate page.',
  },
  demographicsSurveyPageTitle: {
    sourceText: 'Demographics',
    description: 'Header title of the demographics survey.',
  },
  termsOfServicePageTitle: {
    sourceText: 'Terms of Service',
    description: 'Header title of the terms of service page. Same text as in the settings namespace.',
  },
  privacyPolicyPageTitle: {
    sourceText: 'Privacy Policy',
    description: 'Header title of the privacy policy page. Same text as in the settings namespace.',
  },
  quillbrookOnTwitterLink: {
    sourceText: 'Quillbrook on Twitter',
    description: 'Drawer link to the product on a social network. Twitter is a brand name.',
  },
  supportForumPageTitle: { sourceText: 'Support Forum', description: 'Drawer link to the support site.' },
  dashboardPageTitle: { sourceText: 'Dashboard', description: 'Header title of the dashboard.' },
  startAnonymouslyButtonText: {
    sourceText: 'Start Without Signing In',
    description: 'Welcome screen button that starts without an account. Title case.',
  },
  tosLoginText: {
    sourceText: 'By continuing, you agree to the Vantorel {{ TOS_LINK }} and {{ PRIVACY_POLICY_LINK }}.',
    description: 'Sentence under the welcome and terms buttons; the placeholders become the two links below. Vantorel is a brand name.',
    placeholders: [
      { phName: 'TOS_LINK', type: 'string', example: '[Terms of Service](https://example.com/terms)' },
      { phName: 'PRIVACY_POLICY_LINK', type: 'string', example: '[Privacy Policy](https://example.com/privacy)' },
    ],
  },
  tosLinkText: {
    sourceText: 'Terms of Service',
    description: 'Link text of the terms of service in the welcome sentence.',
  },
  privacyLinkText: {
    sourceText: 'Privacy Policy',
    description: 'Link text of the privacy policy in the welcome sentence.',
  },
  changedTosModalTitle: {
    sourceText: 'Quillbrook has changed its terms of service.',
    description: 'Title of the sheet that asks a returning learner to accept changed terms. Quillbrook is the product name.',
  },
  tosDecline: {
    sourceText: 'SIGN OUT',
    description: 'Button of the changed-terms sheet that refuses the terms and signs the learner out. Shown in capitals.',
  },
  tosAccept: {
    sourceText: 'I AGREE',
    description: 'Button of the changed-terms sheet that accepts the terms and goes on into the app. Shown in capitals.',
  },
  signInWithVantorel: {
    sourceText: 'Sign In with Vantorel',
    description: 'Welcome screen button that signs in with a Vantorel account. Vantorel is a brand name.',
  },
  viewDashboardLink: { sourceText: 'View Dashboard', description: 'Drawer link that opens the dashboard.' },
  showMoreCoursesButton: {
    sourceText: 'Show more...',
    description: 'Drawer button that lists the remaining courses.',
  },
  showLessCoursesButton: {
    sourceText: 'Show less...',
    description: 'Drawer button that shortens the course list again.',
  },
  userGreeting: {
    sourceText: 'Hi {{ DISPLAY_NAME }}!',
    description: "Greeting at the top of the side drawer with the learner's name.",
    placeholders: [{ phName: 'DISPLAY_NAME', type: 'string', example: 'Ada' }],
  },
  defaultDisplayName: {
    sourceText: 'Quillbrook',
    description: 'Name used in the greeting when the learner has none; the product name.',
  },
  anonymousUserGreeting: {
    sourceText: 'Hi there!',
    description: 'Greeting at the top of the side drawer for a learner without an account.',
  },
  coursesHeader: { sourceText: 'Courses', description: 'Header above the course list of the side drawer.' },
  updateAvailableMenuItem: {
    sourceText: 'Update Available',
    description: 'Drawer item shown when a newer release is out.',
  },
  backButtonLabel: {
    sourceText: 'Back',
    description: "Screen reader name of the header's back arrow.",
  },
  closeButtonLabel: { sourceText: 'Close', description: 'Screen reader name of the cross that closes a sheet.' },
  moreOptionsButtonLabel: {
    sourceText: 'More options',
    description: 'Screen reader name of the header button that opens a menu, and of that menu.',
  },
  openDrawerButtonLabel: {
    sourceText: 'Open menu',
    description: 'Screen reader name of the course path button that opens the side drawer.',
  },
} as const satisfies SourceNamespace;
