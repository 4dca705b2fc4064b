// A tooltip container to mount components in, and the window that answers the bubble's measurements.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';
import { NativeModules, StyleSheet, View, type ViewStyle } from 'react-native';

import type { AppStore } from '../../../app/store/createStore';
import { getContainerNodeId } from '../registries';
import { withTooltipContainer, type TooltipContainerProps } from '../tooltipContainer';
import { Container, type Rect, type TooltipState } from '../types';

export const rect = (x: number, y: number, width: number, height: number): Rect => ({ x, y, width, height });

type MeasureInWindow = (callback: (x: number, y: number, width: number, height: number) => void) => void;
type MockedView = { props: { children?: unknown } };

// The test renderer's views share one mocked measureInWindow, on their prototype.
const nativeMethods = View.prototype as unknown as { measureInWindow: jest.MockedFunction<MeasureInWindow> };

/** Window rectangles by label: "container" for the container, a component's label for its view. */
export type WindowRects = Record<string, Rect | undefined>;

/** Names the component a wrapper view holds, from that component's props. */
export type Labeller = (props: Record<string, unknown>) => string;

const byLabelProp: Labeller = (props) => String(props.label ?? '');

/** Code tokens by their path joined with "."; the strip under the code as "endOfCode". */
export const byTokenPath: Labeller = (props) =>
  Array.isArray(props.path) ? props.path.join('.') : 'parent' in props ? 'endOfCode' : '';

/** Views answer with their window rectangles; a view missing from the table measures as nothing. */
export function answerMeasurements(
  rects: WindowRects,
  labeller: Labeller = byLabelProp,
  containerName: string = Container.Editor,
): void {
  nativeMethods.measureInWindow.mockImplementation(function (this: MockedView, callback) {
    const isContainer = this === (getContainerNodeId(containerName) as unknown);
    const child = this.props.children as ReactElement<Record<string, unknown>> | undefined;
    const label = isContainer ? 'container' : child?.props ? labeller(child.props) : '';
    const found = rects[label] ?? rect(0, 0, 0, 0);
    callback(found.x, found.y, found.width, found.height);
  });
}

/** The container "Editor" as a plain view holding its children and then its bubble. */
export const EditorHost = withTooltipContainer({ name: Container.Editor })(function EditorHost({
  renderTooltip,
  children,
}: TooltipContainerProps & { children?: ReactNode }) {
  return (
    <View>
      {children}
      {renderTooltip()}
    </View>
  );
});

/** The bubble lays itself out off screen at this size. */
export function layOutBubble(width: number, height: number): void {
  fireEvent(screen.getByTestId('tooltip-measure'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

export const style = (testID: string): ViewStyle => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

export const entry = (store: AppStore, containerName: string = Container.Editor): TooltipState | undefined =>
  store.getState().app.tooltips[containerName];

/** Store notifications reach the views a microtask later. */
export const settle = (work: () => void = () => undefined) => act(async () => work());

export const after = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

type EndCallback = (result: { finished: boolean }) => void;
type NativeAnimated = {
  startAnimatingNode: jest.Mock<void, [number, number, { frames?: number[] }, EndCallback]>;
  stopAnimation: jest.Mock<void, [number]>;
};

/**
 * The native animation driver's stand-in ends every animation after one frame; this one takes the
 * animation's frames at 60 a second and reports a stopped animation as unfinished, as phones do.
 */
export function runNativeAnimationsInTime(): void {
  const driver = NativeModules.NativeAnimatedModule as NativeAnimated;
  const running = new Map<number, { timer: ReturnType<typeof setTimeout>; end: EndCallback }>();
  driver.startAnimatingNode.mockImplementation((id, _node, config, end) => {
    const frames = config.frames?.length ?? 1;
    const timer = setTimeout(() => {
      running.delete(id);
      end({ finished: true });
    }, ((frames - 1) * 1000) / 60);
    running.set(id, { timer, end });
  });
  driver.stopAnimation.mockImplementation((id) => {
    const animation = running.get(id);
    if (!animation) return;
    running.delete(id);
    clearTimeout(animation.timer);
    animation.end({ finished: false });
  });
}
