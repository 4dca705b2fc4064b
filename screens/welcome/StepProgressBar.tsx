import React from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import theme from '../../app/theme/theme';
import progressFill from '../../assets/animations/progressFill.json';
import { VectorAnimation } from '../../platform/animation';

export type StepProgressBarProps = {
  numSteps: number;
  /** Steps done, 0 to `numSteps`. */
  numStepsCompleted: number;
  style?: StyleProp<ViewStyle>;
};

type StepProgressBarState = {
  /** The frame's width from layout; 0 until the first measurement. */
  measuredWidth: number;
  offset: Animated.Value;
};

const frameHeight = 16;
const borderWidth = 2;
export const jumpDurationMs = 500;
export const creepDurationMs = 10000;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The start-up's loading bar: it jumps to the share of steps done, then creeps toward the next
 * step while that one runs, so the learner sees movement during a long step.
 */
export class StepProgressBar extends React.PureComponent<StepProgressBarProps, StepProgressBarState> {
  state: StepProgressBarState = { measuredWidth: 0, offset: new Animated.Value(0) };

  private moves: Animated.CompositeAnimation | undefined;

  private get innerWidth(): number {
    return Math.max(0, this.state.measuredWidth - 2 * borderWidth);
  }

  getProgressX(steps: number): number {
    const width = this.innerWidth;
    if (this.props.numSteps <= 0) return width;
    return Math.min(width, (width / this.props.numSteps) * steps);
  }

  // A pure component updates only when a property or the measured width changed.
  componentDidUpdate(): void {
    this.startMoves();
  }

  componentWillUnmount(): void {
    this.moves?.stop();
  }

  private onLayout = (event: LayoutChangeEvent) => {
    this.setState({ measuredWidth: event.nativeEvent.layout.width });
  };

  private startMoves(): void {
    if (this.innerWidth === 0) return;
    // Stopping leaves the fill where it stands; the next moves start from there.
    this.moves?.stop();
    const { offset } = this.state;
    const done = this.props.numStepsCompleted;
    this.moves = Animated.sequence([
      Animated.timing(offset, { toValue: this.getProgressX(done), duration: jumpDurationMs, useNativeDriver }),
      Animated.timing(offset, {
        toValue: this.getProgressX(done + 1),
        duration: creepDurationMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    ]);
    this.moves.start();
  }

  render() {
    const { numSteps, numStepsCompleted, style } = this.props;
    const width = this.innerWidth;
    return (
      <View
        style={[styles.frame, style]}
        onLayout={this.onLayout}
        accessible
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: numSteps, now: numStepsCompleted }}
        testID="step-progress-bar"
      >
        <Animated.View
          style={[styles.fill, { width, left: -width, transform: [{ translateX: this.state.offset }] }]}
          testID="step-progress-fill"
        >
          {width > 0 && (
            <VectorAnimation
              source={progressFill}
              autoPlay
              loop
              hardwareAccelerated={Platform.OS === 'android'}
              resizeMode="cover"
              style={{ width, height: frameHeight }}
            />
          )}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    height: frameHeight,
    borderRadius: frameHeight / 2,
    borderWidth,
    borderColor: theme.variables.progressBarWrapper,
    backgroundColor: theme.variables.backgroundColor,
    overflow: 'hidden',
  },
  fill: {
    position: 'absolute',
    // Centred on the frame, so that the border clips its rounded end evenly.
    top: -borderWidth,
    height: frameHeight,
    borderRadius: frameHeight / 2,
    overflow: 'hidden',
    // Shows at once, before the animation's code has loaded.
    backgroundColor: theme.variables.progressBarFill,
  },
});
