/*
 * Draws the about page: a translated paragraph with links, two animation credits, a button to the
 * licences and the version line. aboutText puts the links into the translation as markdown, and
 * Markdown then renders them with this page's text and link styles. Presses go through the store
 * as navigate actions that carry the screen's own navigation object. The styles stand below the
 * component that uses them, which works because they are read while drawing, after the module has
 * loaded.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { aboutStyles } from './aboutStyles';
import {
  appUiI18n,
  getInterpolatableLinkMarkdown,
  getNewline,
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type LanguageResourceNamespace,
  type QuillbrookTranslate,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { buildEnv, nativeConfig } from '../../app/config/buildEnv';
import { aboutSettings } from '../../app/config/settings';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigate } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import { useAppDispatch } from '../../app/store/hooks';
import theme, { colors } from '../../app/theme/theme';
import { Markdown } from '../../editor/view/Markdown';

/**
 * Constants of their own, so that typeof can name a namespace in the types below while the same
 * value serves the lookups at run time.
 */
const { settingsNamespace, navigationNamespace, doNotTranslateNamespace } = LanguageResourceNamespaces;

type AboutScreenProps = ScreenProps & QuillbrookTranslationProps<typeof settingsNamespace>;

/** The installed version and the build's label, as the bug reports name them. */
export const versionLine = (): string => `${nativeConfig.versionName}+${String(buildEnv.BUILD_META ?? '')}`;

// Language codes such as "pt_br" become the tags that upper-casing understands.
const upperCased = (text: string) => text.toLocaleUpperCase(appUiI18n.language.replace(/_/g, '-'));

/**
 * The translation holds the placeholders and so decides where the links and line breaks fall. The
 * product's name is looked up in the namespace that is not translated; the workshop's link text
 * has no ns and comes from the page's own.
 */
function aboutText(t: QuillbrookTranslate<typeof settingsNamespace>): string {
  // This changes the type alone: the link helper gets the same function, typed for any namespace.
  const linkTranslate = t as QuillbrookTranslate<LanguageResourceNamespace>;
  return t('aboutQuillbrook', {
    interpolate: {
      APP_HOMEPAGE: getInterpolatableLinkMarkdown(linkTranslate, t('appName', { ns: doNotTranslateNamespace }), aboutSettings.productUrl),
      ORG_HOMEPAGE: getInterpolatableLinkMarkdown(linkTranslate, t('harbor88WebsiteLink'), aboutSettings.organizationUrl),
      NEWLINE: getNewline(),
    },
  });
}

function AboutScreenView(props: AboutScreenProps) {
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  // A long press does not also count as a tap: once its long-press handler has fired, Pressable
  // skips onPress, so one touch opens one screen.
  const openLicenses = () => dispatch(navigate(Routes.LICENSES, {}, props.navigation));
  // Nothing else leads to the test screen: it is for whoever knows where to press.
  const openEasterEggs = () => dispatch(navigate(Routes.EASTER_EGGS, {}, props.navigation));
  return (
    <ScrollView style={aboutStyles.screen} contentContainerStyle={styles.content} testID="about-screen">
      <Markdown markdownStyles={{ text: styles.bodyText, link: styles.link }}>{aboutText(t)}</Markdown>
      <View style={styles.rule} />
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {upperCased(t('licensesPageTitle', { ns: navigationNamespace }))}
      </Text>
      <Text style={styles.credit}>{t('welcomeAnimationCredit')}</Text>
      <Text style={styles.credit}>{t('starAnimationCredit')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={openLicenses}
        onLongPress={openEasterEggs}
        style={styles.licensesButton}
        testID="about-view-licenses"
      >
        <Text style={styles.link}>{t('viewSoftwareLicensesButton')}</Text>
      </Pressable>
      <Text style={styles.version} testID="about-version">
        {versionLine()}
      </Text>
    </ScrollView>
  );
}

/**
 * The wrapper supplies the translation props that getQuillbrookTranslateFunc reads, so the bare
 * view stays private to the module.
 */
export const AboutScreen = withTranslationQuillbrook(settingsNamespace)(AboutScreenView);

const { offset } = theme.variables;

/**
 * Keys written after a spread win over the theme's. Spacing follows offset: were it 8, the content
 * would get a padding of 16 and the version a top margin of 24.
 */
const styles = StyleSheet.create({
  content: { padding: 2 * offset },
  bodyText: { ...theme.marrowTextMedium, textAlign: 'left' },
  // The theme's link blue, a shade darker, so that it reads on white.
  link: { ...theme.linkText, color: colors.blue.darken3 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: theme.variables.silver, marginVertical: 2 * offset },
  sectionTitle: { ...theme.marrowTextMediumBold, marginBottom: offset },
  credit: { ...theme.marrowTextMedium, fontSize: theme.fonts.size.body3, marginBottom: offset / 2 },
  licensesButton: { paddingVertical: offset, alignSelf: 'flex-start' },
  version: { ...theme.marrowTextMedium, fontSize: theme.fonts.size.body3, textAlign: 'center', marginTop: 3 * offset },
});
