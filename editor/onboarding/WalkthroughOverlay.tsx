import React, { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { getWalkthroughStep, nextWalkthroughStep, WalkthroughKeys } from './walkthrough';
import {
  appUiI18n,
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { useAppDispatch } from '../../app/store/hooks';
import theme, { colors } from '../../app/theme/theme';
import type { OutputAreaPart } from '../keyboard/OutputArea';
import { Markdown } from '../view/Markdown';

const { variables, fonts } = theme;

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';
const fadeInDuration = 500;
const noop = () => undefined;

export type WalkthroughOverlayProps = QuillbrookTranslationProps<typeof LanguageResourceNamespaces.codeEditorNamespace> & {
  /** The walkthrough step, or none until the instructions area has a measured height. */
  activeStep?: string;
  cardKey: string;
  /** Scrolls the part to the editor's top as far as it goes; gives its edges within the editor then, or none when it is not drawn. */
  showPart: (part: OutputAreaPart) => Promise<PartEdges | undefined>;
  /** Settles once the goal program has run; never rejects. */
  runGoalOutput: () => Promise<unknown>;
  /** Settles once the learner's run has been judged and saved. */
  runUserOutput: (automatic: boolean) => Promise<unknown>;
};

/** Where a part stands within the editor, in layout units from its top edge. */
export type PartEdges = { top: number; bottom: number };

/** What each step talks about; the panel stays clear of it. */
const highlightedPart: Readonly<Record<WalkthroughKeys, OutputAreaPart>> = {
  [WalkthroughKeys.interpretInstructions]: 'instructions',
  [WalkthroughKeys.interpretGoalOutput]: 'goalOutput',
  [WalkthroughKeys.interpretUserOutput]: 'userOutput',
};

const partOf = (step: string): OutputAreaPart =>
  getWalkthroughStep(step) ? highlightedPart[step as WalkthroughKeys] : highlightedPart[WalkthroughKeys.interpretUserOutput];

type Room = { overlay: number; box: number };

/**
 * Where the panel's top edge stands: right under the highlighted part, but never so low that the
 * tooltip box under that edge leaves the screen. A part that was not found leaves the upper half open.
 */
export function panelPosition(edges: PartEdges | undefined, room: Room): number {
  const under = edges ? Math.max(0, edges.bottom) : room.overlay / 2;
  return room.overlay > 0 ? Math.max(0, Math.min(under, room.overlay - room.box)) : under;
}

async function runFor(step: string, props: WalkthroughOverlayProps): Promise<void> {
  // The runner reports its own failures; the tour only waits for the run to be over.
  const settle = (run: Promise<unknown>) => run.then(noop, noop);
  if (step === WalkthroughKeys.interpretGoalOutput) await settle(props.runGoalOutput());
  else if (step === WalkthroughKeys.interpretUserOutput) await settle(props.runUserOutput(true));
}

const upperCased = (text: string) => text.toLocaleUpperCase(appUiI18n.language.replace(/_/g, '-'));

/** The first card's tour: a white panel over the lower screen with a tooltip box and a "next" control at its edge. */
function WalkthroughOverlayView(props: WalkthroughOverlayProps) {
  const { activeStep, cardKey } = props;
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  // Taken once: the tour starts and ends below the visible area.
  const [restPosition] = useState(() => Dimensions.get('window').height - variables.headerHeight);
  const [position] = useState(() => new Animated.Value(restPosition));
  const [advanceOpacity] = useState(() => new Animated.Value(0));
  const [advanceEnabled, setAdvanceEnabled] = useState(false);
  const [closed, setClosed] = useState(false);
  // Every change of step disables the advance at once, in the render that shows the change.
  const [changedFrom, setChangedFrom] = useState(activeStep);
  if (changedFrom !== activeStep) {
    setChangedFrom(activeStep);
    setAdvanceEnabled(false);
  }
  // Closing needs a step to close from: an overlay mounted without one waits at rest.
  const hasShownStep = useRef(false);
  // The movement reads the layouts and callbacks of the moment it starts, without restarting when they change.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const room = useRef<Room>({ overlay: 0, box: 0 });
  const onOverlayLayout = (event: LayoutChangeEvent) => void (room.current.overlay = event.nativeEvent.layout.height);
  const onBoxLayout = (event: LayoutChangeEvent) => void (room.current.box = event.nativeEvent.layout.height);

  useEffect(() => {
    if (closed) return;
    // A newer step change (or unmounting) makes this one's callbacks stop.
    let live = true;
    advanceOpacity.stopAnimation();
    advanceOpacity.setValue(0);
    if (activeStep === undefined) {
      if (hasShownStep.current) {
        Animated.timing(position, { toValue: restPosition, useNativeDriver }).start(({ finished }) => {
          if (finished && live) setClosed(true);
        });
      }
      return () => void (live = false);
    }
    hasShownStep.current = true;
    // The part is scrolled into view first, so that the panel can stop right under where it ends up.
    void latest.current.showPart(partOf(activeStep)).then((edges) => {
      if (!live) return;
      Animated.timing(position, { toValue: panelPosition(edges, room.current), useNativeDriver }).start(({ finished }) => {
        if (!finished || !live) return;
        void runFor(activeStep, latest.current).then(() => {
          if (!live) return;
          setAdvanceEnabled(true);
          Animated.timing(advanceOpacity, { toValue: 1, duration: fadeInDuration, useNativeDriver }).start();
        });
      });
    });
    return () => void (live = false);
  }, [activeStep, closed, advanceOpacity, position, restPosition]);

  if (closed) return null;

  const step = getWalkthroughStep(activeStep) ?? getWalkthroughStep(WalkthroughKeys.interpretUserOutput);
  const advanceKey = activeStep === WalkthroughKeys.interpretUserOutput ? 'startPuzzleButtonText' : 'nextButtonText';
  const moveWith = { transform: [{ translateY: position }] };
  const onPress = () => {
    if (activeStep) dispatch(nextWalkthroughStep(activeStep, cardKey));
  };

  return (
    <View style={styles.overlay} onLayout={onOverlayLayout} testID="walkthrough-overlay">
      <Animated.View style={[styles.panel, moveWith]} testID="walkthrough-panel">
        <View style={[styles.panelBlock, { height: restPosition }]} />
      </Animated.View>
      <Animated.View style={[styles.tooltipBox, moveWith]} onLayout={onBoxLayout} testID="walkthrough-tooltip">
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !advanceEnabled }}
          disabled={!advanceEnabled}
          onPress={onPress}
          style={styles.tooltipPressable}
          testID="walkthrough-advance"
        >
          <Markdown markdownStyles={{ text: styles.tooltipText }}>
            {t(step?.translationKey ?? 'solutionSoFarTooltip', { ns: LanguageResourceNamespaces.tooltipNamespace })}
          </Markdown>
          <Animated.Text style={[styles.tooltipText, styles.advanceText, { opacity: advanceOpacity }]}>
            {upperCased(t(advanceKey))}
          </Animated.Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

export const WalkthroughOverlay = withTranslationQuillbrook(LanguageResourceNamespaces.codeEditorNamespace)(
  WalkthroughOverlayView,
);

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent', overflow: 'hidden' },
  panel: { ...StyleSheet.absoluteFill, backgroundColor: colors.shades.white },
  panelBlock: { width: '100%', backgroundColor: colors.shades.white },
  tooltipBox: {
    position: 'absolute',
    top: 0,
    left: variables.offset,
    right: variables.offset,
    backgroundColor: variables.tooltipColor,
    borderBottomLeftRadius: variables.borderRadius,
    borderBottomRightRadius: variables.borderRadius,
  },
  tooltipPressable: { padding: variables.offset },
  tooltipText: { color: colors.shades.white, fontFamily: fonts.family.primary, fontSize: fonts.size.body2 },
  advanceText: { alignSelf: 'flex-end', fontWeight: fonts.weight.w700, marginTop: variables.offset / 2 },
});
