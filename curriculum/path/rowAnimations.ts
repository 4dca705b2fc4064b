// The animated values of one path row and the rules that move them as the row's inputs change.
import { Animated, Easing } from 'react-native';

import {
  buttonColorDuration,
  dotsAnimationDuration,
  floatLegDuration,
  starAnimationDuration,
  useNativeDriver,
} from './lessonsStyles';
import type { StepAnimation } from './unlockPlan';

/** The inputs of a row that its animations read. */
export type RowAnimationInputs = Partial<StepAnimation> & {
  stepId: string;
  type: string | undefined;
  unlocked: boolean;
  succeeded: boolean;
  isNextStepUnlocked: boolean;
  currentStepId: string | undefined;
  /** False while a step or a modal covers the path: nothing floats unseen. */
  onScreen?: boolean;
};

const floatStartPause = 1000;

function isFloating(inputs: RowAnimationInputs): boolean {
  return inputs.currentStepId === inputs.stepId && !inputs.succeeded && inputs.onScreen !== false;
}

export class RowAnimator {
  readonly opacity = new Animated.Value(0);
  readonly translateX = new Animated.Value(0);
  readonly connectingDotAnimation: Animated.Value;
  readonly topicConnectingDotAnimation: Animated.Value;
  /** 0 locked to 1 unlocked: the button's and the name's colours and the icon's opacity. */
  readonly buttonAnimation: Animated.Value;
  /** -1 to 1: the float's vertical shift. */
  readonly buttonFloat = new Animated.Value(0);
  readonly starAnimation: Animated.Value;

  private inputs: RowAnimationInputs;
  private running: Animated.CompositeAnimation[] = [];
  private floatLeg: Animated.CompositeAnimation | undefined;
  private stopped = false;

  constructor(inputs: RowAnimationInputs) {
    this.inputs = inputs;
    const lit = inputs.unlocked ? 1 : 0;
    this.connectingDotAnimation = new Animated.Value(lit);
    this.buttonAnimation = new Animated.Value(lit);
    this.topicConnectingDotAnimation = new Animated.Value(inputs.unlocked && inputs.isNextStepUnlocked ? 1 : 0);
    this.starAnimation = new Animated.Value(inputs.succeeded ? 1 : 0);
  }

  /** The row is on screen: a current step starts floating at once. */
  mount(): void {
    this.stopped = false;
    if (isFloating(this.inputs)) this.animateFloat(0);
  }

  /** The row left the screen: nothing runs on. */
  stop(): void {
    this.stopped = true;
    this.floatLeg?.stop();
    for (const animation of this.running) animation.stop();
    this.running = [];
  }

  /** The row has been laid out: its sideways place, then it shows. */
  place(translateX: number): void {
    this.translateX.setValue(translateX);
    this.opacity.setValue(1);
  }

  update(next: RowAnimationInputs): void {
    const previous = this.inputs;
    this.inputs = next;
    if (previous.unlocked && !next.unlocked) {
      this.connectingDotAnimation.setValue(0);
      this.buttonAnimation.setValue(0);
      if (!previous.isNextStepUnlocked) this.topicConnectingDotAnimation.setValue(0);
    }
    const ordered = next.animationId !== previous.animationId;
    if (ordered && next.animateStep) {
      this.animateUnlock(next.animateStepDelay ?? 0);
    } else if (next.unlocked) {
      this.connectingDotAnimation.setValue(1);
      this.buttonAnimation.setValue(1);
    }
    if (ordered && next.animateTopicConnector) this.animateTopicConnector(next.animateTopicConnectorDelay ?? 0);
    if (next.onScreen === false && previous.onScreen !== false) {
      // Under a step the float would redraw an unseen button every frame: it halts where it is.
      this.floatLeg?.stop();
      this.floatLeg = undefined;
    }
    if (isFloating(next)) {
      if (ordered) {
        this.animateFloat((next.animateStepDelay ?? 0) + (next.animateTopicConnectorDelay ?? 0) + floatStartPause);
      } else if (!isFloating(previous)) {
        // A row that becomes current without an order (a step reset) floats from now on.
        this.animateFloat(0);
      }
    }
    if (next.type === 'achievement' && next.succeeded && !previous.succeeded) {
      this.starAnimation.setValue(0);
      this.start(Animated.timing(this.starAnimation, { toValue: 1, duration: starAnimationDuration, useNativeDriver }));
    }
  }

  animateUnlock(delay: number): void {
    this.start(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(this.connectingDotAnimation, { toValue: 1, duration: dotsAnimationDuration, useNativeDriver }),
        // Colours are interpolated in script.
        Animated.timing(this.buttonAnimation, { toValue: 1, duration: buttonColorDuration, useNativeDriver: false }),
      ]),
    );
  }

  animateTopicConnector(delay: number): void {
    this.start(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(this.topicConnectingDotAnimation, { toValue: 1, duration: dotsAnimationDuration, useNativeDriver }),
      ]),
    );
  }

  /**
   * One leg of the float, down first. At its end the next leg runs the other way while the step
   * still floats, else the button settles back; a leg that is interrupted ends the loop.
   */
  animateFloat(delay = 0, direction: 1 | -1 = 1): void {
    this.floatLeg?.stop();
    const leg = Animated.sequence([
      Animated.delay(delay),
      Animated.timing(this.buttonFloat, {
        toValue: direction,
        duration: floatLegDuration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    ]);
    this.floatLeg = leg;
    leg.start(({ finished }) => {
      if (!finished || this.stopped || this.floatLeg !== leg) return;
      if (isFloating(this.inputs)) {
        this.animateFloat(0, direction === 1 ? -1 : 1);
        return;
      }
      const settle = Animated.timing(this.buttonFloat, {
        toValue: 0,
        duration: floatLegDuration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
      this.floatLeg = settle;
      settle.start();
    });
  }

  private start(animation: Animated.CompositeAnimation): void {
    if (this.stopped) return;
    this.running.push(animation);
    animation.start(() => {
      this.running = this.running.filter((item) => item !== animation);
    });
  }
}
