/*
 * These tests mount tooltip components in the Editor container over a store and follow a tooltip
 * from its show rule to the drawn bubble and back. A change to the experiment table makes the rule
 * give a new result, the wrapper announces it, and the bubble then needs a measured position and a
 * layout event before it has a size. Time and window measurements come from the harness, so a test
 * must await each change before it reads the store or the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { receiveExperiments } from '../../app/appActions/appActions';
import { createStore, type AppStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import type { RootState } from '../../app/store/types';
import { fadeInDuration, measureRetryDelay } from './TooltipBubble';
import {
  after,
  answerMeasurements,
  EditorHost,
  entry,
  layOutBubble,
  rect,
  runNativeAnimationsInTime,
  settle,
  style,
} from './testing/harness';
import { withTooltipContainer, type TooltipContainerProps } from './tooltipContainer';
import { Container, TooltipLocation } from './types';
import { withTooltip } from './withTooltip';

// A rule over the store: the experiment table holds, per label, which text shows (0: none) and its value.
const texts = ['', 'tapFlourTooltip', 'selectAnswerTooltip'];
/**
 * Carried over between setRule calls so that each dispatch also holds the labels set earlier;
 * beforeEach empties it, or one test's rules would show in the next.
 */
let table: Record<string, number> = {};
/**
 * One label takes two keys: setRule(store, 'a', 1, 7) writes a: 1 and aValue: 7. Changing only the
 * value keeps the text but makes a descriptor that differs in its placeholder values.
 */
const setRule = (store: AppStore, label: string, text: number, value = 0) => {
  table = { ...table, [label]: text, [`${label}Value`]: value };
  return settle(() => void store.dispatch(receiveExperiments(table)));
};
/**
 * A label missing from the table counts as 0, whose empty text gives undefined, so the tooltip is
 * hidden. A shown result is a new object on every run; the wrapper compares by value, which is why
 * an unrelated store change does not announce it again.
 */
function rule({ label }: { label: string }, state: RootState) {
  const text = texts[state.app.experiments[label] ?? 0];
  return text ? { translationKey: text, interpolate: { KEY_NAME: `\`${state.app.experiments[`${label}Value`]}\`` } } : undefined;
}

const Target = withTooltip<{ label: string }>({
  containerName: Container.Editor,
  location: TooltipLocation.bottom,
  pushAdjacentContent: true,
  show: rule,
})(({ label }) => <Text>{label}</Text>);

/**
 * In window coordinates: a's top at 200 less the container's top at 100 puts a at y = 100 within
 * the container, and its height of 20 puts its lower edge at 120.
 */
const windowRects = { container: rect(0, 100, 390, 600), a: rect(0, 200, 50, 20), b: rect(100, 300, 50, 20) };

/**
 * Targets are keyed by label, so show() with another list keeps the components that stay mounted
 * and unmounts only those left out.
 */
function mount(labels: string[], store = createStore()) {
  const tree = (shown: string[]) => (
    <Provider store={store}>
      <EditorHost>
        {shown.map((label) => (
          <Target key={label} label={label} />
        ))}
      </EditorHost>
    </Provider>
  );
  const view = render(tree(labels));
  return { store, show: (shown: string[]) => settle(() => view.rerender(tree(shown))) };
}

beforeEach(() => {
  // Installed before anything mounts, so that the measuring retry and the animation timers run
  // only when a test advances the clock.
  jest.useFakeTimers();
  table = {};
  answerMeasurements(windowRects);
  runNativeAnimationsInTime();
});
afterEach(() => {
  cancelPendingReminderRun();
  jest.useRealTimers();
});

/** Shows label's tooltip and lets its bubble measure itself at its natural size. */
async function showBubble(store: AppStore, label: string, width = 200, height = 40) {
  // The rule must hold first: the view that receives the layout event is on screen only once the
  // bubble is drawn.
  await setRule(store, label, 1);
  layOutBubble(width, height);
  await settle();
}

