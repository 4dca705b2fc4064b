import React, { Component, createElement, createRef, useCallback, type ComponentType, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../app/store/hooks';
import { registerContainerView, type TooltipView } from './registries';
import { TooltipBubble } from './TooltipBubble';
import { tooltipStyles } from './tooltipStyles';
import { Container, sameDescriptor, sameRect, type TooltipState } from './types';

export { Container };

/** What a tooltip container's component receives besides its own props. */
export type TooltipContainerProps = {
  /** The container's active bubble, to be placed in the component's own content; nothing while none shows. */
  renderTooltip: () => ReactNode;
};

// A container without an entry shows no tooltip, the same as an empty one.
const noEntry: TooltipState = {};

function sameEntry(a: TooltipState, b: TooltipState): boolean {
  if (a === b) return true;
  const sameTooltip = a.tooltip && b.tooltip ? sameDescriptor(a.tooltip, b.tooltip) : a.tooltip === b.tooltip;
  const sameDimensions = a.dimensions && b.dimensions ? sameRect(a.dimensions, b.dimensions) : a.dimensions === b.dimensions;
  return a.animation === b.animation && sameTooltip && sameDimensions;
}

function renderBubble(containerName: string, entry: TooltipState): ReactNode {
  const { tooltip, animation } = entry;
  if (!tooltip || !animation || animation === 'exited') return null;
  // The layer over the container's content is the container's view: the bubble is placed and measured within it.
  return (
    <View
      key={`${containerName}-${tooltip.translationKey}`}
      ref={(view) => registerContainerView(containerName, view as TooltipView | null)}
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, tooltipStyles.container]}
    >
      <TooltipBubble containerName={containerName} tooltip={tooltip} animation={animation} />
    </View>
  );
}

/** The `renderTooltip` of a container; its caller redraws only when the container's entry changes. */
export function useTooltipRenderer(containerName: string): () => ReactNode {
  const entry = useAppSelector((state) => state.app.tooltips[containerName] ?? noEntry, sameEntry);
  return useCallback(() => renderBubble(containerName, entry), [containerName, entry]);
}

/** The bubble of the app-wide container, drawn over every screen. */
export function AppWrapperTooltip() {
  return <>{useTooltipRenderer(Container.AppWrapper)()}</>;
}

/**
 * `withTooltipContainer({ name })(Component)`: Component draws the bubbles of the tooltips that
 * name this container, through the `renderTooltip` it receives; `getWrappedInstance()` of the
 * wrapper gives Component's instance.
 */
export function withTooltipContainer({ name }: { name: string }) {
  return function wrap<P extends TooltipContainerProps, I = unknown>(Wrapped: ComponentType<P>) {
    type OuterProps = Omit<P, keyof TooltipContainerProps>;

    function Renderer({ outer, wrappedRef }: { outer: OuterProps; wrappedRef: Ref<I> }) {
      const renderTooltip = useTooltipRenderer(name);
      return createElement(Wrapped as ComponentType<Record<string, unknown>>, { ...outer, renderTooltip, ref: wrappedRef });
    }

    class TooltipContainer extends Component<OuterProps> {
      static displayName = `withTooltipContainer(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;

      private readonly wrapped = createRef<I>();

      getWrappedInstance(): I | null {
        return this.wrapped.current;
      }

      render() {
        return <Renderer outer={this.props} wrappedRef={this.wrapped} />;
      }
    }
    return TooltipContainer;
  };
}
