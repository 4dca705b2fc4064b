import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { finishTooltipAnimation, hideTooltip, updateTooltipDimensions } from '../../app/appActions/appActions';
import {
  getQuillbrookTranslateFunc,
  TranslatedNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
  type TextKey,
} from '../../app/i18n';
import { useAppDispatch } from '../../app/store/hooks';
import { globalStyles } from '../../app/theme/globalStyles';
import { Markdown } from '../view/Markdown';
import { buildOffset, getAllowedWidth, placeTooltip } from './placement';
import { getComponentNodeId, getContainerNodeId, type TooltipView } from './registries';
import { tooltipMarkdownStyles, tooltipStyles } from './tooltipStyles';
import { sameRect, type Rect, type TooltipAnimation, type TooltipDescriptor } from './types';

type TooltipNamespace = TranslatedNamespaces.tooltipNamespace;

export type TooltipBubbleProps = {
  containerName: string;
  tooltip: TooltipDescriptor;
  animation: TooltipAnimation;
};

export const fadeInDuration = 200;
/** The tap on the bubble that hides it. */
const tapsToHide = 3;
// A view that is not laid out yet measures as nothing; it is asked again this often, this many times.
export const measureRetryDelay = 50;
const measureTries = 40;

const useNativeDriver = Platform.OS !== 'web';

type Measured = { component: Rect; container: Rect };

function measureInWindow(view: TooltipView, done: (rect: Rect | null) => void): void {
  try {
    view.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
  } catch {
    done(null);
  }
}

/**
 * Measures the component and the container in parallel, each again until it has a size, and hands
 * over the component's place within the container. The container's view is the bubble's own layer
 * over the container's content, not an ancestor of the component, and phones measure one view
 * relative to another only within its ancestors: both are measured in the window instead.
 * Gives the cancel.
 */
function measureBoth(componentView: TooltipView, containerView: TooltipView, onBoth: (measured: Measured) => void) {
  let cancelled = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const found: { component?: Rect; container?: Rect } = {};
  const take = (view: TooltipView, part: 'component' | 'container', triesLeft: number) => {
    measureInWindow(view, (rect) => {
      if (cancelled) return;
      if (!rect || (rect.width === 0 && rect.height === 0)) {
        if (triesLeft <= 1) return;
        const timer = setTimeout(() => {
          timers.delete(timer);
          take(view, part, triesLeft - 1);
        }, measureRetryDelay);
        timers.add(timer);
        return;
      }
      found[part] = rect;
      const { component, container } = found;
      if (component && container) {
        onBoth({
          component: { ...component, x: component.x - container.x, y: component.y - container.y },
          container,
        });
      }
    });
  };
  take(componentView, 'component', measureTries);
  take(containerView, 'container', measureTries);
  return () => {
    cancelled = true;
    timers.forEach(clearTimeout);
  };
}

const keepIfSame = (next: Rect) => (previous: Rect | null) => (previous && sameRect(previous, next) ? previous : next);

function TooltipBubbleView(props: TooltipBubbleProps & QuillbrookTranslationProps<TooltipNamespace>): ReactElement | null {
  const { containerName, tooltip, animation } = props;
  const dispatch = useAppDispatch();
  const t = getQuillbrookTranslateFunc(props);
  const [component, setComponent] = useState<Rect | null>(null);
  const [container, setContainer] = useState<Rect | null>(null);
  const [size, setSize] = useState<Rect | null>(null);
  const [fixedWidth, setFixedWidth] = useState<number | undefined>(undefined);
  const [opacity] = useState(() => new Animated.Value(0));
  const taps = useRef(0);

  // New inputs from the container (a new props object; the bubble's own updates keep it) measure again.
  useEffect(() => {
    const componentView = getComponentNodeId(containerName);
    const containerView = getContainerNodeId(containerName);
    if (!componentView || !containerView) return undefined;
    return measureBoth(componentView, containerView, (measured) => {
      setComponent(keepIfSame(measured.component));
      setContainer(keepIfSame(measured.container));
    });
  }, [props]); // eslint-disable-line react-hooks/exhaustive-deps

  // Every update while entering runs the fade on from where it is; a run cut short reports nothing.
  useEffect(() => {
    if (animation !== 'entering') return;
    const started = tooltip;
    Animated.timing(opacity, { toValue: 1, duration: fadeInDuration, useNativeDriver }).start(({ finished }) => {
      if (finished) dispatch(finishTooltipAnimation(started, 'entering'));
    });
  });
  useEffect(() => () => opacity.stopAnimation(), [opacity]);

  const warning = tooltip.type === 'warning';
  const onPress = () => {
    taps.current += 1;
    if (taps.current === tapsToHide) dispatch(hideTooltip(tooltip, tooltip.translationKey));
  };
  const text = t(tooltip.translationKey as TextKey<TooltipNamespace>, { interpolate: tooltip.interpolate });
  const widthStyle = fixedWidth === undefined ? null : { width: fixedWidth };
  const content = (pointer: object | null) => (
    <>
      <View style={[tooltipStyles.triangle, warning && tooltipStyles.wrapperWarning, pointer]} />
      <Pressable accessibilityRole="button" onPress={onPress} testID="tooltip-bubble">
        <View style={[tooltipStyles.wrapper, warning && tooltipStyles.wrapperWarning]}>
          <Markdown markdownStyles={tooltipMarkdownStyles}>{text}</Markdown>
        </View>
      </Pressable>
    </>
  );

  if (!component || !container) return null;

  if (!size) {
    const onLayout = (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const allowed = Math.max(0, getAllowedWidth(tooltip.location, component, container));
      if (fixedWidth === undefined && Math.floor(width) > allowed) {
        // Fixed at the room there is, the text wraps; the next layout gives the height.
        setFixedWidth(allowed);
        return;
      }
      const measured = { x: 0, y: 0, width, height };
      setSize(measured);
      dispatch(updateTooltipDimensions(containerName, measured));
    };
    return (
      <View style={globalStyles.offScreenView} pointerEvents="none">
        <View style={styles.measuringRoom}>
          <View style={widthStyle} onLayout={onLayout} testID="tooltip-measure">
            {content(null)}
          </View>
        </View>
      </View>
    );
  }

  const offset = buildOffset(tooltip.offset, container, component, size);
  const place = placeTooltip(tooltip.location, component, container, size, offset);
  const pointer = {
    transform: [{ translateX: place.pointerX }, { translateY: place.pointerY }, { rotate: '45deg' }],
  };
  return (
    <Animated.View style={[tooltipStyles.container, { left: place.x, top: place.y, opacity }, widthStyle]} testID="tooltip">
      {content(pointer)}
    </Animated.View>
  );
}

/** The bubble of a container's active tooltip: it measures, places itself, fades in and goes at the third tap. */
export const TooltipBubble = withTranslationQuillbrook(TranslatedNamespaces.tooltipNamespace)(TooltipBubbleView);

const styles = StyleSheet.create({
  // Wide enough that the bubble takes the width of its text on one line, as if nothing held it.
  measuringRoom: { width: 10000, alignItems: 'flex-start' },
});
