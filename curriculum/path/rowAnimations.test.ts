/*
 * Drives a row animator under fake timers through mount, update and stop, reading its animated
 * values at chosen moments. The row helper describes an unlocked, unsolved, current step, so a
 * test names just what differs. An update replaces the inputs whole, and a changed animationId is
 * what turns it into an order to animate.
 */
import { Platform, type Animated } from 'react-native';

import type { RowAnimationInputs, RowAnimator as RowAnimatorClass } from './rowAnimations';

// Under jest the native driver's module runs no frames; the rows are driven in script, as in the browser.
let RowAnimator: typeof RowAnimatorClass;
jest.isolateModules(() => {
  // The replaced OS has to be in place while the module loads, and is put back before the tests
  // run.
  jest.replaceProperty(Platform, 'OS', 'web');
  ({ RowAnimator } = jest.requireActual<typeof import('./rowAnimations')>('./rowAnimations'));
  jest.restoreAllMocks();
});

/**
 * __getValue is missing from the public types, hence the double cast; it reads the value as of the
 * last frame.
 */
const valueOf = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();
const row = (change: Partial<RowAnimationInputs> = {}): RowAnimationInputs => ({
  stepId: 'a',
  type: 'card',
  unlocked: true,
  succeeded: false,
  isNextStepUnlocked: false,
  currentStepId: 'a',
  animationId: 0,
  ...change,
});

describe("a path row's animations", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('floats while current, and a solved step settles back at the end of the running leg', () => {
    const animator = new RowAnimator(row());
    animator.mount();
    jest.advanceTimersByTime(1000);
    expect(valueOf(animator.buttonFloat)).toBeCloseTo(1);
    jest.advanceTimersByTime(500);
    // Half-way up the second leg when the step is solved: the leg runs to its end first.
    animator.update(row({ succeeded: true }));
    jest.advanceTimersByTime(490);
    expect(valueOf(animator.buttonFloat)).toBeLessThan(-0.9);
    // This crosses the leg's end at 2000 ms, where the callback finds the step solved and starts
    // the 1000 ms settle instead of another leg.
    jest.advanceTimersByTime(20);
    expect(valueOf(animator.buttonFloat)).toBeCloseTo(-1, 1);
    jest.advanceTimersByTime(1000);
    expect(valueOf(animator.buttonFloat)).toBeCloseTo(0);
    jest.advanceTimersByTime(3000);
    expect(valueOf(animator.buttonFloat)).toBe(0);
    animator.stop();
  });

  it('keeps floating leg after leg while the step stays current', () => {
    const animator = new RowAnimator(row());
    animator.mount();
    const ends = [1000, 2000, 3000, 4000].map((time, i) => {
      jest.advanceTimersByTime(i === 0 ? time : 1000);
      return Math.round(valueOf(animator.buttonFloat));
    });
    // Each finished leg starts the next with the opposite direction. Rounding absorbs the few
    // milliseconds by which frames miss a leg's exact end.
    expect(ends).toEqual([1, -1, 1, -1]);
    animator.stop();
  });

  it('halts the float where it is while the path is covered, and floats on once it shows again', () => {
    const animator = new RowAnimator(row());
    animator.mount();
    // A quarter into the second leg: neither at an end nor at rest.
    jest.advanceTimersByTime(1250);
    // Stopping the leg reports it as unfinished, so its callback starts neither a next leg nor the
    // settle, and the value stays put.
    animator.update(row({ onScreen: false }));
    const halted = valueOf(animator.buttonFloat);
    expect(halted).toBeGreaterThan(0.1);
    expect(halted).toBeLessThan(0.95);
    jest.advanceTimersByTime(5000);
    expect(valueOf(animator.buttonFloat)).toBe(halted);

    // Floating resumes with a full-length leg towards 1, even though the halted leg was heading
    // for -1.
    animator.update(row({ onScreen: true }));
    jest.advanceTimersByTime(1000);
    expect(valueOf(animator.buttonFloat)).toBeCloseTo(1);
    jest.advanceTimersByTime(1000);
    expect(valueOf(animator.buttonFloat)).toBeCloseTo(-1);
    animator.stop();
  });

  it('lights an ordered unlock after its delay and the dots, over 300 ms', () => {
    const animator = new RowAnimator(row({ unlocked: false, currentStepId: 'b' }));
    animator.mount();
    // The order runs in sequence: 833 ms of delay, 1000 ms of dots, then the button's colour. Step
    // b stays current, so no float joins in.
    animator.update(row({ currentStepId: 'b', animationId: 1, animateStep: true, animateStepDelay: 833 }));
    jest.advanceTimersByTime(833 + 1000);
    expect(valueOf(animator.buttonAnimation)).toBe(0);
    jest.advanceTimersByTime(150);
    expect(valueOf(animator.buttonAnimation)).toBeGreaterThan(0.2);
    expect(valueOf(animator.buttonAnimation)).toBeLessThan(0.8);
    jest.advanceTimersByTime(160);
    expect(valueOf(animator.buttonAnimation)).toBe(1);
    animator.stop();
  });

  it('snaps unordered changes and goes dark again when relocked', () => {
    const animator = new RowAnimator(row({ unlocked: false, currentStepId: 'b' }));
    expect(valueOf(animator.buttonAnimation)).toBe(0);
    // The animationId is still 0, so the value is set at once and no timers need advancing.
    animator.update(row({ currentStepId: 'b' }));
    expect(valueOf(animator.buttonAnimation)).toBe(1);
    animator.update(row({ currentStepId: 'b', unlocked: false }));
    expect(valueOf(animator.buttonAnimation)).toBe(0);
  });

  it('starts the float of a newly current step after its unlock and a pause', () => {
    const animator = new RowAnimator(row({ unlocked: false, currentStepId: 'b' }));
    animator.mount();
    // The float waits 800 + 200 + 1000 = 2000 ms, the last part being the fixed pause. The
    // connector's delay counts even without animateTopicConnector.
    animator.update(row({ animationId: 1, animateStep: true, animateStepDelay: 800, animateTopicConnectorDelay: 200 }));
    jest.advanceTimersByTime(2000);
    expect(valueOf(animator.buttonFloat)).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(valueOf(animator.buttonFloat)).toBeCloseTo(1);
    animator.stop();
  });
});
