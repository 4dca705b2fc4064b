import { webClientSettings } from '../../config/settings';
import type { SourceNamespace } from './types';

// The settings list and its sub-screens, the inbox menu, the about page, the crash handler's
// texts, sign-in and start-up errors, and sharing.

export const settings = {
  browserWarning: {
    sourceText: 'Cannot open web browser.',
    description: 'Shown in the message bar when a link cannot be opened.',
  },
  diskFullWarning: {
    sourceText: 'Disk is full; cannot save progress.',
    description: "Shown in the message bar when the phone's storage is full.",
  },
  notificationsMenuItemTitle: { sourceText: 'Notifications', description: 'Settings item for notifications.' },
  noRemindersOption: { sourceText: 'No reminders', description: 'Choice in the reminder settings that turns reminders off.' },
  yesRemindersOption: { sourceText: 'Remind me', description: 'Choice in the reminder settings that turns reminders on.' },
  remindersMenuItemTitle: { sourceText: 'Reminders', description: 'Settings item for the daily reminder.' },
  notificationsDisabledText: {
    sourceText: 'Notifications are turned off for Quillbrook in your phone settings.',
    description: 'Shown in the reminder settings when the system blocks notifications.',
  },
  notificationsOffText: { sourceText: 'Off', description: 'Sub-text of the reminders item when no reminder is set.' },
  enableNotificationsCTA: {
    sourceText: 'Turn On Notifications',
    description: 'Button that opens the system settings for notifications. Title case.',
  },
  enableNotificationsExplainer: {
    sourceText: 'Turn on notifications so that Quillbrook can remind you to code.',
    description: 'Explanation above the button that opens the system settings.',
  },
  giveFeedbackOptionTitle: {
    sourceText: 'Give Feedback',
    description: 'Settings item and header menu item that opens the feedback form. Title case.',
  },
  reportBugOptionTitle: {
    sourceText: 'Report a Bug',
    description: 'Settings item and header menu item that opens the bug report. Title case.',
  },
  aboutQuillbrookOptionTitle: { sourceText: 'About Quillbrook', description: 'Settings item that opens the about page.' },
  shareOptionTitle: { sourceText: 'Share Quillbrook', description: 'Settings item that shares the app with friends.' },
  soundOptionTitle: { sourceText: 'Sound', description: 'Settings item for sound effects.' },
  muteSoundCTA: { sourceText: 'Mute', description: 'Sub-text of the sound item while sound is on; tapping mutes it.' },
  playSoundCTA: { sourceText: 'Unmute', description: 'Sub-text of the sound item while sound is off; tapping turns it on.' },
  demographicsOptionTitle: { sourceText: 'Demographics Survey', description: 'Settings item that opens the demographics survey.' },
  editLanguageOptionTitle: { sourceText: 'Language', description: 'Settings item that opens the language picker.' },
  saveLanguageOptionButton: { sourceText: 'Save', description: 'Button of the language picker that keeps the chosen language.' },
  cancelChangeLanguageButtonText: {
    sourceText: 'Cancel',
    description: 'Button of the language change dialog that keeps the current language.',
  },
  confirmChangeLanguageButtonText: {
    sourceText: 'Change Language',
    description: 'Button of the language change dialog that switches the language and reloads the app.',
  },
  resetProgressOptionTitle: { sourceText: 'Reset Progress', description: 'Settings item that resets all puzzle progress.' },
  confirmResetProgressHeader: {
    sourceText: 'Reset all progress?',
    description: 'Title of the dialog that asks before resetting progress.',
  },
  confirmResetProgressExplanation: {
    sourceText:
      'All your puzzle progress, achievements, and points will be reset. You will be directed back to the welcome screens.{{ NEWLINE }}You will keep your account information and coding streak data.{{ NEWLINE }}This cannot be undone.',
    description: 'Explanation in the reset dialog, three paragraphs.',
    placeholders: [{ phName: 'NEWLINE', type: 'string', example: '(a paragraph break)' }],
  },
  cancelResetProgressButton: { sourceText: 'Cancel', description: 'Button that closes the reset dialog without resetting.' },
  confirmResetProgressButton: { sourceText: 'Reset', description: 'Button that resets all progress.' },
  signoutActionTitle: { sourceText: 'Sign Out', description: 'Settings item that signs the learner out.' },
  signOutUnsyncedTitle: {
    sourceText: 'Sign out without saving?',
    description: 'Title of the dialog shown at sign-out when some progress could not be saved to the account (offline).',
  },
  signOutUnsyncedExplanation: {
    sourceText: 'Some of your progress could not be saved to your account because you are offline. If you sign out now, it will be lost.',
    description: 'Message of that dialog.',
  },
  cancelSignOutUnsynced: { sourceText: 'Cancel', description: 'Button of that dialog that stays signed in and keeps the progress.' },
  confirmSignOutUnsynced: {
    sourceText: 'Sign Out',
    description: 'Button of that dialog that signs out and loses the unsaved progress. Title case.',
  },
  deleteAccountOptionTitle: { sourceText: 'Delete Account', description: 'Settings item that deletes the account.' },
  deleteAccountActionTitle: {
    sourceText: 'Delete your account?',
    description: 'Title of the dialog that asks before deleting the account.',
  },
  deleteAccountExplanation: {
    sourceText:
      "Deleting your account will permanently erase all your progress, settings, and Code Playground snippets. This cannot be undone. {{ NEWLINE }} You will be asked to sign-in again to ensure you're deleting the correct Quillbrook account.",
    description: 'Explanation in the account deletion dialog, two paragraphs. Code Playground is a glossary term.',
    placeholders: [{ phName: 'NEWLINE', type: 'string', example: '(a paragraph break)' }],
  },
  cancelDeleteAccount: { sourceText: 'Cancel', description: 'Button that keeps the account.' },
  confirmDeleteAccount: { sourceText: 'Delete', description: 'Button that deletes the account.' },
  markAllInboxMessagesRead: {
    sourceText: 'Mark All As Read',
    description: 'Item of the inbox header menu. Title case.',
  },
  deleteAllInboxMessages: {
    sourceText: 'Delete All Announcements',
    description: 'Item of the inbox header menu that removes every message. Title case.',
  },
  confirmDeleteAllInboxMessagesTitle: {
    sourceText: 'Delete all announcements?',
    description: 'Title of the dialog that asks before every inbox message is removed.',
  },
  confirmDeleteAllInboxMessagesWarning: {
    sourceText: 'Every message in your inbox will be removed. This cannot be undone.',
    description: 'Message of the dialog that asks before every inbox message is removed.',
  },
  cancelDeleteAllInboxMessages: { sourceText: 'Cancel', description: 'Dialog button that keeps the inbox messages.' },
  confirmDeleteAllInboxMessages: {
    sourceText: 'Delete All',
    description: 'Dialog button that removes every inbox message. Title case.',
  },
  inboxEmptyExplanation: {
    sourceText: 'You have no messages yet. News and tips from Quillbrook will show up here.',
    description: 'Shown in the inbox when it is empty.',
  },
  cannotLoadCodeConnectivityWarning: {
    sourceText: 'This code cannot be loaded while you are offline.',
    description: 'Shown when a message links to code that needs the network.',
  },
  messageLoadingStatus: { sourceText: 'Loading message...', description: 'Shown while an inbox message loads.' },
  startCodingButton: { sourceText: 'Start Coding', description: 'Button in an inbox message that opens a puzzle.' },
  welcomeAnimationCredit: {
    sourceText: 'Welcome animation by the Harbor 88 design team.',
    description: 'Credit line on the about page for the loading animation. Harbor 88 is a brand name.',
  },
  starAnimationCredit: {
    sourceText: 'Achievement star animation by the Harbor 88 design team.',
    description: 'Credit line on the about page for the achievement star animation.',
  },
  viewSoftwareLicensesButton: {
    sourceText: 'View Software Licenses',
    description: 'Button on the about page that opens the open-source licenses.',
  },
  aboutQuillbrook: {
    sourceText:
      '{{ APP_HOMEPAGE }} was made by a team from {{ ORG_HOMEPAGE }}, a workshop for experimental projects.{{ NEWLINE }}We made it for phones because a phone is the computer that most people carry, and learning to code should fit in a few spare minutes.',
    description: 'Text of the about page, two paragraphs. The first two placeholders become links: the product name and Harbor 88.',
    placeholders: [
      { phName: 'APP_HOMEPAGE', type: 'string', example: '[Quillbrook](https://example.com)' },
      { phName: 'ORG_HOMEPAGE', type: 'string', example: '[Harbor 88](https://example.com/harbor88)' },
      { phName: 'NEWLINE', type: 'string', example: '(a paragraph break)' },
    ],
  },
  harbor88WebsiteLink: {
    sourceText: 'Harbor 88',
    description: 'Link text of the workshop on the about page; a brand name.',
  },
  termsOfServicePageTitle: {
    sourceText: 'Terms of Service',
    description: 'Settings item that opens the terms of service. Same text as in the navigation namespace.',
  },
  privacyPolicyPageTitle: {
    sourceText: 'Privacy Policy',
    description: 'Settings item that opens the privacy policy. Same text as in the navigation namespace.',
  },
  editLanguageModalTitle: { sourceText: 'Choose a Language', description: 'Title of the language picker.' },
} as const satisfies SourceNamespace;

