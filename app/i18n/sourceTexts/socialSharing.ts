import type { SourceNamespace } from './types';

// Sharing a program or a certificate.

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
