/** What a bubble asks of the views it stands between: where they are in the window. */
export type TooltipView = {
  measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) => void;
};

// Process-wide: the bubble is drawn by the container, far from the component it points at, so both
// views are left here by name. The last view registered under a name stays until another replaces it.
const componentViews = new Map<string, TooltipView>();
const containerViews = new Map<string, TooltipView>();

export function registerComponentView(containerName: string, view: TooltipView | null): void {
  if (view) componentViews.set(containerName, view);
}

export function registerContainerView(containerName: string, view: TooltipView | null): void {
  if (view) containerViews.set(containerName, view);
}

/** The view of the component whose tooltip the container shows. */
export function getComponentNodeId(containerName: string): TooltipView | undefined {
  return componentViews.get(containerName);
}

/** The container's own view, within which its bubble is placed. */
export function getContainerNodeId(containerName: string): TooltipView | undefined {
  return containerViews.get(containerName);
}
