import { variables } from '../../app/theme/variables';
import { defaultRectangle, TooltipLocation, type Rect, type TooltipOffset } from './types';

export const tooltipPadding = variables.offset;
export const triangleSize = tooltipPadding;
/** The gap between the component and the bubble. */
export const tooltipMargin = 2;

export type TooltipPlacement = {
  /** The bubble's corner, relative to the container's view. */
  x: number;
  y: number;
  /** The pointer square's corner, relative to the bubble. */
  pointerX: number;
  pointerY: number;
};

const hold = (value: number, low: number, high: number): number => Math.max(low, Math.min(value, high));

const locationOf = (location: string | undefined): TooltipLocation =>
  (location as TooltipLocation | undefined) ?? TooltipLocation.top;

/** How wide the bubble may be: the room beside the component for `left` and `right`, else the container's width. */
export function getAllowedWidth(location: string | undefined, component: Rect, container: Rect): number {
  switch (locationOf(location)) {
    case TooltipLocation.left:
      return component.x;
    case TooltipLocation.right:
      return container.width - (component.x + component.width);
    default:
      return container.width;
  }
}

/** The descriptor's offset over all zeros; a function offset is asked with the three rectangles. */
export function buildOffset(offset: TooltipOffset | undefined, container: Rect, component: Rect, bubble: Rect): Rect {
  const part = typeof offset === 'function' ? offset(container, component, bubble) : offset;
  return { ...defaultRectangle, ...part };
}

/**
 * Where the bubble B stands beside the component C within the container K, moved by the offset O:
 * across its side it is centred on C and kept inside K (a side bubble may stand out by up to one
 * triangle size), and its pointer stays aimed at C's centre.
 */
export function placeTooltip(location: string | undefined, C: Rect, K: Rect, B: Rect, O: Rect): TooltipPlacement {
  const m = tooltipMargin;
  const s = triangleSize;
  const side = locationOf(location);
  if (side === TooltipLocation.top || side === TooltipLocation.bottom) {
    const w = hold(C.width, 0, K.width);
    const x0 = C.x + w / 2 + O.x - B.width / 2;
    const x = hold(x0, 0, K.width - B.width);
    const pointerX = C.x + w / 2 - s - x;
    if (side === TooltipLocation.top) {
      return { x, y: C.y - B.height + O.y - O.height - m, pointerX, pointerY: B.height - 2.5 * s };
    }
    return { x, y: C.y + C.height + O.height + O.y + m, pointerX, pointerY: s / 2 };
  }
  const y0 = C.y + C.height / 2 + O.y - B.height / 2;
  const y = hold(y0, -s, K.height - B.height + s);
  const pointerY = B.height / 2 - s + (y0 - y);
  if (side === TooltipLocation.right) {
    return { x: C.x + C.width + O.width + O.x + m, y, pointerX: s / 2, pointerY };
  }
  return { x: C.x - B.width + O.x - O.width - m, y, pointerX: B.width - 2.5 * s, pointerY };
}
