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
import theme from '../../app/theme/theme';
import { Icon } from '../../platform/icons';

export type ShareButtonProps = {
  dynamicLink: DynamicLinkUrl;
  title: string;
  message: string;
  /** A picture as a data address; without one the share is text and link only. */
  imageUrl?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

const upperCased = (text: string) => text.toLocaleUpperCase(appUiI18n.language.replace(/_/g, '-'));

function ShareButtonView(props: ShareButtonProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.buttonNamespace>) {
  const t = getQuillbrookTranslateFunc(props);
  const { dynamicLink, title, message, imageUrl, onPress, style } = props;
  const press = () => {
    // The sheet reports nothing back; the caller's own step follows at once.
    void urlShare(dynamicLink, title, message, imageUrl);
    onPress?.();
  };
  return (
    <Pressable accessibilityRole="button" onPress={press} style={[styles.button, style]} testID="share-button">
      <Icon name={shareIcon} size={(theme.fonts.size.icon * 2) / 3} color={theme.variables.blueishGrey} />
      <Text style={styles.text}>{upperCased(t('shareButtonText'))}</Text>
    </Pressable>
  );
}

/** The flat share button: the share icon and "share", opening the system share. */
export const ShareButton = withTranslationQuillbrook(LanguageResourceNamespaces.buttonNamespace)(ShareButtonView);

const { offset } = theme.variables;

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 2 * offset,
  },
  text: { ...theme.secondaryButtonText, color: theme.variables.blueishGrey, marginLeft: offset / 2 },
});
