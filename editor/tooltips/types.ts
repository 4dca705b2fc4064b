import type { Rect, TooltipDescriptor } from '../../app/store/slices/app';

export type { Rect, TooltipAnimation, TooltipDescriptor, TooltipOffset, TooltipState } from '../../app/store/slices/app';

/** The components that draw bubbles; each draws at most one at a time. */
export enum Container {
  AppWrapper = 'AppWrapper',
  CodeKeyboard = 'CodeKeyboard',
  CodeKeyboardContainer = 'CodeKeyboardContainer',
  Editor = 'Editor',
  Default = '',
}

/** The side of the component on which the bubble stands; none means `top`. */
export enum TooltipLocation {
  left = 'left',
  right = 'right',
  top = 'top',
  bottom = 'bottom',
}

export const defaultRectangle: Rect = Object.freeze({ x: 0, y: 0, width: 0, height: 0 });

/** What a show rule gives for a tooltip; missing fields take the wrapper's defaults. */
export type TooltipRuleResult = Partial<
  Pick<TooltipDescriptor, 'translationKey' | 'type' | 'interpolate' | 'offset' | 'location'>
>;

export const sameRect = (a: Rect, b: Rect): boolean =>
  a === b || (a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height);

function sameValues(a: Record<string, unknown> | undefined, b: Record<string, unknown> | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

function sameOffset(a: TooltipDescriptor['offset'], b: TooltipDescriptor['offset']): boolean {
  if (a === b) return true;
  if (typeof a === 'function' || typeof b === 'function') return false;
  return sameValues(a, b);
}

/** Field by field, placeholder values and offsets by value. */
export function sameDescriptor(a: TooltipDescriptor, b: TooltipDescriptor): boolean {
  return (
    a === b ||
    (a.shouldDisplay === b.shouldDisplay &&
      a.containerName === b.containerName &&
      a.pushAdjacentContent === b.pushAdjacentContent &&
      a.type === b.type &&
      a.translationKey === b.translationKey &&
      a.location === b.location &&
      sameValues(a.interpolate, b.interpolate) &&
      sameOffset(a.offset, b.offset))
  );
}
