/*
 * Maps header-set names to functions that build React Navigation stack options for a screen. Each
 * function gets the screen's route and possibly its navigator, and returns a fresh options object
 * on each call. Plain pages share one builder; sets that need a menu, a key from the route or the
 * light look are written out. Buttons, menus and key-dependent titles are handed over as render
 * callbacks, so those elements are created only when the header draws them.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { createElement } from 'react';

import { FeedbackHeaderMenu, InboxHeaderMenu, LessonHeaderMenu, PlaygroundEditorHeaderMenu, WelcomeHeaderMenu } from './header/HeaderMenus';
import { LessonHeaderTitle, WorkbookHeaderTitle } from './header/HeaderTitles';
import type { Navigator } from './navigate';
import type { RouteParams } from './routes';
import { NavBackButton } from '../components/NavBackButton';
import { SpacerButton } from '../components/SpacerButton';
import { LanguageResourceNamespaces } from '../i18n/namespaces';
import { type TextKey, translateWithoutProps } from '../i18n/translate';
import theme, { colors } from '../theme/theme';

const navigationNamespace = LanguageResourceNamespaces.navigationNamespace;
const white = colors.shades.white;

/**
 * Params stay a loose object here because the routes differ in what they carry; the code that
 * needs a field narrows and checks it. The navigator is optional, so the menus that receive it
 * must accept undefined.
 */
export type HeaderSetInput = { route: { params?: object }; navigation?: Navigator };
type HeaderSet = (input: HeaderSetInput) => StackNavigationOptions;

const back = () => createElement(NavBackButton);
const lightBack = () => createElement(NavBackButton, { iconColor: white, style: theme.menuButtonBackgroundHack });
const spacer = () => createElement(SpacerButton);
/**
 * Copied once at module load; the spread leaves the shared theme style untouched for the headers
 * with the normal title colour.
 */
const whiteTitle = { ...theme.navbarTitle, color: white };

/**
 * Turns the route's key into a string for the title and menu components. Params { key: 'forLoop' }
 * give 'forLoop'; absent params, an absent key or a key of another type give the fixed fallback
 * instead of undefined.
 */
function keyOf(input: HeaderSetInput): string {
  const key = (input.route.params as RouteParams | undefined)?.key;
  return typeof key === 'string' ? key : '';
}

// Built each time the stack asks, so titles follow the current interface language.
const page =
  (key: TextKey<typeof navigationNamespace>, withSpacer = true): HeaderSet =>
  () => ({
    headerShown: true,
    headerLeft: back,
    title: translateWithoutProps(key, navigationNamespace),
    headerRight: withSpacer ? spacer : () => null,
  });

const yourPathTitle = 'Your Path';

export const headerOptionSets = {
  nullHeader: () => ({ headerShown: false }),
  aboutStatic: page('aboutPageTitle'),
  achievementsStatic: page('achievementsPageTitle'),
  messageHeader: page('messagePageTitle'),
  settingsHeader: page('settingsPageTitle'),
  patchesHeader: page('patchesPageTitle'),
  courseCertificateHeader: page('courseCertificatePageTitle'),
  surveyFormHeader: page('demographicsSurveyPageTitle'),
  licensesHeader: page('licensesPageTitle', false),
  // The title depends on the route, so the shared page builder, which knows only translation keys,
  // can't produce it.
  licenseHeader: ({ route }) => {
    const title = (route.params as RouteParams | undefined)?.title;
    return { headerShown: true, headerLeft: back, title: typeof title === 'string' ? title : '', headerRight: () => null };
  },
  inboxHeader: () => ({
    headerShown: true,
    headerLeft: back,
    title: translateWithoutProps('messagesPageTitle', navigationNamespace),
    headerRight: () => createElement(InboxHeaderMenu),
  }),
  playgroundHeader: () => ({
    headerShown: true,
    headerLeft: lightBack,
    title: translateWithoutProps('codePlaygroundTitle', navigationNamespace),
    headerTitleStyle: whiteTitle,
    headerRight: () => null,
  }),
  playgroundEditorStatic: ({ navigation }) => ({
    headerShown: true,
    headerLeft: lightBack,
    title: translateWithoutProps('codePlaygroundTitle', navigationNamespace),
    headerTitleStyle: whiteTitle,
    headerRight: () => createElement(PlaygroundEditorHeaderMenu, { navigator: navigation }),
  }),
  workbookHeader: (input) => ({
    headerShown: true,
    headerLeft: lightBack,
    // A render function instead of a title text, because the component works the title out from
    // the key.
    headerTitle: () => createElement(WorkbookHeaderTitle, { workbookKey: keyOf(input) }),
    headerRight: () => createElement(FeedbackHeaderMenu),
  }),
  // A fixed text of the partner pages, not translated.
  pathwayHeader: () => ({
    headerShown: true,
    headerLeft: back,
    title: yourPathTitle,
    headerRight: () => createElement(FeedbackHeaderMenu),
  }),
  // Sets no left element, unlike the other visible headers. In the style the background colour
  // comes last, so it wins over a background from either spread.
  welcomeHeader: () => ({
    headerShown: true,
    title: '',
    headerStyle: { ...theme.navbarContainer, ...theme.getShadow(0), backgroundColor: white },
    headerRight: () => createElement(WelcomeHeaderMenu),
  }),
  lessonHeader: (input) => ({
    headerShown: true,
    headerLeft: lightBack,
    // Title and menu take their key from the same input, so both refer to the same card.
    headerTitle: () => createElement(LessonHeaderTitle, { cardKey: keyOf(input) }),
    headerRight: () => createElement(LessonHeaderMenu, { cardKey: keyOf(input), navigator: input.navigation }),
  }),
} satisfies Record<string, HeaderSet>;

/**
 * A union of the exact set names. It stays exact because the table is checked with "satisfies"; a
 * Record<string, HeaderSet> annotation would widen it to string and let misspelt names compile.
 */
export type HeaderSetName = keyof typeof headerOptionSets;
