import type { StackNavigationOptions } from '@react-navigation/stack';

import type { RouteParams } from './routes';
import { LanguageResourceNamespaces } from '../i18n/namespaces';
import { type TextKey, translateWithoutProps } from '../i18n/translate';
import theme from '../theme/theme';

const navigationNamespace = LanguageResourceNamespaces.navigationNamespace;

type HeaderSetInput = { route: { params?: object } };
type HeaderSet = (input: HeaderSetInput) => StackNavigationOptions;

// Built each time the stack asks, so titles follow the current interface language.
// Still to come: the header menus, NavBackButton, SpacerButton and the lesson and workbook titles join
// these sets with the header options' own work; until then the kit's back button stands in.
const titled =
  (key: TextKey<typeof navigationNamespace>): HeaderSet =>
  () => ({ headerShown: true, title: translateWithoutProps(key, navigationNamespace) });

const lightTitled =
  (key: TextKey<typeof navigationNamespace>): HeaderSet =>
  () => ({ headerShown: true, title: translateWithoutProps(key, navigationNamespace), headerTintColor: theme.variables.backgroundColor });

const untitled: HeaderSet = () => ({ headerShown: true, title: '' });

export const headerOptionSets = {
  nullHeader: () => ({ headerShown: false }),
  aboutStatic: titled('aboutPageTitle'),
  achievementsStatic: titled('achievementsPageTitle'),
  messageHeader: titled('messagePageTitle'),
  settingsHeader: titled('settingsPageTitle'),
  patchesHeader: titled('patchesPageTitle'),
  courseCertificateHeader: titled('courseCertificatePageTitle'),
  surveyFormHeader: titled('demographicsSurveyPageTitle'),
  licensesHeader: titled('licensesPageTitle'),
  licenseHeader: ({ route }) => {
    const title = (route.params as RouteParams | undefined)?.title;
    return { headerShown: true, title: typeof title === 'string' ? title : '' };
  },
  inboxHeader: titled('messagesPageTitle'),
  playgroundHeader: lightTitled('codePlaygroundTitle'),
  playgroundEditorStatic: lightTitled('codePlaygroundTitle'),
  workbookHeader: untitled,
  // A fixed text of the partner pages, not translated.
  pathwayHeader: () => ({ headerShown: true, title: 'Your Path' }),
  welcomeHeader: () => ({
    headerShown: true,
    title: '',
    headerStyle: { backgroundColor: theme.variables.backgroundColor, elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
  }),
  lessonHeader: untitled,
} satisfies Record<string, HeaderSet>;

export type HeaderSetName = keyof typeof headerOptionSets;
