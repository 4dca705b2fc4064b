/*
 * Checks where the bubble and the fill end up once the bubble's width is known. The test renderer
 * measures nothing, so `layOut` sends the layout event by hand; until then the bubble stays at 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { meterBarWidth, ScoreMeter } from './ScoreMeter';

/**
 * With a bar of 160 this leaves the bubble 120 to travel: a score of 149 gives 0.99 × 120 = 118.8,
 * and a fill of 138.8.
 */
const bubbleWidth = 40;
const layOut = () =>
  fireEvent(screen.getByTestId('score-meter-bubble'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: bubbleWidth, height: 20 } },
  });
const bubbleLeft = () => StyleSheet.flatten(screen.getByTestId('score-meter-bubble').props.style).left;
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('score-meter-fill').props.style).width;

describe('ScoreMeter', () => {
  // Level 2 runs from 50 up to 150.
  it.each([
    ['the lower bound at the left end', 50, 0],
    ['the upper bound minus one close to the right end', 149, (99 / 100) * (meterBarWidth - bubbleWidth)],
  ])('puts %s', (_name, score, left) => {
    render(<ScoreMeter userScore={score} />);
    layOut();
    // The three numbers are read in tree order: lower bound, score, upper bound.
    expect(screen.getAllByText(/^\d+$/).map((text) => text.props.children)).toEqual([50, score, 150]);
    expect(bubbleLeft()).toBeCloseTo(left);
    expect(fillWidth()).toBeCloseTo(left + bubbleWidth / 2);
  });

  it('places the bubble once: a later score changes only its number', () => {
    const view = render(<ScoreMeter userScore={50} />);
    layOut();
    view.rerender(<ScoreMeter userScore={140} />);
    layOut();
    expect(screen.getByText('140')).toBeTruthy();
    expect(bubbleLeft()).toBe(0);
  });
});
