import type { FocusRules } from './types';

export type { FocusRules } from './types';

/** The ring's two bands: a dark edge drawn over the control and a white band inside it. */
const focusRingColors = { edge: '#0b1220', band: '#ffffff' } as const;
const focusRingWidth = 3;

// Drawn inside the control, so that no rounded or clipping parent cuts it off; one of the two bands
// stands out against any background, whatever colour the control has.
const focusRingCss =
  `:focus-visible{outline:${focusRingWidth}px solid ${focusRingColors.edge}!important;` +
  `outline-offset:-${focusRingWidth}px!important;` +
  `box-shadow:inset 0 0 0 ${2 * focusRingWidth}px ${focusRingColors.band}!important;}`;

const hiddenSelector = '[aria-hidden="true"]';
// Enough to find what had the focus before a sheet or a drawer took it.
const historyLength = 8;

let observer: MutationObserver | null = null;
/** The parts this module made inert, so that an inert set by anyone else is left alone. */
const madeInert = new WeakSet<Element>();
/** For each part hidden, the control inside it that had the focus last. */
const focusWithin = new WeakMap<Element, HTMLElement>();
let recentFocus: HTMLElement[] = [];
/** The control to give the focus back to once whatever held the focus when its part came back has gone. */
let pendingReturn: { control: HTMLElement; holder: Element | null } | null = null;

const isHidden = (element: Element) => element.getAttribute('aria-hidden') === 'true';

function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.closest('[inert]') !== null;
}

function hide(part: Element): void {
  if (madeInert.has(part) || part.hasAttribute('inert')) return;
  const last = recentFocus.find((control) => control.isConnected && part.contains(control));
  if (last) focusWithin.set(part, last);
  madeInert.add(part);
  part.setAttribute('inert', '');
}

function show(part: Element): void {
  if (!madeInert.has(part)) return;
  madeInert.delete(part);
  part.removeAttribute('inert');
  const control = focusWithin.get(part);
  focusWithin.delete(part);
  if (control) pendingReturn = { control, holder: focusIsLost() ? null : document.activeElement };
}

const isGone = (element: Element) => !element.isConnected || element.closest('[inert]') !== null;

// A closing sheet may still hold the focus while it slides away; the return waits until it has let go.
function returnFocus(): void {
  if (!pendingReturn || !focusIsLost()) return;
  const { control, holder } = pendingReturn;
  // The sheet is still there and the learner has left it for nowhere: the focus stays where they put it.
  if (holder && !isGone(holder)) return;
  pendingReturn = null;
  if (!isGone(control)) control.focus();
}

function hiddenParts(node: Node): Element[] {
  if (!(node instanceof Element)) return [];
  const parts = Array.from(node.querySelectorAll(hiddenSelector));
  return isHidden(node) ? [node, ...parts] : parts;
}

function onMutations(records: MutationRecord[]): void {
  const hidden = new Set<Element>();
  const shown = new Set<Element>();
  for (const record of records) {
    if (record.type === 'attributes') {
      const part = record.target as Element;
      (isHidden(part) ? hidden : shown).add(part);
    } else {
      record.addedNodes.forEach((node) => hiddenParts(node).forEach((part) => hidden.add(part)));
    }
  }
  hidden.forEach((part) => {
    if (isHidden(part)) hide(part);
  });
  shown.forEach((part) => {
    if (!isHidden(part)) show(part);
  });
  returnFocus();
}

// A view that was drawn hidden a moment ago may still be inert, and an inert view takes no focus.
function settle(): void {
  if (observer) onMutations(observer.takeRecords());
}

function onFocusIn(event: FocusEvent): void {
  if (!(event.target instanceof HTMLElement)) return;
  const control = event.target;
  // The focus went somewhere of its own accord: nothing to give back any more.
  if (control !== pendingReturn?.control) pendingReturn = null;
  recentFocus = [control, ...recentFocus.filter((other) => other !== control)].slice(0, historyLength);
}

export const focusRules: FocusRules = {
  install() {
    if (observer || typeof document === 'undefined') return;
    const style = document.createElement('style');
    style.setAttribute('data-focus-rules', '');
    style.textContent = focusRingCss;
    document.head.appendChild(style);
    document.addEventListener('focusin', onFocusIn, true);
    observer = new MutationObserver(onMutations);
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });
    hiddenParts(document.documentElement).forEach(hide);
  },
  focusView(view) {
    settle();
    if (view instanceof HTMLElement) view.focus({ preventScroll: true });
  },
  returnFocus(view) {
    settle();
    if (view instanceof HTMLElement && focusIsLost()) view.focus();
  },
};
