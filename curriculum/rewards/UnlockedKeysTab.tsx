// The code keys of every solved card, as a glossary: a tap opens the key's concept.
import React from 'react';

import { useAppSelector } from '../../app/store/hooks';
import { KeyArea } from '../../editor/keyboard/KeyArea';
import { getAchievementKeys } from '../../editor/keyboard/keySets';
import achievementsStyles from '../model/achievementsStyles';

export function UnlockedKeysTab() {
  const keySet = useAppSelector(getAchievementKeys);
  return <KeyArea keySet={keySet} isGlossary style={achievementsStyles.unlockedKeysContainer} />;
}
