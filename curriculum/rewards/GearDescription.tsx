// Stand-in until the gear catalogue comes: the level alert's row with its title alone.
import React from 'react';
import { Text, View } from 'react-native';

import { droptartStyles, type AchievementsTranslate } from './DroptartDescription';

/** The level-up row: the title with the new level; the unlocked gear joins it with the catalogue. */
export function renderGearDescription(level: number, translate: AchievementsTranslate): React.JSX.Element {
  return (
    <View key={`level-${level}`} style={droptartStyles.row} testID={`level-description-${level}`}>
      <View style={droptartStyles.textColumn}>
        <Text style={droptartStyles.title}>{translate('levelUpModalTitle', { interpolate: { LEVEL: level } })}</Text>
      </View>
    </View>
  );
}
