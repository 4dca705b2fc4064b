/*
 * Draws a gradient over the bottom of a scroll view and sizes it by how much content is still
 * below. Layout and content-size events feed a ref with the largest sizes seen and set the fade as
 * for the top of the content, while scroll events set it from their own sizes and offset. Each
 * handler updates the fade first and then passes the event to the owner's callback.
 */
import React, { useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getFadeHeight } from './fadeHeight';
import { LinearGradient } from '../../platform/gradient';
import { setOverScrollMode } from '../shared/layout';
import theme from '../theme/theme';

export type FadingScrollViewProps = {
  children?: ReactNode;
  /** The tallest the fade can grow above `fadeBottom`. */
  maxFadeTop?: number;
  /** The height the fade keeps when scrolled to the end. */
  fadeBottom?: number;
  /**
   * The tuple type demands at least two colours, as a gradient needs a start and an end.
   */
  fadeColors?: readonly [string, string, ...string[]];
  /** Drawn above the scroll view and the fade, not scrolled. */
  fixedContent?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  endFillColor?: string;
  onTouchStart?: (event: GestureResponderEvent) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Receives the scroll view, so that the owner can scroll it. */
  getRef?: (scrollView: ScrollView | null) => void;
};

/** A scroll view whose bottom edge fades out while more content lies below. */
export function FadingScrollView({
  children,
  maxFadeTop = theme.variables.fadeHeight,
  fadeBottom = 0,
  fadeColors = theme.variables.fadeColors,
  fixedContent,
  style,
  contentContainerStyle,
  endFillColor,
  onTouchStart,
  onScroll,
  onContentSizeChange,
  onLayout,
  getRef,
}: FadingScrollViewProps) {
  // The largest sizes seen so far: a view that shrinks for a moment keeps its fade.
  const largest = useRef({ container: 0, content: 0 });
  // Before anything is measured the fade stands at its full height. The props count here on the
  // first render only; later changes to them show at the next event that recalculates the fade.
  const [fadeHeight, setFadeHeight] = useState(maxFadeTop + fadeBottom);

  // Takes the offset as 0, whatever the real position; the next scroll event brings the actual
  // offset in.
  const fadeAtTop = () =>
    setFadeHeight(
      getFadeHeight({
        contentHeight: largest.current.content,
        containerHeight: largest.current.container,
        offset: 0,
        maxFadeTop,
        fadeBottom,
      }),
    );

  const handleLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > largest.current.container) {
      // Stored before the recalculation, because fadeAtTop reads the ref.
      largest.current.container = height;
      fadeAtTop();
    }
    onLayout?.(event);
  };

  const handleContentSizeChange = (width: number, height: number) => {
    if (height > largest.current.content) {
      largest.current.content = height;
      fadeAtTop();
    }
    onContentSizeChange?.(width, height);
  };

  // Uses the event's sizes and not the stored maxima, so a shrunken view does count once it
  // scrolls.
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
    setFadeHeight(
      getFadeHeight({
        contentHeight: contentSize.height,
        containerHeight: layoutMeasurement.height,
        offset: contentOffset.y,
        maxFadeTop,
        fadeBottom,
      }),
    );
    onScroll?.(event);
  };

  // The gradient follows the scroll view and so lies over it, letting touches through to the
  // content; `fixedContent` comes last and covers both. Scroll events are throttled to about one
  // per 100 ms, so the fade moves in small steps.
  return (
    <View style={style}>
      <ScrollView
        ref={getRef}
        scrollEventThrottle={100}
        overScrollMode={setOverScrollMode()}
        contentContainerStyle={contentContainerStyle}
        endFillColor={endFillColor}
        onTouchStart={onTouchStart}
        onScroll={handleScroll}
        onContentSizeChange={handleContentSizeChange}
        onLayout={handleLayout}
      >
        {children}
      </ScrollView>
      <LinearGradient colors={fadeColors} style={[styles.fade, { height: fadeHeight }]} pointerEvents="none" testID="scroll-fade" />
      {fixedContent}
    </View>
  );
}

/**
 * Pinned to the bottom edge, so a change of height moves only the fade's upper edge.
 */
const styles = StyleSheet.create({
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
