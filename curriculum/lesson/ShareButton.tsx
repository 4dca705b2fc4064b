import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import {
  appUiI18n,
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { shareIcon, type DynamicLinkUrl } from '../../app/sharing/dynamicLinks';
import { urlShare } from '../../app/sharing/urlShare';
import theme, { colors } from '../../app/theme/theme';
import { Icon } from '../../platform/icons';

export type ShareButtonProps = {
  dynamicLink: DynamicLinkUrl;
  title: string;
  message: string;
  /** A picture as a data address, shared with the text. */
  imageUrl?: string;
  /** Called once the share sheet has been asked for, whatever the learner does with it. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const iconSize = (theme.fonts.size.icon * 2) / 3;

function ShareButtonView(props: ShareButtonProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.buttonNamespace>) {
  const { dynamicLink, title, message, imageUrl, onPress, style, testID } = props;
  const t = getQuillbrookTranslateFunc(props);
  const label = t('shareButtonText').toLocaleUpperCase(appUiI18n.language.replace(/_/g, '-'));
  const press = () => {
    // The share reports nothing back, and its failures are its own.
    void urlShare(dynamicLink, title, message, imageUrl);
    onPress?.();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={press}
      android_ripple={{ color: theme.variables.defaultRippleColor }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
      testID={testID}
    >
      <Icon name={shareIcon} size={iconSize} color={colors.blueGrey.base} />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/** The flat share button: the share icon and "share"; a press opens the share sheet. */
export const ShareButton = withTranslationQuillbrook(LanguageResourceNamespaces.buttonNamespace)(ShareButtonView);

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: theme.variables.itemSize,
    paddingHorizontal: theme.variables.offset,
  },
  pressed: { opacity: 0.6 },
  text: { ...theme.mixins.plainButtonText, color: colors.blueGrey.base, marginLeft: theme.variables.offset / 2 },
});
