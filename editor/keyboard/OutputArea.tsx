/*
 * Draws either a card's editor half or, when the store has no card under the key, the playground's
 * single output panel. Whether a panel is open lives in the store: a header tap logs and
 * dispatches the flipped flag, and the new state comes back as the panel's expanded prop. Hosts
 * receive the running web views and a small handle on the area through callbacks, with null when
 * these go. The end of each toggle of the learner's panel settles a promise on that handle, which
 * lets a caller open the panel first and run code afterwards. Mounting also starts the timer that
 * ends the share tooltip.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { hidePlaygroundShareTooltip } from '../../app/appActions/appActions';
import { IconButton, type IconButtonProps } from '../../app/components/IconButton';
import {
  appUiI18n,
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslate,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { openUrl } from '../../app/links/openUrl';
import { NonErrorEvents } from '../../app/logging/events';
import { logEvent } from '../../app/logging/logger';
import { navigate, type Navigator } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import { shareIcon } from '../../app/sharing/dynamicLinks';
import { hasOwn } from '../../app/shared/objects';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/types';
import theme from '../../app/theme/theme';
import { isUserInExperiment } from '../../app/experiments/experiments';
import { toAppCard } from '../../app/shared/casts';
import type { AppCard } from '../../curriculum/model/contentTypes';
import { getSupportUrl } from '../../curriculum/model/supportUrl';
import { Icon } from '../../platform/icons';
import { cardShouldWalkthrough } from '../onboarding/walkthrough';
import { CodeRunnerWebView } from '../runner/CodeRunnerWebView';
import type { CodeRunner } from '../runner/types';
import { updateVisibility } from '../state/actions/editing';
import { Container, TooltipLocation, withTooltip } from '../tooltips';
import { Markdown } from '../view/Markdown';
import { selectShowRevealLink } from '../view/RunFeedback';
import { editorStyles, instructionMarkdownStyles } from '../view/styles/editorStyles';
import { selectShowGifShareIcon, selectShowShareTooltip, shareTooltipRule } from './outputTooltips';
import { SkipStepButton } from './SkipStepButton';
import { Zippy } from './Zippy';

/** The parts of the area that the editor brings into view; `userOutputFrame` is the learner's output without its header. */
export type OutputAreaPart = 'instructions' | 'goalOutput' | 'userOutput' | 'userOutputFrame';

/** What the editor holds of its output area. */
export type OutputAreaRef = {
  /** Settles when the learner's output panel next finishes opening or closing; then a new wait takes its place. */
  readonly pendingUserSolutionAnimation: Promise<void>;
  /** The view of a part, to be measured; none while that part is not drawn. */
  partView(part: OutputAreaPart): View | null;
};

/**
 * Which callbacks fire depends on the layout. The goal's web view and play button exist only for a
 * card outside a workbook, while each layout mounts one web view for the learner's output.
 */
export type OutputAreaProps = {
  cardKey: string;
  /** Inside a workbook page: no hint, no help, and the learner's output runs unseen. */
  workbook?: boolean;
  /** In a workbook, the learner's output drawn in view under its header: a solved card shows its drawing. */
  showWorkbookOutput?: boolean;
  /**
   * Handed on to the navigate action when the help button leads to the reveal prompt.
   */
  navigation?: Navigator;
  route?: unknown;
  onRunGoal?: () => void;
  /** The playground's picture buttons. */
  onSaveImage?: () => void;
  /**
   * Attached to the learner's collapsible panel, so it does not fire in a workbook, where that
   * panel is not drawn.
   */
  onUserOutputLayout?: (event: LayoutChangeEvent) => void;
  /**
   * Does not fire in the playground, which has no instructions.
   */
  onInstructionsLayout?: (event: LayoutChangeEvent) => void;
  /** Given the area on mount and nothing on unmount. */
  getRef?: (area: OutputAreaRef | null) => void;
  /** Given each output web view when it mounts, and nothing when it goes. */
  getGoalWebview?: (view: CodeRunner | null) => void;
  getUserOutputWebview?: (view: CodeRunner | null) => void;
};