describe('the bubble', () => {
  it.each([
    // natural width, the layouts the bubble goes through, the stored size, the fixed width
    ['wider than the container is fixed at its width and measured again', [rect(0, 0, 500, 40), rect(0, 0, 390, 80)], 390],
    ['narrower keeps its own width', [rect(0, 0, 120, 40)], undefined],
  ])('a bubble %s', async (_, layouts, fixedWidth) => {
    const { store } = mount(['a']);
    await setRule(store, 'a', 1);
    for (const [index, layout] of layouts.entries()) {
      // The first pass is free to take its natural width. At 500 it exceeds the container's 390,
      // so the second pass is fixed at 390; a bubble of 120 fits and needs no second pass.
      expect(style('tooltip-measure').width).toBe(index === 0 ? undefined : fixedWidth);
      layOutBubble(layout.width, layout.height);
      await settle();
    }
    expect(entry(store)?.dimensions).toEqual(layouts[layouts.length - 1]);
    // Below the component, which stands at (0, 100) in the container: held at x = 0, 2 below it.
    expect(style('tooltip')).toMatchObject({ left: 0, top: 122 });
    expect(style('tooltip').width).toBe(fixedWidth);
  });

  it('measures a component that is not laid out yet again', async () => {
    // A copy that the test changes later: the mocked measurement looks the label up on each call,
    // so setting rects.a below takes effect without answering again. Until then a measures as an
    // empty rectangle.
    const rects: Record<string, ReturnType<typeof rect> | undefined> = { ...windowRects, a: undefined };
    answerMeasurements(rects);
    const { store } = mount(['a']);
    await setRule(store, 'a', 1);
    expect(screen.queryByTestId('tooltip-measure')).toBeNull();
    rects.a = windowRects.a;
    await after(measureRetryDelay);
    expect(screen.getByTestId('tooltip-measure')).toBeTruthy();
  });

  it('pushes the following content down by its height while it shows', async () => {
    const { store } = mount(['a']);
    await showBubble(store, 'a', 200, 60);
    // The view the wrapper draws its component in: the nearest host view above the component's text.
    const wrapperOf = (label: string) => {
      let node = screen.getByText(label).parent;
      while (node && (node.type as unknown) !== 'View') node = node.parent;
      return node;
    };
    // The margin is the bubble's stored height, on the bottom because Target places its bubble
    // there.
    expect(StyleSheet.flatten(wrapperOf('a')?.props.style)).toEqual({ marginBottom: 60 });
    await setRule(store, 'a', 0);
    expect(StyleSheet.flatten(wrapperOf('a')?.props.style)).toEqual({});
  });

  it('fades in over 200 ms; the same text announced again while entering does not restart the fade', async () => {
    const { store } = mount(['a']);
    await showBubble(store, 'a');
    expect(entry(store)?.animation).toBe('entering');
    await after(150);
    // New values with the same text: announced again, and the store keeps what it shows.
    await setRule(store, 'a', 1, 7);
    // With a fade of 200 ms this stops at 190 ms, still entering, and the next 20 ms pass the end
    // at 210. Had the second announcement at 150 restarted the fade, it would run until 350 and
    // the later check would fail.
    await after(fadeInDuration - 150 - 10);
    expect(entry(store)?.animation).toBe('entering');
    await after(20);
    expect(entry(store)?.animation).toBe('entered');
    // The value 7 was announced, yet the entry keeps the 0 it started with.
    expect(entry(store)?.tooltip?.interpolate).toEqual({ KEY_NAME: '`0`' });
  });
});

describe('taps and hiding', () => {
  it('goes at the third tap, stays hidden for the same result, and comes back for a new one', async () => {
    const { store } = mount(['a']);
    await showBubble(store, 'a');
    await after(fadeInDuration);
    fireEvent.press(screen.getByTestId('tooltip-bubble'));
    fireEvent.press(screen.getByTestId('tooltip-bubble'));
    await settle();
    expect(entry(store)?.animation).toBe('entered');
    fireEvent.press(screen.getByTestId('tooltip-bubble'));
    await settle();
    expect(entry(store)?.animation).toBe('exited');
    expect(screen.queryByTestId('tooltip')).toBeNull();

    await setRule(store, 'b', 1); // another store change; a's rule gives the same
    expect(entry(store)?.animation).toBe('exited');

    // Same text, new value: the descriptor now differs from the last announced one, which is what
    // brings a dismissed tooltip back.
    await setRule(store, 'a', 1, 5);
    expect(entry(store)?.animation).toBe('entering');
    // A new bubble counts its taps from 0.
    layOutBubble(200, 40);
    await settle();
    fireEvent.press(screen.getByTestId('tooltip-bubble'));
    fireEvent.press(screen.getByTestId('tooltip-bubble'));
    await settle();
    expect(entry(store)?.animation).toBe('entering');
  });

  it('hides when the rule stops and shows again with a new fade when it holds again', async () => {
    const { store } = mount(['a']);
    await showBubble(store, 'a');
    await after(fadeInDuration);
    await setRule(store, 'a', 0);
    expect(entry(store)?.animation).toBe('exited');
    // The result equals the first one, but the hidden descriptor in between makes the wrapper
    // announce it again.
    await setRule(store, 'a', 1);
    expect(entry(store)?.animation).toBe('entering');
  });

  it('a removed component hides the tooltip only when it is the one the bubble points at', async () => {
    const { store, show } = mount(['a']);
    await showBubble(store, 'a');
    // b gives the same text and is announced last: the bubble now points at b.
    await show(['a', 'b']);
    // Both targets register under the same container name, so b's view replaces a's.
    await setRule(store, 'b', 1);
    // On unmounting, a finds b's view registered instead of its own and leaves the tooltip alone;
    // when b goes, the registered view is its own and it hides the bubble.
    await show(['b']);
    expect(entry(store)?.animation).toBe('entering');
    await show([]);
    expect(entry(store)?.animation).toBe('exited');
  });
});

describe('withTooltipContainer', () => {
  it('reaches the wrapped instance', () => {
    class Editor extends Component<TooltipContainerProps & { name: string }> {
      greet = () => `editor ${this.props.name}`;
      render(): ReactElement {
        return <>{this.props.renderTooltip()}</>;
      }
    }
    const Wrapped = withTooltipContainer({ name: Container.Editor })(Editor);
    const ref = createRef<InstanceType<typeof Wrapped>>();
    render(
      <Provider store={createStore()}>
        <Wrapped ref={ref} name="one" />
      </Provider>,
    );
    // The ref holds the outer wrapper, which hands its own inner ref through to Editor. The cast
    // is needed because the instance type defaults to unknown.
    expect((ref.current?.getWrappedInstance() as Editor).greet()).toBe('editor one');
  });
});
