import type { SourceNamespace } from './types';

// The settings list and its sub-screens and the about page.

export const settings = {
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