type CodeEditorTranslate = QuillbrookTranslate<typeof LanguageResourceNamespaces.codeEditorNamespace>;
type Translation = QuillbrookTranslationProps<typeof LanguageResourceNamespaces.codeEditorNamespace>;

/** The playground's share tooltip flag is cleared this long after any output area mounts. */
export const shareTooltipDurationMs = 5000;
/**
 * Top padding added in the playground while the share tooltip shows, since its bubble sits above
 * the icon.
 */
const shareTooltipRoom = 20;

const upperCased = (text: string) => text.toLocaleUpperCase(appUiI18n.language.replace(/_/g, '-'));
/**
 * Turns anything that is not a string into an empty one, so the layout below can test for a
 * missing text with a single comparison.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Looks only at the object's own keys, so a key like constructor cannot pick up something
 * inherited. An undefined result is what sends the view into its playground layout.
 */
function selectCard(state: RootState, cardKey: string): AppCard | undefined {
  const { steps } = state.content;
  return hasOwn(steps, cardKey) ? toAppCard(steps[cardKey]) : undefined;
}

/**
 * A promise together with the function that resolves it, so that code elsewhere can decide when
 * the wait ends.
 */
type Deferred = { promise: Promise<void>; settle: () => void };

/**
 * The promise constructor runs its callback at once, so settle is already the real resolver when
 * the pair is returned; the first value merely gives the variable something to hold. Settling
 * twice has no further effect.
 */
