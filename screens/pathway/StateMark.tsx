import React from 'react';
import { View } from 'react-native';

import { pathwayStyles as styles } from './pathwayStyles';
import theme from '../../app/theme/theme';
import { Icon } from '../../platform/icons';

/** The small circle at the end of a course card or resource row: done, locked, or not yet. */
export function StateMark({ state }: { state: 'done' | 'locked' | 'open' }) {
  if (state === 'open') return <View style={styles.emptyMark} />;
  const done = state === 'done';
  return (
    <View style={done ? styles.checkMark : styles.lockMark}>
      <Icon name={done ? 'done' : 'lock'} size={done ? 16 : 14} color={theme.variables.backgroundColor} />
    </View>
  );
}
