/*
 * Shows one intro page per stack entry: the experience level picks the list of pages and the step
 * picks the page within it. Next pushes this same route with the step raised by one, and on the
 * last page it opens the goal question instead. Both values live in the route parameters and the
 * component holds no state, so going back finds the earlier entry with its own page.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { introPagesByLevel, isCodingExperienceLevel } from './introPages';
import { OnboardingPicture } from './pictures/OnboardingPicture';
import { NavBackButton } from '../../app/components/NavBackButton';
import { PrimaryButton } from '../../app/components/PrimaryButton';
import {
  getNewline,
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { navigate, type Navigator } from '../../app/navigation/navigate';
import { Routes, StackActionTypes, type ParamsOf } from '../../app/navigation/routes';
import { useAppDispatch } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { welcomeFlowStyles } from '../welcome/welcomeFlowStyles';

// Each page position has its background, the same for every level.
const introBackgroundNames = [
  'introFirstScreenBackground',
  'introSecondScreenBackground',
  'introThirdScreenBackground',
  'introFourthScreenBackground',
] as const;

type IntroParams = ParamsOf<typeof Routes.INTRO_INTERSTITIAL>;

type IntroInterstitialScreenProps = QuillbrookTranslationProps<typeof LanguageResourceNamespaces.welcomeFlowNamespace> & {
  /**
   * Parameters may be absent altogether, so the component reads them with fallbacks.
   */
  route: { params?: IntroParams };
  navigation: Navigator;
};

function IntroInterstitialScreenView(props: IntroInterstitialScreenProps) {
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  const { codingExperienceLevel } = props.route.params ?? {};
  // The experience question opens the route with a level and no step, so the first page comes from
  // this default.
  const step = props.route.params?.step ?? 0;
  // Only the experience answer opens this route; any other level has no pages to show.
  const pages = isCodingExperienceLevel(codingExperienceLevel) ? introPagesByLevel[codingExperienceLevel] : undefined;
  // Stays undefined for an unknown level or a step outside the list; the title, text and Next
  // button are then left out.
  const page = pages?.[step];
  // There are four names, so steps 0 to 3 have a background; a later step would be drawn without
  // one.
  const background = introBackgroundNames[step];

  const navigateToNextScreen = () => {
    // Without pages there is nowhere to go on to; the check also narrows the type for the length
    // test below.
    if (!pages) return;
    // With four pages, steps 0, 1 and 2 push another page and step 3 opens the goal question. A
    // step past the end takes the same way out.
    if (step >= pages.length - 1) {
      dispatch(navigate(Routes.GOAL_SELECTION, {}, props.navigation));
      return;
    }
    // Every page is a stack entry of its own, so back steps through them one by one.
    const next = step + 1;
    // Push asks for a new entry although the route name is the one already on top. The key ends in
    // the step, 1 for the second page, which tells the entries apart, and the level is handed on
    // so the next page reads from the same list.
    dispatch(
      navigate(
        Routes.INTRO_INTERSTITIAL,
        { key: `${Routes.INTRO_INTERSTITIAL}${next}`, step: next, codingExperienceLevel },
        props.navigation,
        StackActionTypes.push,
      ),
    );
  };

  // The back button stands outside the page check, so a learner without a page to read can still
  // go back.
  return (
    <View style={[welcomeFlowStyles.container, styles.page]} testID="intro-interstitial-screen">
      {background && <OnboardingPicture name={background} />}
      <NavBackButton iconColor={theme.variables.leafyGreen} iconSize={24} />
      {page && (
        <>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <Text style={styles.title} accessibilityRole="header">
              {t(page.titleKey)}
            </Text>
            <Text style={styles.description}>{t(page.descriptionKey, { interpolate: { NEWLINE: getNewline() } })}</Text>
          </ScrollView>
          <View style={styles.footer}>
            <PrimaryButton
              text={t('nextButtonText')}
              onPress={navigateToNextScreen}
              style={welcomeFlowStyles.button}
              containerStyle={welcomeFlowStyles.buttonTouchable}
              testID="intro-next-button"
            />
          </View>
        </>
      )}
    </View>
  );
}

export const IntroInterstitialScreen = withTranslationQuillbrook(LanguageResourceNamespaces.welcomeFlowNamespace)(
  IntroInterstitialScreenView,
);

const { offset } = theme.variables;

/**
 * Growing content with centred alignment puts a short text in the middle of the page, while a long
 * one still extends and scrolls.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 3 * offset, paddingVertical: 2 * offset },
  title: {
    ...theme.mixins.marrowText,
    fontSize: theme.fonts.size.header2,
    fontWeight: theme.fonts.weight.w700,
    marginBottom: 2 * offset,
  },
  description: { ...theme.mixins.markdownTextLarge, color: theme.fonts.color.primary },
  footer: { alignItems: 'center', paddingBottom: 4 * offset, paddingTop: offset },
});
