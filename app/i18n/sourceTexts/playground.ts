/*
 * Supplies the texts for listing, naming, saving and leaving playground snippets, and for
 * switching the drawing keys. The table is the later part of its namespace; the index spreads it
 * over the start part, which holds the delete dialog and the offline warning for opening code.
 * Placeholder descriptions used by these texts are constants, so entries that share a slot also
 * share its name and sample.
 */
import type { SourceNamespace } from './types';

// The code playground.

const svgAction = { phName: 'ACTION', type: 'string', example: 'Disable' } as const;
/**
 * The sample pairs with the one in `suggestedName`, so translators see a consistent case: “Stars”
 * is taken and “Stars (2)” is offered.
 */
const snippetName = { phName: 'NAME', type: 'string', example: 'Stars' } as const;
/**
 * Used by both the duplicate-name message and the button that accepts the suggestion. Both have to
 * receive the same value, or the button would offer a name other than the one the message shows.
 */
const suggestedName = { phName: 'SUGGESTION', type: 'string', example: 'Stars (2)' } as const;

/**
 * The drawing-keys dialog is put together from two lookups: the text of `disableSVGAction` or
 * `enableSVGAction` is passed as `ACTION` to both title and button. With "Disable" they read
 * "Disable SVG keys?" and "Disable SVG keys", so a translated action word has to fit both. The two
 * starter-code texts become part of a program the learner can edit, not labels of the interface.
 */
export const playground = {
  yourSnippetsSectionHeader: { sourceText: 'your snippets', description: "Header of the learner's saved snippets." },
  exampleSnippetsSectionHeader: { sourceText: 'example snippets', description: 'Header of the example snippets.' },
  createFirstSnippetCTA: {
    sourceText: 'Tap below to create your first code snippet',
    description: 'Shown when the learner has no snippets yet.',
  },
  unsavedCodeWarning: { sourceText: 'You have unsaved Code Playground code', description: 'Shown on the playground list while the editor holds code that is not saved as a snippet.' },
  editSnippetButtonText: { sourceText: 'Edit Your Snippet', description: 'Button of the playground list that opens the editor on the unsaved code.' },
  createNewSnippetButtonText: { sourceText: 'Create New Snippet', description: 'Button of the playground list that opens the editor on a new program.' },
  offlineErrorMessage: {
    sourceText: 'Please make sure you are online and signed in with Vantorel and try again.',
    description: 'Shown when the playground needs the network.',
  },
  nameCodeSnippetModalTitle: { sourceText: 'Name your code snippet', description: 'Title of the dialog that saves a new snippet.' },
  snippetSaveErrorMessage: {
    sourceText: 'An error occured while saving. Please make sure you are online and try again.',
    description: 'Shown when saving a snippet fails.',
  },
  duplicateSnippetNameMessage: {
    sourceText: 'You already have a snippet named “{{ NAME }}”. Choose another name, such as “{{ SUGGESTION }}”.',
    description: 'Shown under the name field of the save dialog while the typed name is one of the learner’s other snippets.',
    placeholders: [snippetName, suggestedName],
  },
  useSuggestedSnippetNameButton: {
    sourceText: 'Use “{{ SUGGESTION }}”',
    description: 'Button that puts the suggested free name into the name field of the save dialog.',
    placeholders: [suggestedName],
  },
  cancelSaveSnippetButton: { sourceText: 'cancel', description: 'Button that closes the save dialog.' },
  confirmSaveSnippetButton: { sourceText: 'save snippet', description: 'Button that saves the snippet.' },
  savingSnippetMessage: { sourceText: 'Saving snippet...', description: 'Shown while a snippet is saved.' },
  saveExistingSnippetModalTitle: {
    sourceText: 'Do you want to save this code snippet for later?',
    description: 'Title of the dialog shown when the learner leaves the playground editor with unsaved code.',
  },
  doNotSaveChangesToExistingSnippetButton: { sourceText: 'discard', description: 'Button that leaves without saving.' },
  toggleSVGModalTitle: {
    sourceText: '{{ ACTION }} SVG keys?',
    description: 'Title of the dialog that switches the drawing keys; the placeholder is the Disable or Enable text.',
    placeholders: [svgAction],
  },
  disableSVGAction: { sourceText: 'Disable', description: 'Fills the ACTION placeholder of the drawing-keys dialog.' },
  enableSVGAction: { sourceText: 'Enable', description: 'Fills the ACTION placeholder of the drawing-keys dialog.' },
  codeResetWarning: {
    sourceText: 'Your current code will be reset.',
    description: 'Warning in the dialog that switches the drawing keys.',
  },
  cancelToggleSVGButton: { sourceText: 'cancel', description: 'Button that keeps the drawing keys as they are.' },
  toggleSVGModalButton: {
    sourceText: '{{ ACTION }} SVG keys',
    description: 'Button that switches the drawing keys; the placeholder is the Disable or Enable text.',
    placeholders: [svgAction],
  },
  playgroundStarterCodeComment: {
    sourceText: 'Welcome to the Code Playground!',
    description: 'A comment in the starter code of a new snippet.',
  },
  playgroundStarterCodePrintString: {
    sourceText: 'hello world',
    description: 'The text that the starter code of a new snippet prints.',
  },
} as const satisfies SourceNamespace;
