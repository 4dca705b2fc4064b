/*
 * Draws a list of test actions, one pressable row for each entry of easterEggs. A press hands the
 * store's dispatch to the entry's callback, so a new tool needs a new entry and no change to the
 * screen.
 */
import React from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { aboutStyles } from './aboutStyles';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { useAppDispatch } from '../../app/store/hooks';
import type { AppDispatch } from '../../app/store/types';
import { showVantorelFeedbackModalForDispatch } from '../../engagement/feedback/feedbackModal';

/**
 * The name is both the row's label and its React key, so it must be unique. Entries are made
 * outside a component, where hooks cannot run; hence dispatch comes as an argument.
 */
type EasterEgg = { name: string; callback: (dispatch: AppDispatch) => void };

// Test tools, named in English: only staff and testers know this screen is here.
export const easterEggs: readonly EasterEgg[] = [
  { name: 'Show Vantorel Feedback', callback: (dispatch) => void dispatch(showVantorelFeedbackModalForDispatch(true)) },
];

export function EasterEggsScreen(_props: ScreenProps) {
  const dispatch = useAppDispatch();
  const renderListItem = (item: EasterEgg) => (
    <Pressable key={item.name} accessibilityRole="button" onPress={() => item.callback(dispatch)} style={aboutStyles.row}>
      <Text style={aboutStyles.rowText}>{item.name}</Text>
    </Pressable>
  );
  return (
    <ScrollView style={aboutStyles.screen} testID="easter-eggs-screen">
      {easterEggs.map(renderListItem)}
    </ScrollView>
  );
}
