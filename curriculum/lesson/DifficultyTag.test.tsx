/*
 * Renders the tag once for each difficulty colour and checks that the default label colour has
 * enough contrast against it.
 */
import { render, screen } from '@testing-library/react-native';
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import React from 'react';
import { StyleSheet } from 'react-native';

import { DifficultyTag, difficultyTagColors } from './DifficultyTag';

// Without this plugin colord's objects have no `contrast` method, which the last assertion calls.
extend([a11yPlugin]);

describe('DifficultyTag', () => {
  // The label is small: it needs 4.5:1 against its tag.
  it.each(Object.entries(difficultyTagColors))('reads at 4.5:1 or better on the %s colour', (difficulty, backgroundColor) => {
    render(<DifficultyTag label={difficulty} backgroundColor={backgroundColor} />);
    expect(screen.getByTestId('difficulty-tag')).toHaveStyle({ backgroundColor });
    // The label's style is an array of style entries; flattening merges them, so the colour read
    // is the one that takes effect.
    const { color } = StyleSheet.flatten(screen.getByText(difficulty.toUpperCase()).props.style) as { color: string };
    expect(colord(color).contrast(backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });
});
