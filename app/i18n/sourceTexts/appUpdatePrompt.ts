import type { SourceNamespace } from './types';

// The prompt that announces a newer release: drawn only by its own modal.

export const appUpdatePrompt = {
  appUpdatePromptTitle: {
    sourceText: 'A new version of Quillbrook is available',
    description: 'Title of the prompt that announces a newer release.',
  },
  backButtonText: {
    sourceText: 'Back',
    description: 'Button that closes the release prompt. Capitalized, unlike the commitments button.',
  },
  defaultBugFixText: {
    sourceText: 'Bug fixes',
    description: 'Item of the release notes when the release names none.',
  },
  defaultStabilityImprovementsText: {
    sourceText: 'Stability improvements',
    description: 'Item of the release notes when the release names none.',
  },
  updateAvailableText: {
    sourceText: 'Update now to get the newest features and fixes.',
    description: 'Explanation in the release prompt.',
  },
  visitShelfStoreButton: {
    sourceText: 'Go to the Shelf Store',
    description: 'Button that opens the app store page. Shelf Store is a brand name.',
  },
} as const satisfies SourceNamespace;
