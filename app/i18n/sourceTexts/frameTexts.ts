/*
 * Holds the early-loaded parts of five namespaces, each entry pairing a text with a note for
 * translators. The index rebuilds the whole namespaces by spreading the start part first and the
 * later part over it. A key present in both parts would therefore take its later entry in the
 * merged table, so each key should live in one part. None of these texts has a placeholder, so
 * they can be shown without values.
 */
import type { SourceNamespace } from './types';

// The few texts of screens' namespaces that the app frame shows itself, before the later texts have
// come: header menus and their confirmations, and the message bar's warnings. Each namespace's other
// texts stay in its own file.

export const settingsAtStart = {
  browserWarning: {
    sourceText: 'Cannot open web browser.',
    description: 'Shown in the message bar when a link cannot be opened.',
  },
  diskFullWarning: {
    sourceText: 'Disk is full; cannot save progress.',
    description: "Shown in the message bar when the phone's storage is full.",
  },
  giveFeedbackOptionTitle: {
    sourceText: 'Give Feedback',
    description: 'Settings item and header menu item that opens the feedback form. Title case.',
  },
  reportBugOptionTitle: {
    sourceText: 'Report a Bug',
    description: 'Settings item and header menu item that opens the bug report. Title case.',
  },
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
} as const satisfies SourceNamespace;

/**
 * One entry serves both the button and the lesson's header menu item. The menu belongs to the
 * frame, so moving this text to the later part would leave the item without its label until that
 * chunk arrives.
 */
export const codeEditorAtStart = {
  revealSolutionButton: {
    sourceText: 'Reveal Solution',
    description: 'Button and lesson header menu item that shows the solution of the card. Title case.',
  },
} as const satisfies SourceNamespace;

/**
 * The menu item, the dialog's title and warning, and its two buttons form one flow and have to
 * stay together here, since the dialog can open as soon as the menu works. `onlineToOpenError`
 * stands apart from that flow and differs from the later `offlineErrorMessage`, which also
 * mentions signing in.
 */
export const playgroundAtStart = {
  deleteSnippetOptionTitle: { sourceText: 'Delete this Snippet', description: 'Item of the playground header menu.' },
  confirmDeleteSnippetTitle: {
    sourceText: 'Are you sure you want to delete this snippet?',
    description: 'Title of the delete confirmation.',
  },
  confirmDeleteSnippetWarning: { sourceText: 'This cannot be undone.', description: 'Warning in the delete confirmation.' },
  deleteSnippetCancelButtonText: { sourceText: 'Cancel', description: 'Button that keeps the snippet.' },
  deleteSnippetConfirmButtonText: { sourceText: 'Delete Snippet', description: 'Button that deletes the snippet.' },
  onlineToOpenError: {
    sourceText: 'You need to be online to open code in the Code Playground. Check your network connection and try again.',
    description: 'Shown when code cannot be opened in the playground offline.',
  },
} as const satisfies SourceNamespace;

/**
 * A link can name a missing concept before the later texts have loaded, so this warning cannot
 * wait with the rest of the namespace.
 */
export const achievementsAtStart = {
  conceptMissingWarning: {
    sourceText: 'Concept unavailable. Try updating the app and try again.',
    description: 'Message bar text when a glossary link or an achievement names a concept the content lacks.',
  },
} as const satisfies SourceNamespace;

/**
 * Covers both a missing course and a missing step, so the wording names neither.
 */
export const courseAtStart = {
  contentUnavailableWarning: {
    sourceText: 'Content unavailable. Try updating the app and try again.',
    description: 'Message bar text when a link names a course or step the app does not have.',
  },
} as const satisfies SourceNamespace;
