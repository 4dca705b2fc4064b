// The texts that only screens and the drawer read, which load in chunks of their own: on the web they
// come in one chunk after the first screen is drawn, and those screens wait for it.
import { feedback, selfEfficacySurvey } from './feedback';
import { textsOf } from './textForm';
import { webCommon, webDashboard, webGallery, webSettings } from './webClient';
import { webProject } from './webProject';
import { welcomeFlow } from './welcomeFlow';

export const laterNamespaces = {
  welcomeFlow,
  feedback,
  selfEfficacySurvey,
  webProject,
  webCommon,
  webGallery,
  webSettings,
  webDashboard,
} as const;

export const laterTexts = textsOf(laterNamespaces);
