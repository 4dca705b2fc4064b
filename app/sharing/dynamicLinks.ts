import { shareSettings } from '../config/settings';

const link = (path: string) => `https://${shareSettings.shortLinkHost}${path}`;

/** The share links; each leads to the app's page for what was shared. */
export const DynamicLink = {
  // The two card links differ only in the case of their first letter.
  CARD_SHARE_NO_IMAGE: link('/LearnToCode'),
  CARD_SHARE_WITH_IMAGE: link('/learnToCode'),
  CONCEPTS_SHARE: link('/concept'),
  CONGRATS_SHARE: link('/graduate'),
  CERTIFICATE_SHARE: link('/certificate'),
  OUTPUT_IMAGE_SHARE: link('/outputImage'),
  OUTPUT_GIF_SHARE: link('/outputGif'),
  PROFILE_SHARE: link('/Profile'),
  WEB_PATHWAY_STEP: link('/desktopPathwayStep'),
} as const;

export type DynamicLinkUrl = (typeof DynamicLink)[keyof typeof DynamicLink];

/** The glyph of share buttons. */
export const shareIcon = 'share';
