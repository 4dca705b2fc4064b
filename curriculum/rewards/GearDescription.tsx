import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LanguageResourceNamespaces, QuillbrookTranslate } from '../../app/i18n';
import theme from '../../app/theme/theme';
import { getGearUnlockedAtLevel } from '../../account/userData/gearCatalogue';
import { GearPicture } from './GearPicture';

type AchievementsTranslate = QuillbrookTranslate<typeof LanguageResourceNamespaces.achievementsNamespace>;

/** The level-up row: the item this level unlocks and where to put it on; the title alone past the last item. */
export function renderGearDescription(level: number, translate: AchievementsTranslate): React.JSX.Element {
  const item = getGearUnlockedAtLevel(level);
  return (
    <View key={`level-${level}`} style={styles.row} testID="gear-description">
      {item && <GearPicture name={item.icon} style={styles.picture} testID="gear-description-icon" />}
      <View style={styles.text}>
        <Text style={styles.title}>{translate('levelUpModalTitle', { interpolate: { LEVEL: level } })}</Text>
        {item && <Text style={styles.description}>{translate('levelUpModalExplanation')}</Text>}
      </View>
    </View>
  );
}

const { offset } = theme.variables;

// The looks of the other description rows (patches, the daily bonus), so that the alerts match.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: offset },
  picture: { width: 72, height: 72, marginRight: offset },
  text: { flex: 1 },
  title: { ...theme.marrowText, fontSize: theme.fonts.size.body2, fontWeight: theme.fonts.weight.w500 },
  description: { ...theme.marrowText, fontSize: theme.fonts.size.body3, maxWidth: '85%' },
});
