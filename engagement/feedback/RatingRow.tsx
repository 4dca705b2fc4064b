/*
 * Draws a row of number buttons and passes the pressed number to its caller; it keeps no selection
 * of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import theme from '../../app/theme/theme';

type Props = { ratings: readonly number[]; disabled: boolean; onSelect: (rating: number) => void; testIDPrefix: string };

/** One row of equal buttons, one per number, lowest at the left; it never wraps. */
export function RatingRow({ ratings, disabled, onSelect, testIDPrefix }: Props) {
  // The buttons follow the order of `ratings`, so the caller must pass them ascending. Each number
  // is also the key and part of the test ID, so they must be distinct.
  return (
    <View style={styles.row}>
      {ratings.map((rating) => (
        <Pressable
          key={rating}
          accessibilityRole="button"
          disabled={disabled}
          onPress={() => onSelect(rating)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID={`${testIDPrefix}-${rating}`}
        >
          <Text style={theme.marrowTextMediumBold}>{rating}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const { offset } = theme.variables;

/**
 * Equal `flex` shares out the width left after the margins: 11 buttons in 330 get 28 each, with 1
 * on either side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'nowrap', marginHorizontal: offset },
  button: {
    flex: 1,
    minHeight: 44,
    marginHorizontal: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.variables.borderRadius,
    backgroundColor: theme.variables.keyBackgroundColor,
  },
  pressed: { opacity: 0.7 },
});
