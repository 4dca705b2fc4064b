/*
 * Holds the texts for sign-in, account deletion and the failures that can occur while data or
 * lessons load. Most entries are fixed strings, but one builds its text from
 * `webClientSettings.host` when the module is first evaluated, so the settings module has to be
 * ready by then and a later change of host is not picked up. The entries that report a caught
 * message share `errorPlaceholder`, so a change to its slot name must be made in each of their
 * texts too. That array has its own `as const` because the one on `auth` does not reach into a
 * referenced variable; without it, 'string' would widen to plain `string`.
 */
import { webClientSettings } from '../../config/settings';
import type { SourceNamespace } from './types';

// Sign-in and start-up errors.

const errorPlaceholder = [{ phName: 'ERROR', type: 'string', example: 'Network Error: Timeout.' }] as const;

/**
 * `cloudDataFetchModalExplanation` mixes two kinds of insertion. `${webClientSettings.host}` is
 * resolved by JavaScript at load, so the address becomes part of the source text, and another host
 * gives another source text. `{{ NEWLINE }}` survives as a slot to be filled at display; it has no
 * blank on either side because the paragraph break itself separates the sentences. The error
 * entries put the message last, after a colon: with 'Network Error: Timeout.' the first reads
 * "Failed to retrieve your data: Network Error: Timeout." They add no full stop of their own,
 * which would double the one in such a message.
 */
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
