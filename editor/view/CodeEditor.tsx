import React, { Component, createRef, memo, type ComponentType, type Ref } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { shallowEqual } from 'react-redux';

import {
  appUiI18n,
  LanguageResourceNamespaces,
  nsSeparator,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import type { Navigator } from '../../app/navigation/navigate';
import { showMessage, type MessageBarOptions } from '../../app/messageBar/messageBar';
import { PrimaryButton } from '../../app/components/PrimaryButton';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { Rect } from '../../app/store/slices/app';
import type { AppDispatch } from '../../app/store/types';
import theme, { colors } from '../../app/theme/theme';
import type { Path } from '../code/ast';
import { cardCompletionKey, formatWebviewErrorForDisplay, getWebviewSafeStringFromAST, type ColorScheme } from '../code/codeText';
import type { NewlineHandler, TokenInputs } from '../code/engine/render/types';
import type { TranslateFunc } from '../code/seams';
import { OutputArea, type OutputAreaPart, type OutputAreaRef } from '../keyboard/OutputArea';
import { SlidingCodeKeyboard } from '../keyboard/SlidingCodeKeyboard';
import { onboardingIsInsideCodeView } from '../onboarding/onboardingSteps';
import { WalkthroughOverlay, type PartEdges } from '../onboarding/WalkthroughOverlay';
import type { CodeRunner, WebViewRunError } from '../runner/types';
import {
  finishNativeEditing,
  promptSaveImage,
  selectNewline,
  selectNode,
  updateNativeEditingValue,
  updateShouldScrollDown,
  updateVisibility,
} from '../state/actions/editing';
import { showToggleSvgModal } from '../state/actions/playgroundSvg';
import { saveExecutionResults, type RunResult } from '../state/actions/runs';
import { createErrorFeedback } from '../state/errorFeedback';
import { Container } from '../tooltips/types';
import { withTooltipContainer, type TooltipContainerProps } from '../tooltips/tooltipContainer';
import { selectCodeEditorProps, type CodeEditorStoreProps } from './codeEditorStore';
import { CodeView } from './CodeView';
import { openCardProgram } from './editorOpening';
import { RunFeedback } from './RunFeedback';
import { SaveImageModal } from './SaveImageModal';
import { constants, getCodeContainerStyle } from './styles';
import { ViewHandover } from './viewHandover';

const { keyboardHeight, keyboardAnimationDuration } = theme.variables;

/** After mounting, the goal program runs this much later, and then the learner's once. */
export const automaticRunDelayMs = 500;
/** How long the goal run waits for its web view. */
export const goalViewLimitMs = 2000;
/** How long a workbook is held at the editor when the learner's output comes into view. */
const clampParentMs = 2000;
// Code kept this far from the top edge, under the fade.
const fadeMargin = constants.editorFadeTop / 2;
// The "your code" header counts as seen once it is this far above the editor's bottom edge.
const scrollDownMargin = 80;
const noRect: Rect = { x: 0, y: 0, width: 0, height: 0 };
const noop = () => undefined;

export type CodeEditorProps = {
  /** The card's step key, or "playground". */
  cardKey: string;
  /** The code to open with; the host chooses between saved and starter code. */
  starterCode: string;
  /** Run as the goal program; none runs an empty goal. */
  solutionCode?: string;
  additionalCode?: string;
  jsTrigger?: string;
  /** What the keyboard's reset key goes back to. */
  resetCode: string;
  /** Inside a workbook page: no scroll view and no keyboard of its own. */
  workbook?: boolean;
  scrollParentToY?: (y: number) => void;
  clampParent?: (y: number, forMs: number) => void;
  /** Called after each run that solved the card. */
  onCardCompletion?: () => void;
  navigation?: Navigator;
  route?: unknown;
  colorScheme?: `${ColorScheme}`;
};

type ViewProps = CodeEditorProps &
  CodeEditorStoreProps &
  TooltipContainerProps &
  QuillbrookTranslationProps<typeof LanguageResourceNamespaces.codeEditorNamespace> & { dispatch: AppDispatch };

type ViewState = { layout: Rect; instructionsLayout: Rect };

type Measurable = { measureLayout?: View['measureLayout'] };

// The parts around the code keep their props while the learner edits: a key press redraws the code view alone.
const StableOutputArea = memo(OutputArea);
const StableRunFeedback = memo(RunFeedback);
const StableKeyboard = memo(SlidingCodeKeyboard);
const StableWalkthroughOverlay = memo(WalkthroughOverlay);
const StableSaveImageModal = memo(SaveImageModal);

const sameRect = (a: Rect, b: Rect) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
const toRect = ({ x, y, width, height }: Rect): Rect => ({ x, y, width, height });
const pathText = (path: Path | undefined) => (path ? path.join('.') : '');

/**
 * A card's coding puzzle: the output area, the run feedback, the code view and the keyboard.
 * It mounts the card's program, runs the goal and the learner's program in the output area's web
 * views, stores every run and keeps the selected code in view above the keyboard.
 */
export class CodeEditorView extends Component<ViewProps, ViewState> {
  state: ViewState = { layout: noRect, instructionsLayout: noRect };

  private readonly goalView = new ViewHandover<CodeRunner>();
  private readonly userView = new ViewHandover<CodeRunner>();
  private readonly scrollView = createRef<ScrollView>();
  private readonly contentView = createRef<View>();
  private readonly headerView = createRef<View>();
  private readonly codeView = createRef<View>();
  private outputArea: OutputAreaRef | null = null;
  private openingTimer: ReturnType<typeof setTimeout> | undefined;
  private unmounted = false;
  private lastScrollViewTop = 0;
  private contentHeight = 0;
  private blockAutoScroll = false;
  private hasPressedPlayButton = false;

  componentDidMount(): void {
    const { dispatch, cardKey, starterCode, resetCode, walkthroughActiveStep } = this.props;
    dispatch(openCardProgram(cardKey, { starterCode, resetCode }));
    if (walkthroughActiveStep) return;
    this.openingTimer = setTimeout(() => {
      void this.runGoalProgram().then(() => {
        if (!this.hasPressedPlayButton) return this.runUserProgram(true);
      });
    }, automaticRunDelayMs);
  }

  componentDidUpdate(previous: ViewProps): void {
    // During a run the play action scrolls once the run is over.
    if (previous.onboardingActiveStep !== this.props.onboardingActiveStep && !this.blockAutoScroll) this.scrollToOnboardingTooltip();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    clearTimeout(this.openingTimer);
    this.goalView.close();
    this.userView.close();
  }

  private readonly translate: TranslateFunc = (key, { ns, interpolate }) => this.props.t(`${ns}${nsSeparator}${key}`, interpolate);

  /** Runs the card's solution in the goal view; its failure is shown in the message bar. Never rejects. */
  runGoalProgram = async (): Promise<void> => {
    // The playground draws no goal: waiting for its view would only hold back the learner's run, and
    // the keyboard the learner may have opened meanwhile stays.
    if (this.props.isPlayground) return;
    this.props.dispatch(updateVisibility({ keyboard: false }));
    const view = await this.goalView.wait(goalViewLimitMs);
    if (!view) return;
    const { solutionCode = '', additionalCode = '', showLetters } = this.props;
    try {
      await view.evaluateCode({ code: solutionCode, additionalCode, showLetters });
    } catch (error) {
      if (this.unmounted) return;
      const message = `Solution code failed ${error instanceof Error ? error.message : String(error)}`;
      this.props.dispatch(showMessage({ message, type: 'error' }));
    }
  };

  /** Runs the learner's program and stores the run; a run that ends after unmount records nothing. */
  runUserProgram = async (automatic = false): Promise<void> => {
    if (!this.props.editorProgram) return;
    Keyboard.dismiss();
    const view = await this.userView.wait();
    if (!view) return;
    const { cardKey, editorProgram, knownFunctions, knownMemberFunctions, onboardingInProgress, onboardingAttempts } = this.props;
    const { additionalCode = '', jsTrigger = '', showLetters } = this.props;
    const code = getWebviewSafeStringFromAST(editorProgram, knownFunctions, knownMemberFunctions);
    const run = { cardKey, code, automatic, onboardingAttempt: onboardingInProgress ? onboardingAttempts : undefined };
    let result: RunResult;
    try {
      const reply = await view.evaluateCode({ code, additionalCode, jsTrigger, showLetters });
      const triggeredEvents = reply.payload.triggeredEvents ?? [];
      result = { ...run, codeIsCorrect: triggeredEvents.includes(cardCompletionKey), triggeredEvents };
    } catch (thrown) {
      const error = thrown as WebViewRunError;
      const triggeredEvents = error.triggeredEvents ?? [];
      // Events fired before the error count: a program that solves the card and then fails solved it.
      result = {
        ...run,
        codeIsCorrect: triggeredEvents.includes(cardCompletionKey),
        triggeredEvents,
        webViewErrors: this.errorFeedback(error),
      };
    }
    if (this.unmounted) return;
    this.props.dispatch(saveExecutionResults(result, cardKey));
    if (result.codeIsCorrect) this.props.onCardCompletion?.();
  };

  private errorFeedback(error: Error) {
    const shown = this.formatted(error);
    return createErrorFeedback(shown.message, shown.name);
  }

  /** The play action, also the workbook's: the learner's output opens and comes into view, then the run. */
  onPressPlayButton = async (): Promise<void> => {
    this.hasPressedPlayButton = true;
    const { dispatch, cardKey, editorVisibility } = this.props;
    void dispatch(finishNativeEditing(cardKey));
    const outputWasOpen = editorVisibility.userOutput;
    dispatch(updateVisibility({ userOutput: true, keyboard: false }));
    this.scrollToUserOutput();
    this.blockAutoScroll = true;
    // The run starts once the learner's panel has opened.
    if (!outputWasOpen && this.outputArea) await this.outputArea.pendingUserSolutionAnimation;
    await this.runUserProgram(false);
    this.blockAutoScroll = false;
    this.scrollToOnboardingTooltip();
  };

  /** The picture of the learner's output, offered in the picture sheet; a failure is stored as a run. */
  saveImage = async (): Promise<void> => {
    const { editorProgram, cardKey, knownFunctions, knownMemberFunctions, additionalCode = '', jsTrigger = '' } = this.props;
    const view = this.userView.current;
    if (!editorProgram || !view) return;
    const code = getWebviewSafeStringFromAST(editorProgram, knownFunctions, knownMemberFunctions);
    let failure: Error;
    try {
      const reply = await view.getImageUri({ code, additionalCode, jsTrigger, animatedGif: true, showLetters: false });
      const imageUri = reply.payload.imageURI;
      if (imageUri) {
        if (!this.unmounted) this.props.dispatch(promptSaveImage(imageUri));
        return;
      }
      failure = new Error(this.props.t('noImageError'));
    } catch (thrown) {
      failure = this.formatted(thrown as Error);
    }
    if (this.unmounted) return;
    const webViewErrors = createErrorFeedback(failure.message, failure.name);
    this.props.dispatch(saveExecutionResults({ cardKey, code, codeIsCorrect: false, webViewErrors, triggeredEvents: [] }, cardKey));
  };

  private formatted(error: Error): Error {
    return formatWebviewErrorForDisplay({ name: error.name, message: error.message }, this.translate);
  }

  /** Scrolls the editor, held between the top and the content's end above the keyboard. */
  scrollToY = (offset: number, duration: number = keyboardAnimationDuration): void => {
    if (!this.blockAutoScroll) this.scrollContent(offset, duration);
  };

  /** Gives the offset the scroll view settles at: it stops where the content's end meets its bottom edge. */
  private scrollContent(offset: number, duration: number = keyboardAnimationDuration): number {
    const scrollView = this.scrollView.current;
    const y = Math.max(0, Math.min(offset, this.contentHeight - keyboardHeight));
    scrollView?.scrollTo({ y, animated: duration > 0 });
    return Math.max(0, Math.min(y, this.contentHeight - this.state.layout.height));
  }

  private measureInContent(view: Measurable | null | undefined): Promise<Rect | undefined> {
    const content = this.contentView.current;
    return new Promise((resolve) => {
      if (!view?.measureLayout || !content) return resolve(undefined);
      view.measureLayout(content, (x, y, width, height) => resolve({ x, y, width, height }), () => resolve(undefined));
    });
  }

  /** Scrolls a part of the output area to the editor's top, as far as the content allows, and gives where it then stands. */
  showOutputPart = async (part: OutputAreaPart): Promise<PartEdges | undefined> => {
    const rect = await this.measureInContent(this.outputArea?.partView(part));
    if (!rect || this.unmounted) return undefined;
    if (this.props.workbook) return { top: rect.y, bottom: rect.y + rect.height };
    const scrolled = this.scrollContent(rect.y);
    return { top: rect.y - scrolled, bottom: rect.y + rect.height - scrolled };
  };

  private scrollToEndOfCode(keyboardShown: boolean, offset: number): void {
    this.scrollToY(offset - keyboardHeight - (keyboardShown ? 0 : this.state.layout.height));
  }

  scrollToUserOutput = (): void => {
    const { workbook, clampParent } = this.props;
    if (workbook && clampParent) clampParent(0, clampParentMs);
    else void this.showOutputPart('userOutput');
  };

  /**
   * The hint under the code comes up from below just far enough, so that what stands above it stays.
   * Without the keyboard the learner's output (a run's result, the tour's last sight) keeps its
   * drawing's top edge in view before the spare room under the hint.
   */
  private scrollToOnboardingTooltip(): void {
    if (!onboardingIsInsideCodeView(this.props.onboardingActiveStep)) return;
    const { keyboard } = this.props.editorVisibility;
    const output = keyboard ? Promise.resolve(undefined) : this.measureInContent(this.outputArea?.partView('userOutputFrame'));
    void Promise.all([this.measureInContent(this.codeView.current), output]).then(([code, kept]) => {
      if (!code || this.unmounted || !onboardingIsInsideCodeView(this.props.onboardingActiveStep)) return;
      // The strip under the last line keeps the bubble's room above a keyboard's height of blank.
      const hintBottom = code.y + code.height - keyboardHeight;
      const shown = this.state.layout.height - (keyboard ? keyboardHeight : 0);
      this.scrollToY(kept ? Math.min(hintBottom - shown, kept.y) : hintBottom - shown);
    });
  }

  /**
   * A selected token, once laid out, asks to be brought into view above the keyboard. Every token
   * of the highlighted code asks in the same drawing; only the last one asked is measured, as each
   * measurement after a scroll would lay out the whole program again.
   */
  scrollToNode = (handle: unknown, path: Path): void => {
    const token = handle as Measurable | null;
    if (!token?.measureLayout || !this.contentView.current) return;
    const { shouldScrollDown, workbook } = this.props;
    if (shouldScrollDown && !workbook) return;
    const waiting = this.pendingScroll !== null;
    this.pendingScroll = { token, path };
    if (!waiting) void Promise.resolve().then(this.measurePendingScroll);
  };

  private pendingScroll: { token: Measurable; path: Path } | null = null;

  private readonly measurePendingScroll = (): void => {
    const pending = this.pendingScroll;
    this.pendingScroll = null;
    const content = this.contentView.current;
    if (!pending?.token.measureLayout || !content || this.unmounted) return;
    const { path } = pending;
    pending.token.measureLayout(content, (_x, top, _width, height) => this.scrollToMeasuredNode(top, height, path), noop);
  };

  private scrollToMeasuredNode(top: number, height: number, path: Path): void {
    const { editorSelection, editorTooltipHeight, editorVisibility, workbook, isNativeEditing, walkthroughActiveStep } = this.props;
    const { layout } = this.state;
    const tooltip = pathText(path) === pathText(editorSelection?.path) ? editorTooltipHeight : 0;
    const bottom = top + height + tooltip + fadeMargin;
    const keyboardRoom = editorVisibility.keyboard ? keyboardHeight : 0;
    if (!workbook || this.blockAutoScroll) {
      if (!this.scrollView.current || isNativeEditing || walkthroughActiveStep) return;
      if (onboardingIsInsideCodeView(this.props.onboardingActiveStep)) this.scrollToEndOfCode(true, bottom + 50);
      else if (bottom > this.lastScrollViewTop + layout.height - keyboardHeight) this.scrollToY(bottom - layout.height + keyboardRoom);
      else if (top - fadeMargin < this.lastScrollViewTop) this.scrollToY(top - fadeMargin);
      return;
    }
    this.props.scrollParentToY?.(top + bottom - layout.height + keyboardRoom);
  }

  // The scroll-down hint holds while the "your code" header is below the editor's lower part.
  private checkForScrollDown(): void {
    const { walkthroughActiveStep, cardKey, dispatch } = this.props;
    if (walkthroughActiveStep) return;
    const header = this.headerView.current;
    const content = this.contentView.current;
    if (!cardKey || !header || !content) {
      if (this.props.shouldScrollDown) dispatch(updateShouldScrollDown(false));
      return;
    }
    if (this.state.layout.height === 0) return;
    header.measureLayout(
      content,
      (_x, top) => {
        if (this.unmounted) return;
        const line = this.lastScrollViewTop + this.state.layout.height - scrollDownMargin;
        const { shouldScrollDown } = this.props;
        if (top < line && shouldScrollDown) dispatch(updateShouldScrollDown(false));
        else if (top > line && !shouldScrollDown) dispatch(updateShouldScrollDown(true));
      },
      noop,
    );
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.lastScrollViewTop = event.nativeEvent.contentOffset.y;
    this.checkForScrollDown();
  };

  private readonly onContentSizeChange = (_width: number, height: number): void => {
    this.contentHeight = height;
    this.checkForScrollDown();
  };

  // The content can report its size before the editor has a height; the hint is judged again then.
  private readonly onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent): void => {
    if (layout.width === 0 || layout.height === 0) return;
    this.setState({ layout: toRect(layout) }, () => this.checkForScrollDown());
  };

  private readonly onInstructionsLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent): void => {
    if (!sameRect(layout, this.state.instructionsLayout)) this.setState({ instructionsLayout: toRect(layout) });
  };

  private readonly getOutputArea = (area: OutputAreaRef | null): void => {
    this.outputArea = area;
  };

  private readonly onRunGoal = (): void => void this.runGoalProgram();
  private readonly onSaveImage = (): void => void this.saveImage();
  private readonly onPressPlay = (): void => void this.onPressPlayButton();
  private readonly runUserOutput = (automatic: boolean) => this.runUserProgram(automatic);
  private readonly onToggleSvg = (): void => void this.props.dispatch(showToggleSvgModal());

  private readonly onTouchToken = (inputs: TokenInputs): void => void this.props.dispatch(selectNode(inputs.path, this.props.cardKey));
  private readonly onTouchNewline: NewlineHandler = (parent, index) =>
    void this.props.dispatch(selectNewline(parent, index, this.props.cardKey));
  private readonly onNativeEditingValue = (text: string): void =>
    void this.props.dispatch(updateNativeEditingValue(text, this.props.cardKey));
  private readonly onFinishNativeEditing = (): void => void this.props.dispatch(finishNativeEditing(this.props.cardKey));
  private readonly onShowMessage = (options: { message: string; type: string }): void => {
    const message = this.props.t(`${LanguageResourceNamespaces.codeEditorNamespace}${nsSeparator}${options.message}`);
    this.props.dispatch(showMessage({ ...(options as MessageBarOptions), message }));
  };

  private renderContent() {
    const { cardKey, workbook, navigation, route, colorScheme = 'Light', isPlayground, enablePlaygroundSvg, t } = this.props;
    const { editorProgram, editorSelection, isNativeEditing, renderTooltip } = this.props;
    const header = t('yourCode').toLocaleUpperCase(appUiI18n.language.replace(/_/g, '-'));
    return (
      <View ref={this.contentView} collapsable={false}>
        <StableOutputArea
          cardKey={cardKey}
          workbook={workbook}
          navigation={navigation}
          route={route}
          onRunGoal={this.onRunGoal}
          onSaveImage={this.onSaveImage}
          onInstructionsLayout={this.onInstructionsLayout}
          getRef={this.getOutputArea}
          getGoalWebview={this.goalView.hand}
          getUserOutputWebview={this.userView.hand}
        />
        {isPlayground ? (
          <PrimaryButton light text={t(enablePlaygroundSvg ? 'disableSVG' : 'enableSVG')} onPress={this.onToggleSvg} />
        ) : null}
        <StableRunFeedback cardKey={cardKey} navigation={navigation} route={route} />
        <View ref={this.headerView} collapsable={false} style={theme.sectionHeaderWrapper}>
          <Text style={theme.sectionHeaderText}>{header}</Text>
        </View>
        {editorProgram ? (
          <View ref={this.codeView} collapsable={false} testID="your-code">
            <CodeView
              editorLayout={this.state.layout}
              cardKey={cardKey}
              colorScheme={colorScheme}
              program={editorProgram}
              selection={editorSelection}
              isNativeEditing={isNativeEditing}
              scrollToNode={this.scrollToNode}
              onTouchToken={this.onTouchToken}
              onTouchNewline={this.onTouchNewline}
              updateNativeEditingValue={this.onNativeEditingValue}
              finishNativeEditing={this.onFinishNativeEditing}
              showMessage={this.onShowMessage}
            />
          </View>
        ) : null}
        {renderTooltip()}
      </View>
    );
  }

  render() {
    const { cardKey, resetCode, workbook, colorScheme = 'Light', editorProgram, editorVisibility } = this.props;
    const { hasWalkthrough, walkthroughActiveStep } = this.props;
    const { instructionsLayout } = this.state;
    // While the tour talks, its panel covers the editor: only the tour's own control is in reach.
    const touring = hasWalkthrough && walkthroughActiveStep !== undefined;
    return (
      <View style={styles.editor} onLayout={this.onLayout} testID="code-editor">
        {workbook ? (
          <View style={styles.workbookBlock}>{this.renderContent()}</View>
        ) : (
          <ScrollView
            ref={this.scrollView}
            style={getCodeContainerStyle(colorScheme)}
            scrollEventThrottle={100}
            keyboardShouldPersistTaps="always"
            overScrollMode="never"
            onScroll={this.onScroll}
            onContentSizeChange={this.onContentSizeChange}
            aria-hidden={touring}
            testID="code-editor-scroll"
          >
            {this.renderContent()}
          </ScrollView>
        )}
        {editorProgram && !workbook ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none" aria-hidden={touring}>
            <StableKeyboard
              visible={editorVisibility.keyboard}
              cardKey={cardKey}
              resetCode={resetCode}
              onPressPlay={this.onPressPlay}
              onPressScrollDown={this.scrollToUserOutput}
            />
          </View>
        ) : null}
        {hasWalkthrough ? (
          <StableWalkthroughOverlay
            activeStep={instructionsLayout.height > 0 ? walkthroughActiveStep : undefined}
            cardKey={cardKey}
            showPart={this.showOutputPart}
            runGoalOutput={this.runGoalProgram}
            runUserOutput={this.runUserOutput}
          />
        ) : null}
        <StableSaveImageModal />
      </View>
    );
  }
}

const TranslatedCodeEditor = withTranslationQuillbrook(LanguageResourceNamespaces.codeEditorNamespace)(CodeEditorView);

type ContainedProps = CodeEditorProps & TooltipContainerProps;

// The container's ref reaches the editor itself.
function ConnectedCodeEditor({ ref, ...props }: ContainedProps & { ref?: Ref<unknown> }) {
  const storeProps = useAppSelector((state) => selectCodeEditorProps(state, props.cardKey), shallowEqual);
  const dispatch = useAppDispatch();
  return <TranslatedCodeEditor ref={ref} {...props} {...storeProps} dispatch={dispatch} />;
}

/**
 * The code editor of a card or the playground; the tooltip container "Editor". Its
 * `getWrappedInstance()` gives the editor, whose `onPressPlayButton` a workbook calls.
 */
export const CodeEditor = withTooltipContainer({ name: Container.Editor })<ContainedProps, CodeEditorView>(
  ConnectedCodeEditor as ComponentType<ContainedProps>,
);

export { getAstState } from '../state/selectors';

const styles = StyleSheet.create({
  // The keyboard waits below the bottom edge.
  editor: { flex: 1, overflow: 'hidden' },
  workbookBlock: { backgroundColor: colors.shades.white },
});
