import React, { useEffect, useRef, type ComponentType, type ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { hideTooltip, showTooltip } from '../../app/appActions/appActions';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/types';
import { getComponentNodeId, registerComponentView, type TooltipView } from './registries';
import {
  defaultRectangle,
  sameDescriptor,
  sameRect,
  TooltipLocation,
  type Container,
  type Rect,
  type TooltipDescriptor,
  type TooltipOffset,
  type TooltipRuleResult,
} from './types';

/** A show rule: the tooltip's fields while it should show, else nothing. It runs on every store change. */
export type TooltipRule<P> = (props: P, state: RootState, cardKey: string | undefined) => TooltipRuleResult | null | undefined;

export type TooltipConfig<P> = {
  /** The container that draws the bubble, or a function of the component's inputs and the state. */
  containerName: Container | string | ((props: P, state: RootState) => Container | string);
  show: TooltipRule<P>;
  translationKey?: string;
  interpolate?: Record<string, unknown>;
  /** Added to the placement; a function offset should keep its identity, as descriptors compare it by identity. */
  offset?: TooltipOffset;
  location?: TooltipLocation;
  /** Makes room beside the component, on the bubble's side, while the bubble shows. */
  pushAdjacentContent?: boolean;
  /** Handed to `show` as its third argument. */
  cardKey?: string;
  /** The style of the view the component is drawn in, for a component that grows or stretches in its parent. */
  wrapperStyle?: StyleProp<ViewStyle>;
};

function describe<P>(config: TooltipConfig<P>, containerName: string, result: TooltipRuleResult | null | undefined) {
  return {
    shouldDisplay: Boolean(result),
    containerName,
    pushAdjacentContent: config.pushAdjacentContent ?? false,
    type: result?.type ?? 'normal',
    translationKey: result?.translationKey ?? config.translationKey ?? '',
    interpolate: result?.interpolate ?? config.interpolate,
    offset: result?.offset ?? config.offset ?? {},
    location: result?.location ?? config.location,
  } satisfies TooltipDescriptor;
}

/** Room the size of the bubble on the bubble's side. */
function pushStyle(location: string | undefined, dimensions: Rect): ViewStyle {
  switch (location ?? TooltipLocation.top) {
    case TooltipLocation.bottom:
      return { marginBottom: dimensions.height };
    case TooltipLocation.left:
      return { marginLeft: dimensions.width };
    case TooltipLocation.right:
      return { marginRight: dimensions.width };
    default:
      return { marginTop: dimensions.height };
  }
}

/**
 * `withTooltip(config)(Component)`: Component with a guiding tooltip. `config.show(props, state,
 * config.cardKey)` runs on every store change; while it gives a result the bubble shows in the
 * container `config.containerName`, pointing at Component, which is drawn inside a plain view that
 * the bubble measures. Component receives the wrapper's props unchanged.
 */
export function withTooltip<P extends object>(config: TooltipConfig<P>) {
  const fixedName = typeof config.containerName === 'function' ? undefined : config.containerName;
  const nameOf = (props: P, state: RootState): string =>
    fixedName ?? (config.containerName as (props: P, state: RootState) => string)(props, state);

  return function wrap(Component: ComponentType<P>): ComponentType<P> {
    function WithTooltip(props: P): ReactElement {
      const dispatch = useAppDispatch();
      // A rule that gives nothing gives the same descriptor every time, without building one.
      const hidden = useRef<TooltipDescriptor | null>(null);
      const descriptor = useAppSelector((state) => {
        const containerName = nameOf(props, state);
        const result = config.show(props, state, config.cardKey);
        if (result) return describe(config, containerName, result);
        if (hidden.current?.containerName !== containerName) hidden.current = describe(config, containerName, result);
        return hidden.current;
      }, sameDescriptor);
      const dimensions = useAppSelector(
        (state) =>
          (descriptor.shouldDisplay && state.app.tooltips[descriptor.containerName]?.dimensions) || defaultRectangle,
        sameRect,
      );
      const view = useRef<View>(null);
      const announced = useRef<{ descriptor: TooltipDescriptor; dimensions: Rect } | null>(null);

      useEffect(() => {
        const before = announced.current;
        announced.current = { descriptor, dimensions };
        const announce = () => {
          registerComponentView(descriptor.containerName, view.current as TooltipView | null);
          dispatch(showTooltip(descriptor));
        };
        if (descriptor.shouldDisplay) {
          const changed =
            !before?.descriptor.shouldDisplay ||
            !sameDescriptor(before.descriptor, descriptor) ||
            !sameRect(before.dimensions, dimensions);
          if (changed) announce();
        } else if (before?.descriptor.shouldDisplay) {
          dispatch(hideTooltip(before.descriptor, before.descriptor.translationKey));
        }
      }, [descriptor, dimensions, dispatch]);

      useEffect(() => {
        // The view is gone from the ref by the time the clean-up runs.
        const own = view.current as TooltipView | null;
        return () => {
          const last = announced.current?.descriptor;
          if (last && own && getComponentNodeId(last.containerName) === own) {
            dispatch(hideTooltip(last, last.translationKey));
          }
        };
      }, [dispatch]);

      const push = config.pushAdjacentContent && descriptor.shouldDisplay ? pushStyle(descriptor.location, dimensions) : null;
      return (
        <View ref={view} collapsable={false} style={[config.wrapperStyle, push]}>
          <Component {...props} />
        </View>
      );
    }
    WithTooltip.displayName = `withTooltip(${Component.displayName ?? Component.name ?? 'Component'})`;
    return WithTooltip;
  };
}
