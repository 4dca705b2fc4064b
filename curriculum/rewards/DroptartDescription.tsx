// The row of a patch or an alert: picture, title and description. The patches screen and the
// drop-down alerts draw it; the level alert's row shares its styles.
import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { QuillbrookTranslate, TextKey, TranslatedNamespaces } from '../../app/i18n';
import theme, { colors } from '../../app/theme/theme';
import type { DroptartItem } from './patches';

const { offset } = theme.variables;

export type AchievementsTranslate = QuillbrookTranslate<TranslatedNamespaces.achievementsNamespace>;

export const droptartStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: offset },
  rowBorder: { borderBottomWidth: 1, borderBottomColor: colors.grey.lighten2 },
  locked: { opacity: 0.5 },
  img: { width: 72, height: 72, marginRight: offset },
  textColumn: { flex: 1 },
  title: { ...theme.marrowTextMedium, fontWeight: theme.fonts.weight.w500 },
  description: { ...theme.marrowText, maxWidth: '85%' },
});

/** One description row; `titleKey` replaces the item's own title. */
export function renderDroptartDescription(
  item: DroptartItem,
  translate: AchievementsTranslate,
  style?: StyleProp<ViewStyle>,
  titleKey?: TextKey<TranslatedNamespaces.achievementsNamespace>,
): React.JSX.Element {
  return (
    <View key={item.id} style={[droptartStyles.row, style]} testID={`droptart-description-${item.id}`}>
      <Image source={item.img} style={droptartStyles.img} resizeMode="contain" />
      <View style={droptartStyles.textColumn}>
        <Text style={droptartStyles.title}>{translate(titleKey ?? item.name)}</Text>
        <Text style={droptartStyles.description}>
          {translate(item.description, { interpolate: { ...item.interpolateInDescription } })}
        </Text>
      </View>
    </View>
  );
}
