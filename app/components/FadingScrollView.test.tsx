/*
 * Tests the fade at the bottom of a scroll view in two layers. The table pins the height
 * calculation for given sizes and offsets, and the component tests then fire layout, size and
 * scroll events and read the height from the rendered gradient.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FadingScrollView } from './FadingScrollView';
import { getFadeHeight } from './fadeHeight';

describe('getFadeHeight', () => {
  const base = { maxFadeTop: 200, fadeBottom: 0 };
  // With 1000 of content in a 600 window, 400 is left to scroll. An offset of 200 is half of that,
  // and half squared takes a quarter off 200, giving 150. With 700 of content only 100 is left,
  // which caps the fade at 100.
  it.each([
    ['full at the top of a long text', 1000, 600, 0, base, 200],
    ['a quarter down the square curve halfway', 1000, 600, 200, base, 150],
    ['gone at the end', 1000, 600, 400, base, 0],
    ['no taller than what is left to scroll', 700, 600, 0, base, 100],
    ['fadeBottom alone when nothing scrolls', 600, 600, 0, { maxFadeTop: 200, fadeBottom: 30 }, 30],
    ['fadeBottom kept at the end', 1000, 600, 400, { maxFadeTop: 200, fadeBottom: 30 }, 30],
    ['growing past the top on an over-scroll', 1000, 600, -200, base, 250],
    ['never negative past the end', 1000, 600, 600, base, 0],
  ])('%s', (_name, contentHeight, containerHeight, offset, fades, expected) => {
    expect(getFadeHeight({ contentHeight, containerHeight, offset, ...fades })).toBeCloseTo(expected, 6);
  });
});

describe('FadingScrollView', () => {
  // Relies on the component putting the computed height in the last entry of the gradient's style
  // array.
  const fadeHeight = () => screen.getByTestId('scroll-fade').props.style.at(-1).height as number;
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  const scroll = (contentHeight: number, containerHeight: number, y: number) => ({
    nativeEvent: {
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: containerHeight },
      contentOffset: { x: 0, y },
    },
  });

  function renderScrollView(handlers: { onScroll?: jest.Mock; onLayout?: jest.Mock } = {}) {
    render(
      <FadingScrollView {...handlers}>
        <Text>Lesson text</Text>
      </FadingScrollView>,
    );
    // fireEvent climbs from the element it is given until it finds a handler, so starting inside
    // the scroll view is enough.
    return screen.getByText('Lesson text').parent!.parent!;
  }

  it('fades by the largest sizes seen, ignoring a shrink', () => {
    const scrollView = renderScrollView();
    expect(fadeHeight()).toBe(200);
    fireEvent(scrollView, 'layout', layout(600));
    fireEvent(scrollView, 'contentSizeChange', 390, 700);
    expect(fadeHeight()).toBe(100);
    // Neither 650 nor 550 exceeds the stored 700 and 600, so the fade is not recalculated.
    fireEvent(scrollView, 'contentSizeChange', 390, 650);
    fireEvent(scrollView, 'layout', layout(550));
    expect(fadeHeight()).toBe(100);
  });

  it('follows the scroll position, then hands each event on to the owner', () => {
    const onScroll = jest.fn();
    const onLayout = jest.fn();
    const scrollView = renderScrollView({ onScroll, onLayout });
    // No layout event comes first: a scroll event carries both sizes itself.
    const event = scroll(1000, 600, 200);
    fireEvent(scrollView, 'scroll', event);
    expect(fadeHeight()).toBe(150);
    expect(onScroll).toHaveBeenCalledWith(event);
    fireEvent(scrollView, 'layout', layout(600));
    expect(onLayout).toHaveBeenCalledTimes(1);
  });
});
