/*
 * Shows a sample certificate inside the welcome flow, with a scrolling middle and one button in a
 * fixed footer. An experiment flag read from the store decides which button is drawn: members go
 * on to the commitment chooser, other learners dispatch the onboarding navigation instead. The
 * component keeps no state of its own, so what it shows follows from the store and the translation
 * props.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { backArrow, goalPathStyles, usePageBound } from './goalPathStyles';
import { goalAndPathPictures as pictures } from './pictures/goalAndPath';
import { setCommitmentStepIndex } from '../../app/appActions/appActions';
import { NavBackButton } from '../../app/components/NavBackButton';
import { PrimaryButton } from '../../app/components/PrimaryButton';
import { isUserInExperiment } from '../../app/experiments/experiments';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { navigateToOnboarding } from '../../app/navigation/navigationPlugs';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigate } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { welcomeFlowStyles } from '../welcome/welcomeFlowStyles';

/**
 * The namespace named here must match the one given to the wrapper below, or the typed keys and
 * the loaded texts drift apart.
 */
type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.welcomeFlowNamespace>;

function CertificateIntroductionView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  // The selector is evaluated again when the store changes, so the footer can swap its button
  // while the page is open.
  const commitmentChooserInWelcomeFlowExperiment = useAppSelector((state) =>
    isUserInExperiment(state, 'commitmentChooserInWelcomeFlowRerun'),
  );

  // The index tells the course path that the chooser has been offered, so it does not offer it again at once.
  const onContinue = () => {
    // Neither dispatch is awaited: the index below is set in the same press, without waiting for
    // the transition to end.
    dispatch(navigate(Routes.ONBOARDING_COMMITMENT_CHOOSER, {}, props.navigation));
    // This component sets the index on the experiment's button alone; the other button's handler
    // does not touch it here.
    dispatch(setCommitmentStepIndex(1));
  };

  // The background image comes first so that the later siblings are painted over it. The footer
  // sits outside the scroll view, which keeps the button in reach however long the text gets.
  return (
    <View style={[welcomeFlowStyles.container, usePageBound()]} testID="certificate-introduction-screen">
      <Image source={pictures.certificateIntroBackground} style={welcomeFlowStyles.backgroundImage} resizeMode="stretch" />
      <NavBackButton {...backArrow} style={goalPathStyles.backButton} />
      <ScrollView style={goalPathStyles.scroll} contentContainerStyle={[goalPathStyles.content, styles.content]}>
        <Text style={goalPathStyles.title} accessibilityRole="header">
          {t('certificateIntroTitle')}
        </Text>
        <Text style={goalPathStyles.text}>{t('certificateIntroText')}</Text>
        <Image source={pictures.certificateIntro} style={styles.certificate} resizeMode="contain" />
      </ScrollView>
      <View style={goalPathStyles.footer}>
        {commitmentChooserInWelcomeFlowExperiment ? (
          <PrimaryButton
            text={t('continueButton')}
            onPress={onContinue}
            style={goalPathStyles.button}
            containerStyle={goalPathStyles.buttonTouchable}
            testID="certificate-continue-button"
          />
        ) : (
          <PrimaryButton
            text={t('startCoding')}
            onPress={() => dispatch(navigateToOnboarding.call())}
            style={goalPathStyles.button}
            containerStyle={goalPathStyles.buttonTouchable}
            testID="certificate-start-coding-button"
          />
        )}
      </View>
    </View>
  );
}

export const CertificateIntroductionScreen = withTranslationQuillbrook(LanguageResourceNamespaces.welcomeFlowNamespace)(
  CertificateIntroductionView,
);

/**
 * With no fixed height, the aspect ratio derives it from the final width: where 255 units are
 * available, the picture becomes 255 wide and 255 * 240 / 340 = 180 high.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 2 * theme.variables.offset },
  // The sample keeps its 340 x 240 proportions and shrinks on narrower screens.
  certificate: { width: 340, maxWidth: '100%', aspectRatio: 340 / 240, height: undefined, alignSelf: 'center' },
});
