// What a "code" run shows: its boxes and printed lines, and its d3 drawing as live SVG whose
// transitions play.
import { rootId, type Drawing, type Op, type Timing } from './drawing';
import { flowMarkup, geometryOf, isSafeAttribute, isSafeTag, paintOf } from './markup';
import type { CenterContent } from './protocol';
import { easeCubicInOut, interpolator } from './tween';

/**
 * Elements made without this namespace would be HTML elements and would not be drawn as SVG.
 */
const svgNamespace = 'http://www.w3.org/2000/svg';

/**
 * One change waiting for or playing in a transition. It holds the transition's number, not its
 * timing, so a duration set after the change was queued still counts.
 */
interface Tween {
  element: SVGElement;
  kind: 'attr' | 'style' | 'text';
  name: string;
  to: string | null;
  transition: number;
  queuedAt: number;
  // Known once the transition starts: chained transitions start from where the one before ended.
  blend?: ((t: number) => string) | null;
}

export interface ShowOptions {
  showLetters: boolean;
  centerContent: CenterContent;
}

/**
 * Shows one run at a time in two groups, one for boxes and printed lines and one for d3 elements.
 * Ops without a transition act at once; the others become tweens that a single animation frame
 * loop plays until none is left.
 */
export class Display {
  private readonly flow: SVGGElement;
  private readonly shapes: SVGGElement;
  private drawing: Drawing | null = null;
  private options: ShowOptions = { showLetters: false, centerContent: { vertical: false, horizontal: false } };
  private elements = new Map<number, SVGElement>();
  private timings = new Map<number, Timing>();
  private tweens: Tween[] = [];
  /**
   * The handle of the requested frame; 0 means that none is pending.
   */
  private frame = 0;
  private flowChanged = false;

  constructor(
    private readonly scene: SVGSVGElement,
    private readonly colours: Readonly<Record<string, string>>,
  ) {
    // Later siblings paint on top in SVG, so the d3 shapes cover the boxes and lines.
    this.flow = scene.appendChild(document.createElementNS(svgNamespace, 'g'));
    this.shapes = scene.appendChild(document.createElementNS(svgNamespace, 'g'));
    addEventListener('resize', () => this.renderFlow());
  }

  /** Clears the view for a new run's drawing. */
  show(drawing: Drawing, options: ShowOptions): void {
    this.drawing = drawing;
    this.options = options;
    this.flow.replaceChildren();
    this.shapes.replaceChildren();
    // The root id stands for the shapes group, so whatever is appended to the body lands there.
    this.elements = new Map([[rootId, this.shapes]]);
    this.timings = new Map();
    // A frame already requested is not cancelled; it finds no old tweens and serves the new run's
    // instead.
    this.tweens = [];
    this.flowChanged = false;
  }

  /** Shows ops that the run's drawing has already taken in. */
  apply(ops: readonly Op[]): void {
    const now = performance.now();
    for (const op of ops) {
      switch (op.op) {
        case 'box':
        case 'newLine':
        case 'print':
          // The op's content is not read here: renderFlow rebuilds from the drawing's blocks, so
          // the drawing must have taken the op in first. Many prints in one batch cost a single
          // rebuild.
          this.flowChanged = true;
          break;
        case 'append': {
          const parent = this.elements.get(op.parent);
          // A refused element gets no entry in the map, so later ops on it, and on children
          // appended to it, are skipped too.
          if (!parent || !isSafeTag(op.tag)) break;
          const element = document.createElementNS(svgNamespace, op.tag);
          this.elements.set(op.id, parent.appendChild(element));
          break;
        }
        case 'attr':
        case 'style':
        case 'text': {
          const element = this.elements.get(op.id);
          if (!element || (op.op === 'attr' && !isSafeAttribute(op.name))) break;
          const name = op.op === 'text' ? '' : op.name;
          // Null means removal and text is shown as it is; only attribute and style values go
          // through paintOf.
          const value = op.value === null || op.op === 'text' ? op.value : paintOf(name, op.value, this.colours);
          if (op.transition === undefined) setValue(element, op.op, name, value);
          else this.tweens.push({ element, kind: op.op, name, to: value, transition: op.transition, queuedAt: now });
          break;
        }
        case 'timing':
          this.timings.set(op.transition, { delay: op.delay, duration: op.duration });
          break;
      }
    }
    this.schedule();
  }

  /** Draws what is still waiting for the next frame (the run has ended). */
  finish(): void {
    // Only the boxes and lines are drawn at once; running tweens go on in their own frames.
    if (this.flowChanged) this.renderFlow();
  }

  private schedule(): void {
    // Requests at most one frame at a time, and none when there is nothing to draw.
    if (!this.frame && (this.flowChanged || this.tweens.length)) this.frame = requestAnimationFrame((time) => this.tick(time));
  }

  private tick(time: number): void {
    // Cleared first, or the schedule call at the end would see a pending frame and the animation
    // would stop.
    this.frame = 0;
    if (this.flowChanged) this.renderFlow();
    this.tweens = this.tweens.filter((tween) => this.step(tween, time));
    this.schedule();
  }

  // Whether the tween goes on after this frame.
  private step(tween: Tween, now: number): boolean {
    const timing = this.timings.get(tween.transition) ?? { delay: 0, duration: 0 };
    // Queued at 1000 with a delay of 500 and a duration of 400, a tween seen at 1700 has elapsed
    // 200 and is at progress 0.5.
    const elapsed = now - tween.queuedAt - timing.delay;
    if (elapsed < 0) return true;
    // Undefined means not started, null means nothing to blend. The start value is read only now,
    // after the delay, so that it includes what earlier transitions left behind.
    if (tween.blend === undefined) {
      tween.blend = tween.to === null || tween.kind === 'text' ? null : interpolator(currentValue(tween.element, tween.kind, tween.name), tween.to);
    }
    const progress = timing.duration > 0 ? Math.min(1, elapsed / timing.duration) : 1;
    // Text and removals have no steps between, so they jump as soon as the delay is over. At the
    // end the target itself is set, not a blended value.
    if (progress >= 1 || !tween.blend) {
      setValue(tween.element, tween.kind, tween.name, tween.to);
      return false;
    }
    setValue(tween.element, tween.kind, tween.name, tween.blend(easeCubicInOut(progress)));
    return true;
  }

  private renderFlow(): void {
    this.flowChanged = false;
    // A resize can come before the first run is shown, when there are no blocks to lay out.
    if (!this.drawing) return;
    const view = { width: innerWidth, height: innerHeight, center: this.options.centerContent, showLetters: this.options.showLetters };
    const geometry = geometryOf(this.drawing.blocks, view);
    this.flow.innerHTML = flowMarkup(this.drawing.blocks, geometry, this.colours, this.options.showLetters);
  }
}

function currentValue(element: SVGElement, kind: 'attr' | 'style' | 'text', name: string): string | null {
  if (kind === 'attr') return element.getAttribute(name);
  // An unset style reads as ''; it becomes null to match what getAttribute gives for a missing
  // attribute.
  if (kind === 'style') return element.style.getPropertyValue(name) || null;
  return element.textContent;
}

/**
 * Null removes the attribute or style, while for text it leaves the element empty.
 */
function setValue(element: SVGElement, kind: 'attr' | 'style' | 'text', name: string, value: string | null): void {
  if (kind === 'text') element.textContent = value ?? '';
  else if (kind === 'attr') {
    if (value === null) element.removeAttribute(name);
    else element.setAttribute(name, value);
  } else if (value === null) element.style.removeProperty(name);
  else element.style.setProperty(name, value);
}
