import type { StackNavigationOptions } from '@react-navigation/stack';

import type { RouteParams } from './routes';
import { translateWithoutProps, type TranslationKey } from '../i18n/appUiI18n';
import { colors } from '../theme/theme';

type HeaderSetInput = { route: { params?: object } };
type HeaderSet = (input: HeaderSetInput) => StackNavigationOptions;

// Built each time the stack asks, so titles follow the current interface language.
// TODO(lead): the header menus, NavBackButton, SpacerButton and the lesson and workbook titles join
// these sets with the header options' own work; until then the kit's back button stands in.
const titled =
  (key: TranslationKey<'navigation'>): HeaderSet =>
  () => ({ headerShown: true, title: translateWithoutProps('navigation', key) });

const lightTitled =
  (key: TranslationKey<'navigation'>): HeaderSet =>
  () => ({ headerShown: true, title: translateWithoutProps('navigation', key), headerTintColor: colors.white });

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
    headerStyle: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
  }),
  lessonHeader: untitled,
} satisfies Record<string, HeaderSet>;

export type HeaderSetName = keyof typeof headerOptionSets;
