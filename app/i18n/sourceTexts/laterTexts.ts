// The texts that only screens and the drawer read, which load in chunks of their own: on the web they
// come in one chunk after the first screen is drawn, and those screens wait for it.
import { appUpdatePrompt } from './appUpdatePrompt';
import { codeEditor } from './codeEditor';
import { commitments } from './commitments';
import { feedback, selfEfficacySurvey } from './feedback';
import { question, tooltip, topic } from './learning';
import { playground } from './playground';
import { achievements, button, course } from './progress';
import { settings } from './settings';
import { socialSharing } from './socialSharing';
import { textsOf } from './textForm';
import { webCommon, webDashboard, webGallery, webSettings } from './webClient';
import { webProject } from './webProject';
import { welcomeFlow } from './welcomeFlow';

// Settings, code editor, playground, achievements and course add to what the start holds of them.
export const laterNamespaces = {
  welcomeFlow,
  appUpdatePrompt,
  settings,
  commitments,
  codeEditor,
  tooltip,
  question,
  topic,
  playground,
  achievements,
  course,
  button,
  socialSharing,
  feedback,
  selfEfficacySurvey,
  webProject,
  webCommon,
  webGallery,
  webSettings,
  webDashboard,
} as const;

export const laterTexts = textsOf(laterNamespaces);
