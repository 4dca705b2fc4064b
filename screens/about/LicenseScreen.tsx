/*
 * Shows one licence text, taken from the route's params, in a read-only field inside a scroll
 * view. The field reports the height of its content, which goes into state and back into the
 * field's style, so the outer view has the full length to scroll. A missing text is logged and
 * drawn as an empty field.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TextInput } from 'react-native';

import { aboutStyles } from './aboutStyles';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import theme from '../../app/theme/theme';

type LicenseScreenProps = ScreenProps & { route: { params?: { licenseText?: string; title?: string } } };

export function LicenseScreen({ route }: LicenseScreenProps) {
  const licenseText = route.params?.licenseText;
  // A field does not grow with its text on its own: the scroll view around it scrolls the whole text.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // In an effect, the message is logged when the text changes and not again on the redraw that
  // setHeight causes.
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
        onContentSizeChange={(event) => setHeight(event.nativeEvent.contentSize.height)}
        style={[styles.text, height !== undefined && { height }]}
        value={typeof licenseText === 'string' ? licenseText : ''}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 2 * theme.variables.offset },
  text: { ...theme.marrowTextMedium, textAlignVertical: 'top' },
});
