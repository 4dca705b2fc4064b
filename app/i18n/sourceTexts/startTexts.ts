// The texts that the app frame, the headers, the welcome screen and the start-up can show before the
// rest of the table has come: everything that is drawn without a screen's own lazy module.
import { appWrapper, lesson, navigation } from './appFrame';
import { auth } from './auth';
import { doNotTranslate } from './doNotTranslate';
import { achievementsAtStart, codeEditorAtStart, courseAtStart, playgroundAtStart, settingsAtStart } from './frameTexts';
import { textsOf } from './textForm';

// Of these namespaces the frame shows only a few texts; the rest come with the later texts.
export const startNamespaces = {
  appWrapper,
  lesson,
  navigation,
  settings: settingsAtStart,
  codeEditor: codeEditorAtStart,
  playground: playgroundAtStart,
  auth,
  achievements: achievementsAtStart,
  course: courseAtStart,
} as const;

export const startTexts = {
  ...textsOf(startNamespaces),
  shared: { langCode: 'en_US' },
  doNotTranslate,
};
