import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, TextInput } from 'react-native';

import { aboutStyles } from './aboutStyles';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import theme from '../../app/theme/theme';

type LicenseScreenProps = ScreenProps & { route: { params?: { licenseText?: string; title?: string } } };

export function LicenseScreen({ route }: LicenseScreenProps) {
  const licenseText = route.params?.licenseText;
  useEffect(() => {
    if (typeof licenseText !== 'string') console.error('license: Expected route to have a licenseText as key param');
  }, [licenseText]);
  return (
    <ScrollView style={aboutStyles.screen} contentContainerStyle={styles.content} testID="license-screen">
      <TextInput
        accessibilityLabel={route.params?.title}
        editable={false}
        multiline
        scrollEnabled={false}
        style={styles.text}
        value={typeof licenseText === 'string' ? licenseText : ''}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 2 * theme.variables.offset },
  text: { ...theme.marrowTextMedium, textAlignVertical: 'top' },
});