const errorPlaceholder = [{ phName: 'ERROR', type: 'string', example: 'Network Error: Timeout.' }] as const;

export const auth = {
  cannotDeleteWarning: {
    sourceText: 'There was an issue deleting your account. Please contact {{ SUPPORT_ALIAS }}.',
    description: 'Message bar text when account deletion fails; the placeholder is the support e-mail address.',
    placeholders: [{ phName: 'SUPPORT_ALIAS', type: 'string', example: 'support@example.com' }],
  },
  signInModalTitle: {
    sourceText: 'Sign in to back up your progress',
    description: 'Title of the prompt that asks a learner without an account to sign in.',
  },
  signInModalExplanation: {
    sourceText: 'Until you sign in, your progress is kept on this device only. Sign in with Vantorel to keep it safe and pick up where you left off on any device.',
    description: 'Explanation in the sign-in prompt. Vantorel is a brand name.',
  },
  doNotShowAgainButtonText: {
    sourceText: "don't show this again",
    description: 'Button that closes the sign-in prompt and stops it from coming back.',
  },
  authErrorModalTitle: {
    sourceText: 'Your progress was not saved',
    description: 'Title of the dialog shown when progress cannot be saved to the account.',
  },
  authErrorModalExplanation: {
    sourceText: 'Please sign in again so that Quillbrook can save your progress.',
    description: 'Explanation in the dialog shown when progress cannot be saved.',
  },
  signingInStatusMessage: { sourceText: 'Signing in...', description: 'Shown while sign-in runs.' },
  cloudDataFetchFailModalTitle: {
    sourceText: 'Your data may be out of date',
    description: "Title of the dialog shown when the learner's data could not be read from the cloud.",
  },
  cloudDataFetchModalExplanation: {
    sourceText: `It looks like you may be offline or on a slow connection. You can use the app, but any progress made on another device or on ${webClientSettings.host} may not be up to date.{{ NEWLINE }}You can try to reload your data.`,
    description: "Explanation in that dialog, two paragraphs. The web address is the product's web site and stays as it is.",
    placeholders: [{ phName: 'NEWLINE', type: 'string', example: '(a paragraph break)' }],
  },
  cloudDataFetchModalRetryButtonText: { sourceText: 'Reload', description: 'Button that reads the data again.' },
  cloudDataFetchModalIgnoreButtonText: { sourceText: 'Continue', description: 'Button that closes the dialog and goes on.' },
  cloudDataFetchModalDoNotShowText: {
    sourceText: "Don't show this again",
    description: 'Checkbox that stops this dialog from showing again.',
  },
  authErrorFailedToRetrieve: {
    sourceText: 'Failed to retrieve your data: {{ ERROR }}',
    description: 'Message bar text when start-up cannot read the data; the placeholder is the error message.',
    placeholders: errorPlaceholder,
  },
  authErrorCurriculumFailed: {
    sourceText: 'Failed to retrieve curriculum content: {{ ERROR }}',
    description: 'Message bar text when lesson content cannot be loaded.',
    placeholders: errorPlaceholder,
  },
  authErrorSomethingWrong: {
    sourceText: 'Something went wrong: {{ ERROR }}',
    description: 'Message bar text for an unexpected start-up error.',
    placeholders: errorPlaceholder,
  },
  authErrorPoorConnectivity: {
    sourceText:
      'It looks like you may be offline, or on a slow connection. Quillbrook can work offline, but you must first be signed in, which requires an initial network connection.',
    description: 'Message bar text when the first sign-in has no network.',
  },
  authErrorNoUser: {
    sourceText: 'Failed to sign in (no user): {{ ERROR }}',
    description: 'Message bar text when sign-in gave no account.',
    placeholders: errorPlaceholder,
  },
  authErrorCaught: {
    sourceText: 'Failed to sign in (caught): {{ ERROR }}',
    description: 'Message bar text when sign-in failed with an error.',
    placeholders: errorPlaceholder,
  },
  contentLoadFailModalTitle: {
    sourceText: 'Lessons could not be loaded',
    description: 'Title of the dialog shown when the lesson content fails to load.',
  },
  contentLoadFailModalExplanation: {
    sourceText: 'Please check your connection and restart Quillbrook to try again.',
    description: 'Explanation in the content load failure dialog.',
  },
} as const satisfies SourceNamespace;

export const socialSharing = {
  filePermissionsHeader: {
    sourceText: 'Quillbrook Permissions',
    description: 'Title of the storage permission request.',
  },
  filePermissionsMessage: {
    sourceText: 'Quillbrook needs permission to access storage in order to save this file',
    description: 'Text of the storage permission request.',
  },
  socialSharePrefix: {
    sourceText: 'The @QuillbrookApp is teaching me how to code through fun, basic puzzles.',
    description: 'Start of every shared text. @QuillbrookApp is an account name and stays as it is.',
  },
  socialShareSuffix: {
    sourceText: 'Download the app and learn how to code. #QuillbrookCodes',
    description: 'End of every shared text. #QuillbrookCodes is a hashtag and stays as it is.',
  },
} as const satisfies SourceNamespace;
