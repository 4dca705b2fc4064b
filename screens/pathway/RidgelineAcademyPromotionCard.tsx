/*
 * Draws the partner bootcamp's offer as one pressable card with two faces, chosen by the active
 * flag alone. The card keeps no state: the caller decides when the path counts as complete, and
 * the same onPress serves both faces. The frame comes from pathwayCard, and the styles at the end
 * add what sets the faces apart.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import ridgelineAcademyLogo from './pictures/ridgelineAcademyLogo.png';
import { ButtonLook } from './ButtonLook';
import { pathwayCard } from './pathwayCard';
import theme, { colors } from '../../app/theme/theme';

/**
 * onPress is required and the card is not disabled while inactive, so the teaser needs somewhere
 * to lead as well.
 */
export type RidgelineAcademyPromotionCardProps = { active: boolean; onPress: () => void };

// The pathway pages are shown in English whatever the interface language.
const texts = {
  inactiveTitle: 'Free Mentorship through Bootcamp Application Process',
  inactiveBody: 'Complete all 3 steps to get 2 months of free mentorship during the application process to the Ridgeline Academy bootcamp.',
  learnMore: 'Learn more',
  partnerName: 'Ridgeline Academy',
  activeTitle: '24 Week Bootcamp',
  qualified: "You’ve qualified for 2 free months of Ridgeline Academy's mentorship program!",
  signUp: 'Head on over to the link below and sign up to get access to the plan. You’re on your way to becoming a software engineer!',
  button: 'Go to Ridgeline Academy',
};

/** The partner bootcamp's offer: a teaser until the path is complete, then the offer itself. */
export function RidgelineAcademyPromotionCard({ active, onPress }: RidgelineAcademyPromotionCardProps) {
  // No accessibilityLabel is set, so a screen reader takes the card's name from the texts inside
  // it.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: theme.variables.defaultRippleColor }}
      style={[styles.card, active ? styles.active : styles.inactive]}
      testID="ridgeline-academy-promotion-card"
    >
      <Image source={ridgelineAcademyLogo} style={styles.logo} />
      {active ? (
        <>
          <Text style={styles.partnerName}>{texts.partnerName}</Text>
          <Text style={[styles.title, styles.centred]}>{texts.activeTitle}</Text>
          <Text style={[styles.body, styles.centred]}>{texts.qualified}</Text>
          <Text style={[styles.body, styles.centred]}>{texts.signUp}</Text>
          {/* The whole card is the touch target; the button only shows where it leads. */}
          <ButtonLook text={texts.button} style={styles.button} />
        </>
      ) : (
        <>
          <Text style={styles.title}>{texts.inactiveTitle}</Text>
          <Text style={styles.body}>{texts.inactiveBody}</Text>
          <Text style={styles.learnMore}>{texts.learnMore}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Has to stand above the style sheet, which reads it while the module loads; reading a const
 * before its declaration throws.
 */
const { offset } = theme.variables;

/**
 * card comes first in the component's style array, so active replaces the light border of
 * pathwayCard with leafyGreen, while inactive sets only the alignment and keeps that border. The
 * text styles spread the mixin first for the same reason: the size, weight or colour written after
 * it wins.
 */
const styles = StyleSheet.create({
  card: pathwayCard,
  inactive: { alignItems: 'flex-start' },
  active: { alignItems: 'center', borderColor: theme.variables.leafyGreen },
  logo: { width: 54, height: 54, marginBottom: offset },
  partnerName: { ...theme.mixins.marrowText, fontSize: theme.fonts.size.body4, color: colors.grey.darken1 },
  title: { ...theme.mixins.marrowText, fontSize: theme.fonts.size.body1, fontWeight: theme.fonts.weight.w700, marginBottom: offset / 2 },
  body: { ...theme.mixins.marrowText, fontSize: theme.fonts.size.body3, lineHeight: 20, marginBottom: offset / 2 },
  centred: { textAlign: 'center' },
  learnMore: { ...theme.mixins.marrowText, fontSize: theme.fonts.size.body3, fontWeight: theme.fonts.weight.w700, color: theme.variables.leafyGreen },
  button: { minWidth: 194, marginTop: offset },
});
