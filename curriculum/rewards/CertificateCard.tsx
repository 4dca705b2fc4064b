import React, { forwardRef, useState } from 'react';
import { Image, Keyboard, Platform, Pressable, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';

import type { QuillbrookTranslate, LanguageResourceNamespaces } from '../../app/i18n';
import theme, { colors } from '../../app/theme/theme';
import ribbon from '../../assets/img/courseCertificateRibbon.png';
import signature from '../../assets/img/courseCertificateSignature.png';

/** The signer, printed the same in every language. */
export const signerName = 'Mara Quentin';

type Props = {
  t: QuillbrookTranslate<typeof LanguageResourceNamespaces.courseNamespace>;
  userName: string;
  onChangeUserName: (name: string) => void;
  courseName: string;
  /** The graduation date as the interface language writes it; no date line without one. */
  readableDate: string | undefined;
  /** The certificates page, shown without its scheme. */
  pageUrl: string;
  onPressPage: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
  /** While a capture draws the card, the name is plain text: the browser's capture draws text fields badly. */
  capturing: boolean;
};

// The return key ends the field; on the web a multi-line field only does so with blurOnSubmit, and
// starts one line high so that it can grow with its text.
const fieldProps = Platform.OS === 'web' ? { blurOnSubmit: true, numberOfLines: 1 } : { submitBehavior: 'blurAndSubmit' as const };

/** The certificate itself: everything inside it is what a capture of the ref's view holds. */
export const CertificateCard = forwardRef<View, Props>(function CertificateCard(props, ref) {
  const { t, userName, onChangeUserName, courseName, readableDate, pageUrl, onPressPage, onLayout, capturing } = props;
  // The field takes its text's height: the browser's multi-line field would keep a fixed one.
  const [nameHeight, setNameHeight] = useState(0);
  const nameBox = { height: Math.max(minNameHeight, nameHeight) };
  return (
    <View ref={ref} collapsable={false} onLayout={onLayout} style={styles.card} testID="certificate-card">
      <Image source={ribbon} style={styles.ribbon} accessibilityIgnoresInvertColors />
      <Text style={styles.header} accessibilityRole="header">
        {t('certificateHeader')}
      </Text>
      <Text style={styles.small}>{t('certificateAwardedTo')}</Text>
      {capturing ? (
        <Text style={[styles.green, styles.nameField, nameBox]}>{userName}</Text>
      ) : (
        <TextInput
          value={userName}
          onChangeText={onChangeUserName}
          onSubmitEditing={() => Keyboard.dismiss()}
          multiline
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          returnKeyType="done"
          {...fieldProps}
          onContentSizeChange={(event) => setNameHeight(event.nativeEvent.contentSize.height)}
          style={[styles.green, styles.nameField, nameBox]}
          accessibilityLabel={t('certificateAwardedTo')}
          testID="certificate-name"
        />
      )}
      <Text style={styles.small}>{t('certificateCourseHeader')}</Text>
      <Text style={styles.green} testID="certificate-course">
        {courseName}
      </Text>
      {readableDate !== undefined && (
        <Text style={styles.small} testID="certificate-date">
          {t('certificateGraduationDate', { interpolate: { READABLE_DATE: readableDate } })}
        </Text>
      )}
      <Image source={signature} style={styles.signature} accessibilityIgnoresInvertColors />
      <Text style={styles.signer}>{signerName}</Text>
      <Text style={styles.issuer}>{t('certificateIssuerTitle')}</Text>
      <Pressable accessibilityRole="link" onPress={onPressPage} testID="certificate-page-link">
        <Text style={styles.link}>{pageUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')}</Text>
      </Pressable>
    </View>
  );
});

const { offset } = theme.variables;
const minNameHeight = 44;
const text = { ...theme.marrowText, textAlign: 'center' as const };

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    width: '100%',
    maxWidth: 420,
    paddingVertical: 3 * offset,
    paddingHorizontal: 2 * offset,
    backgroundColor: theme.variables.backgroundColor,
    borderWidth: 1,
    borderColor: theme.variables.borderColorLight,
    borderRadius: 8,
  },
  ribbon: { width: 48, height: 76, marginBottom: offset },
  header: { ...text, fontSize: theme.fonts.size.header2, fontWeight: theme.fonts.weight.w700, marginBottom: 2 * offset },
  small: { ...text, fontSize: theme.fonts.size.body2, color: colors.blueGrey.base, marginVertical: offset / 2 },
  green: { ...text, fontSize: theme.fonts.size.header1, fontWeight: theme.fonts.weight.w700, color: theme.variables.leafyGreen, marginBottom: offset },
  nameField: { alignSelf: 'stretch', padding: 0, borderWidth: 0 },
  signature: { width: 104, height: 40, marginTop: 2 * offset },
  signer: { ...text, fontSize: theme.fonts.size.body2, fontWeight: theme.fonts.weight.w700 },
  issuer: { ...text, fontSize: theme.fonts.size.body3, color: colors.blueGrey.base, marginBottom: offset },
  link: { ...theme.linkText, fontSize: theme.fonts.size.body3, textAlign: 'center' },
});