function deferred(): Deferred {
  let settle = () => undefined as void;
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

/**
 * Created once at module level: a component type made during render would be new each time, and
 * React would remount the icon. The wrapper takes the position over the web view, which is why the
 * icon inside uses a style with a size only.
 */
const ShareIconButton = withTooltip<IconButtonProps>({
  containerName: Container.Editor,
  location: TooltipLocation.top,
  translationKey: 'earnAPatchTooltip',
  show: shareTooltipRule,
  wrapperStyle: editorStyles.webviewShareIcon,
})(IconButton);

type GetHelpButtonProps = {
  cardKey: string;
  /**
   * Used just to work out the support address, so it may be undefined here.
   */
  card: AppCard | undefined;
  showRevealLink: boolean;
  /** Keeps its place but cannot be seen or pressed. */
  invisible: boolean;
  navigation?: Navigator;
  t: CodeEditorTranslate;
};

/**
 * One flag chooses both the label and the destination. When it is set, the press opens the reveal
 * prompt for this card; otherwise it opens the support page.
 */
function GetHelpButton({ cardKey, card, showRevealLink, invisible, navigation, t }: GetHelpButtonProps) {
  const dispatch = useAppDispatch();
  const onPress = () => {
    if (showRevealLink) dispatch(navigate(Routes.REVEAL_SOLUTION_PROMPT, { key: cardKey }, navigation));
    else void dispatch(openUrl(getSupportUrl(card), 'instructions'));
  };
  return (
    <View
      style={[theme.getHelpButtonContainer, editorStyles.getHelpButton, styles.getHelpPlace, invisible && styles.invisible]}
      pointerEvents={invisible ? 'none' : 'auto'}
      // Not shown yet: out of the keyboard's and the screen reader's reach as well as the finger's.
      aria-hidden={invisible}
      testID="get-help"
    >
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        android_ripple={{ color: theme.variables.defaultRippleColor }}
        style={[theme.getHelpButton, styles.getHelpButton]}
        testID="get-help-button"
      >
        <Text style={theme.getHelpText}>{showRevealLink ? t('revealSolutionButton') : t('stuckHelpMessage')}</Text>
        <Icon name="launch" size={16} color={theme.variables.blueishGrey} style={styles.getHelpIcon} />
      </Pressable>
    </View>
  );
}

/**
 * Kept outside the component so that the hint panel gets the same object on each render.
 */
const noToggleIcons = { open: null, closed: null };

/**
 * All hooks run before the early return for a missing card, because React needs the same hooks in
 * the same order on each render; a new hook must go above that return too. The route prop is
 * picked out by name so that it does not end up among the translation props gathered by the rest
 * pattern.
 */
function OutputAreaView({
  cardKey,
  workbook = false,
  showWorkbookOutput = false,
  navigation,
  route: _route,
  onRunGoal,
  onSaveImage,
  onUserOutputLayout,
  onInstructionsLayout,
  getRef,
  getGoalWebview,
  getUserOutputWebview,
  ...translation
}: OutputAreaProps & Translation): ReactElement {
  const t = getQuillbrookTranslateFunc(translation);
  const dispatch = useAppDispatch();
  // True during any onboarding step. It removes the help button under the instructions but not the
  // one inside the hint.
  const suppressControls = useAppSelector((state) => Boolean(state.onboarding.activeStep));
  const { userOutput: userOutputVisible, goalOutput: goalOutputVisible, hint: hintVisible } = useAppSelector(
    (state) => state.editor.visibility,
  );
  const showShareTooltip = useAppSelector(selectShowShareTooltip);
  const showGifShareIcon = useAppSelector(selectShowGifShareIcon);
  const card = useAppSelector((state) => selectCard(state, cardKey));
  const showRevealLink = useAppSelector((state) => selectShowRevealLink(state, cardKey));
  const skipButton = useAppSelector((state) => isUserInExperiment(state, 'skipButton'));
  const unlockSnake = useAppSelector((state) => isUserInExperiment(state, 'unlockSnake'));
  // Makes the help button transparent and unreachable while it keeps its space, so the layout does
  // not depend on whether it can be seen.
  const hasWalkthrough = cardShouldWalkthrough(cardKey);

  // The hosts' callbacks are read when a view comes or goes, so a new callback never reports a view twice.
  const hosts = useRef({ getRef, getGoalWebview, getUserOutputWebview });
  // Has no dependency list, so it refreshes the callbacks after each render. The initial value of
  // the ref matters as well: React attaches the web views before effects run, so the first report
  // already needs the callbacks in place.
  useEffect(() => {
    hosts.current = { getRef, getGoalWebview, getUserOutputWebview };
  });
  // The empty dependency list is essential. React calls a ref callback with null and then with the
  // view again whenever the function's identity changes, which would look to the host like a web
  // view going and returning.
  const goalWebview = useCallback((view: CodeRunner | null) => hosts.current.getGoalWebview?.(view), []);
  const userOutputWebview = useCallback((view: CodeRunner | null) => hosts.current.getUserOutputWebview?.(view), []);

  // React fills and empties these through the ref callbacks below, so a part missing from the
  // current layout reads as null: there is no goal output in the playground, for instance. The
  // panels' outer views are marked as not collapsable because Android may otherwise flatten a
  // plain view away and leave nothing to measure.
  const partViews = useRef<Record<OutputAreaPart, View | null>>({
    instructions: null,
    goalOutput: null,
    userOutput: null,
    userOutputFrame: null,
  });
  const keepInstructions = useCallback((view: View | null) => void (partViews.current.instructions = view), []);
  const keepGoalOutput = useCallback((view: View | null) => void (partViews.current.goalOutput = view), []);
  const keepUserOutput = useCallback((view: View | null) => void (partViews.current.userOutput = view), []);
  const keepUserOutputFrame = useCallback((view: View | null) => void (partViews.current.userOutputFrame = view), []);
  // The initializer runs once per mount, so the handle and its current wait last as long as the
  // component does. The wait sits in the closure and not in state, as replacing it need not cause
  // a render.
  const [area] = useState(() => {
    let wait = deferred();
    const ref: OutputAreaRef = {
      // A getter, so a host that keeps the handle reads the wait of the moment. It stays pending
      // until a toggle ends; a workbook has no collapsible output panel, so nothing settles it
      // there.
      get pendingUserSolutionAnimation() {
        return wait.promise;
      },
      partView: (part) => partViews.current[part],
    };
    // Runs when the learner's panel has finished moving in either direction. The fresh wait is
    // stored before the old one settles, so whoever wakes up and reads the handle again gets the
    // wait for the following animation.
    const userPanelToggled = () => {
      const done = wait;
      wait = deferred();
      done.settle();
    };
    return { ref, userPanelToggled };
  });

  // Both dependencies are stable, so this runs once per mount. The callbacks object is captured
  // here and is replaced, not changed, by later renders; the getRef that received the area is
  // therefore the one that receives null, even if the prop has changed since.
  useEffect(() => {
    const current = hosts.current;
    current.getRef?.(area.ref);
    // Starts in every layout, cards and workbooks included. A remount begins a new full 5,000 ms,
    // and leaving earlier clears the timer and keeps the flag.
    const timer = setTimeout(() => dispatch(hidePlaygroundShareTooltip()), shareTooltipDurationMs);
    return () => {
      clearTimeout(timer);
      current.getRef?.(null);
    };
  }, [area, dispatch]);

  // The panel passes its state before the tap, so the new value is the opposite. Nothing is kept
  // locally, and a change dispatched from elsewhere moves the panel in the same way.
  const toggleUserOutput = (wasOpen: boolean) => {
    void logEvent(NonErrorEvents.TOGGLE_WEBVIEW_USER_OUTPUT);
    dispatch(updateVisibility({ userOutput: !wasOpen }));
  };
  const toggleGoalOutput = (wasOpen: boolean) => {
    void logEvent(NonErrorEvents.TOGGLE_WEBVIEW_GOAL_OUTPUT);
    dispatch(updateVisibility({ goalOutput: !wasOpen }));
  };
  const toggleHint = (wasOpen: boolean) => {
    // Unlike the two output events, this one carries the card key, so hints can be told apart in
    // the log.
    void logEvent(NonErrorEvents.TOGGLE_HINT, { label: cardKey });
    dispatch(updateVisibility({ hint: !wasOpen }));
  };

  // The learner's output, in the playground with its picture icons over it.
  const userOutputPanel = (title: string, icons?: ReactNode) => (
    <View ref={keepUserOutput} collapsable={false}>
      <Zippy
        headerTitle={title}
        expanded={userOutputVisible}
        onTapHeader={toggleUserOutput}
        onToggleComplete={area.userPanelToggled}
        onLayout={onUserOutputLayout}
        containerStyle={editorStyles.sectionHeaderLabel}
        testID="user-output-panel"
      >
        <View ref={keepUserOutputFrame} style={editorStyles.webviewContainer}>
          <CodeRunnerWebView title={title} ref={userOutputWebview} />
          {icons}
        </View>
      </Zippy>
    </View>
  );

  // Any key without a stored card takes this branch, the playground's among them. Below it the
  // card is known to exist.
  if (!card) {
    return (
      <View style={[styles.area, showShareTooltip && styles.tooltipRoom]} testID="output-area">
        {userOutputPanel(
          t('output'),
          <>
            {showGifShareIcon && (
              <IconButton
                icon="gif"
                iconColor={theme.fonts.color.header}
                style={styles.gifIcon}
                onPress={onSaveImage}
                accessibilityLabel={t('shareGifButtonLabel')}
                testID="gif-share-icon"
              />
            )}
            <ShareIconButton
              icon={shareIcon}
              iconColor={theme.fonts.color.header}
              style={styles.iconInWrapper}
              onPress={onSaveImage}
              accessibilityLabel={t('sharePictureButtonLabel')}
              testID="share-icon"
            />
          </>,
        )}
      </View>
    );
  }

  // An empty hint counts as none, and that decides where help goes. With the hint "Use a loop",
  // the button sits inside the hint panel; with an empty one it moves under the instructions.
  const hint = textOf(card.hint);
  const explanation = textOf(card.explanation);
  // Built once and placed in one of two spots whose conditions exclude each other, a hint that is
  // empty or one that is not, so no more than one button is drawn.
  const helpButton = (
    <GetHelpButton
      cardKey={cardKey}
      card={card}
      showRevealLink={showRevealLink}
      invisible={hasWalkthrough}
      navigation={navigation}
      t={t}
    />
  );

  // The learner's web view has three homes: in view under a plain header, hidden in a workbook so
  // that code can still run, or inside the collapsible panel. These are different elements to
  // React, so switching showWorkbookOutput on a mounted page discards the old web view: the host
  // gets null and then a new one, and whatever the old one had drawn is gone. The skip button
  // follows the experiments alone and can therefore appear in a workbook too.
  return (
    <View style={styles.area} testID="output-area">
      <View ref={keepInstructions} onLayout={onInstructionsLayout} testID="instructions">
        {explanation !== '' && (
          <Markdown selectable markdownStyles={instructionMarkdownStyles} style={editorStyles.instructionsMarkdownContainer}>
            {explanation}
          </Markdown>
        )}
        <View style={theme.sectionHeaderWrapper}>
          <Text style={theme.sectionHeaderText} accessibilityRole="header">
            {upperCased(t('instructions'))}
          </Text>
        </View>
        <Markdown selectable markdownStyles={instructionMarkdownStyles} style={editorStyles.instructionsMarkdownContainer}>
          {textOf(card.description)}
        </Markdown>
      </View>
      {hint !== '' && !workbook && (
        <Zippy
          headerTitle={t('hintButtonTitle')}
          subHeaderTitle={hintVisible ? undefined : t('toggleHintButton')}
          toggleIcons={noToggleIcons}
          expanded={hintVisible}
          onTapHeader={toggleHint}
          containerStyle={editorStyles.sectionHeaderLabel}
          style={editorStyles.hintZippy}
          testID="hint-panel"
        >
          <Markdown markdownStyles={instructionMarkdownStyles} style={editorStyles.instructionsMarkdownContainer}>
            {hint}
          </Markdown>
          {helpButton}
        </Zippy>
      )}
      {hint === '' && !workbook && !suppressControls && helpButton}
      {skipButton && !unlockSnake && <SkipStepButton stepKey={cardKey} card={card} />}
      {workbook && showWorkbookOutput ? (
        <View testID="workbook-output">
          <View style={theme.sectionHeaderWrapper}>
            <Text style={theme.sectionHeaderText} accessibilityRole="header">
              {upperCased(t('yourSolutionHeader'))}
            </Text>
          </View>
          <View style={editorStyles.webviewContainer}>
            <CodeRunnerWebView title={t('yourSolutionHeader')} ref={userOutputWebview} />
          </View>
        </View>
      ) : workbook ? (
        <CodeRunnerWebView hidden title={t('output')} ref={userOutputWebview} />
      ) : (
        <View style={editorStyles.fullWebviewsContainer}>
          <View ref={keepGoalOutput} collapsable={false}>
            <Zippy
              headerTitle={t('exampleSolutionHeader')}
              expanded={goalOutputVisible}
              onTapHeader={toggleGoalOutput}
              containerStyle={editorStyles.sectionHeaderLabel}
              testID="goal-output-panel"
            >
              <View style={editorStyles.webviewContainer}>
                <CodeRunnerWebView title={t('exampleSolutionHeader')} ref={goalWebview} />
                <IconButton
                  icon="play-circle-outline"
                  iconColor={theme.fonts.color.header}
                  style={editorStyles.webviewPlayIcon}
                  onPress={onRunGoal}
                  accessibilityLabel={t('runGoalButtonLabel')}
                  testID="run-goal-icon"
                />
              </View>
            </Zippy>
          </View>
          {userOutputPanel(t('yourSolutionHeader'))}
        </View>
      )}
    </View>
  );
}

/**
 * The upper half of a card's editor: instructions, hint and help, the skip button, and the goal's
 * and the learner's output panels; in the playground the learner's output with its share icons.
 */
export const OutputArea = withTranslationQuillbrook(LanguageResourceNamespaces.codeEditorNamespace)(OutputAreaView);

/**
 * Declared after the component but read only when it renders, by which time the module has
 * finished loading. Module-level code further up, such as the wrapped share icon, must not use
 * these styles.
 */
const styles = StyleSheet.create({
  area: { backgroundColor: theme.variables.backgroundColor },
  tooltipRoom: { paddingTop: shareTooltipRoom },
  invisible: { opacity: 0 },
  // Beside the share icon, clear of the share tooltip's pointer.
  gifIcon: { ...editorStyles.webviewShareIcon, right: theme.variables.itemSize },
  getHelpPlace: { marginHorizontal: theme.variables.offset },
  getHelpButton: { flexDirection: 'row', alignItems: 'center' },
  getHelpIcon: { marginLeft: theme.variables.offset / 2 },
  // The tooltip's wrapper holds the icon's place; the icon fills it.
  iconInWrapper: { width: theme.variables.itemSize, height: theme.variables.itemSize },
});
