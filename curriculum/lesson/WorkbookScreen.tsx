/*
 * Shows a workbook as one scrolling column of steps and leads the learner from a finished step to
 * the next. The function component at the end selects the store data and passes it through a
 * translation wrapper to the class, which renders the steps, dispatches their start and finish,
 * and controls the scrolling. Finishing a step starts its successor in the step list, or finishes
 * the workbook when there is none. The editor ref, scroll lock, clamp and last offset are plain
 * instance fields, so changing them causes no redraw. Scrolls and lock releases mostly go through
 * timers that unmounting clears.
 */
import React, { Component, createRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { shallowEqual } from 'react-redux';

import { closeUnavailableStep } from './contentUnavailable';
import { ModalButton, upperCased } from '../../app/components/modalButtons';
import { QuestionView } from './QuestionView';
import { getActiveStepInfo, getWorkbookStepInfoList, isStepInfoComplete, type WorkbookStepInfo } from './workbookSteps';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslate,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { isUserInExperiment } from '../../app/experiments/experiments';
import { NonErrorEvents } from '../../app/logging/events';
import { logEvent } from '../../app/logging/logger';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigate, navigateBack } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import { measureLayout, setOverScrollMode } from '../../app/shared/layout';
import { hasOwn } from '../../app/shared/objects';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { AppDispatch, RootState } from '../../app/store/types';
import theme, { colors } from '../../app/theme/theme';
import { Icon } from '../../platform/icons';
import type { UserStep } from '../../account/userData/types';
import { getWebviewSafeStringFromAST } from '../../editor/code/codeText';
import type { KnownFunctions } from '../../editor/code/engine';
import { getASTFromString } from '../../editor/code/parse';
import { OutputArea } from '../../editor/keyboard/OutputArea';
import type { CodeRunner } from '../../editor/runner/types';
import { SlidingCodeKeyboard } from '../../editor/keyboard/SlidingCodeKeyboard';
import { getKnownFunctions } from '../../editor/state/actions/lessonPrograms';
import { getAstState } from '../../editor/state/selectors';
import type { EditorVisibility } from '../../editor/state/types';
import { CodeEditor, type CodeEditorView } from '../../editor/view/CodeEditor';
import { Markdown } from '../../editor/view/Markdown';
import { StaticCodeView } from '../../editor/view/StaticCodeView';
import { markdownStyles } from '../../editor/view/styles';
import { startQuestion } from '../model/actions/questions';
import { finishMarkdown, finishWorkbook, selectCard, startMarkdown, startWorkbook } from '../model/actions/steps';
import { toCard, toWorkbook } from '../../app/shared/casts';
import type { Workbook } from '../model/contentTypes';
import { isStepComplete } from '../model/stepProgress';

type Translate = QuillbrookTranslate<typeof LanguageResourceNamespaces.lessonNamespace>;

/**
 * What selectStoreProps reads for the view, apart from its `loaded` flag. The result is compared
 * field by field, so a field that got a new identity without a change of content would redraw the
 * screen.
 */
type StoreProps = {
  workbook: Workbook | undefined;
  stepInfoList: WorkbookStepInfo[];
  activeStepInfo: WorkbookStepInfo | undefined;
  /**
   * Set only while the active step is a card whose editor state holds a program; the keyboard and
   * the room kept for it depend on this.
   */
  hasProgram: boolean;
  /**
   * Needs both the workbook's own record and that of its last step to be complete, so a workbook
   * whose last step is open again does not count.
   */
  isComplete: boolean;
  editorVisibility: EditorVisibility;
  knownFunctions: KnownFunctions;
  knownMemberFunctions: KnownFunctions;
  showLetters: boolean;
};

/**
 * `loaded` is false when the content has no entry under the workbook key; mounting then closes the
 * screen instead of starting anything.
 */
type ViewProps = StoreProps &
  ScreenProps & { workbookKey: string; loaded: boolean; dispatch: AppDispatch; t: Translate };

/**
 * The ref reaches a wrapper, so calls to the editor view go through getWrappedInstance, which may
 * give null.
 */
type EditorHandle = { getWrappedInstance(): CodeEditorView | null };

/** How long a card brought into view holds the page against the editor's own scroll requests. */
const revealLockMs = 500;
/** On Tessaro the page moves this far down to a card that was just revealed. */
const tessaroRevealOffset = 200;

/** The learner's code of a solved card, printed back as the web view runs it; unparsable code stays as it is. */
function solvedCode(userStep: UserStep | undefined, solution: string | undefined, functions: KnownFunctions, members: KnownFunctions): string {
  // Read as unknown and accepted only as a string. An empty saved string still wins over the
  // solution, because only the type is tested.
  const saved = (userStep as { code?: unknown } | undefined)?.code;
  const code = typeof saved === 'string' ? saved : (solution ?? '');
  // Parsing and printing are both inside the try, so a failure of either falls back to the raw
  // text and the solved card still renders.
  try {
    return getWebviewSafeStringFromAST(getASTFromString(code), functions, members);
  } catch {
    return code;
  }
}

export class WorkbookScreenView extends Component<ViewProps> {
  private readonly scrollView = createRef<ScrollView>();
  /**
   * The content inside the scroll view. Positions are measured against it, so a measured top
   * serves directly as a scroll offset.
   */
  private readonly page = createRef<View>();
  private readonly editorBlock = createRef<View>();
  private editor: EditorHandle | null = null;
  /**
   * While true, scrollWorkbookFromEditor drops the editor's requests. clampEditor and onEditorRef
   * raise it, and their timers lower it.
   */
  private lockScroll = false;
  /**
   * Added to the editor block's measured top to get the offset the page is held at. Undefined
   * means no clamp, so 0 remains a valid value.
   */
  private clampScrollPosition: number | undefined;
  private lastScrollViewTop = 0;
  // A card shown when the workbook opens stays where it is; one revealed by a finished step comes into view.
  private disableCardInstructionScroll = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private unmounted = false;

  /**
   * A missing workbook returns early, before anything is started. A complete one gets the restart
   * prompt on top and still goes on to startWorkbook below.
   */
  componentDidMount(): void {
    const { loaded, isComplete, activeStepInfo, stepInfoList, workbookKey, dispatch, navigation } = this.props;
    if (!loaded) {
      dispatch(closeUnavailableStep(navigation));
      return;
    }
    if (isComplete) {
      dispatch(navigate(Routes.RESTART_WORKBOOK, { key: workbookKey }, navigation));
    } else if (activeStepInfo && isStepInfoComplete(activeStepInfo, stepInfoList)) {
      // Counts as a finish made during this visit: it also clears disableCardInstructionScroll, so
      // an editor that appears from now on is brought into view.
      this.finishStep(activeStepInfo);
    }
    void dispatch(startWorkbook(workbookKey));
    if (activeStepInfo) this.startStep(activeStepInfo);
    this.scrollToEnd(false);
  }

  /**
   * The flag is needed besides the clearing: a layout measurement that answers after unmounting
   * would call `later` again, and the flag keeps that new timer from doing its work.
   */
  componentWillUnmount(): void {
    this.unmounted = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /**
   * Runs the work after `ms` and tracks the timer until it fires. Even with 0 the work waits until
   * the current call has ended, so refs are read at the time of the scroll.
   */
  private later(run: () => void, ms = 0): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.unmounted) run();
    }, ms);
    this.timers.add(timer);
  }

  private log(event: NonErrorEvents, info: WorkbookStepInfo): void {
    void logEvent(event, { workbookId: this.props.workbookKey, stepId: info.key, index: info.index, type: info.step?.type });
  }

  /**
   * An unknown or absent type only prints an error; the start event is logged all the same.
   */
  startStep = (info: WorkbookStepInfo): void => {
    const { dispatch } = this.props;
    const type = info.step?.type;
    if (type === 'markdown') void dispatch(startMarkdown(info.key));
    else if (type === 'question') void dispatch(startQuestion(info.key, false));
    else if (type === 'card') void dispatch(selectCard(info.key, false));
    else console.error(`Tried to call startStep on step of type ${String(type)}`);
    this.log(NonErrorEvents.workbookStartStep, info);
  };

  /**
   * Finds the successor by index in the list the props hold at the call. With three steps,
   * finishing index 1 starts index 2, while finishing index 2 finds nothing and finishes the
   * workbook.
   */
  finishStep = (info: WorkbookStepInfo): void => {
    const { stepInfoList, workbookKey, dispatch } = this.props;
    // Has to happen before the next card's editor mounts, because onEditorRef reads the flag and
    // would otherwise leave the new card where it is.
    this.disableCardInstructionScroll = false;
    const next = stepInfoList[info.index + 1];
    // A following card is brought into view by onEditorRef, so only other steps, or the end of the
    // workbook, scroll to the bottom here. Doing both would make two scrolls compete.
    if (next?.step?.type !== 'card') this.scrollToEnd(true);
    this.log(NonErrorEvents.workbookFinishStep, info);
    if (!next) void dispatch(finishWorkbook(workbookKey));
    else this.startStep(next);
  };

  scrollToEnd(animated: boolean): void {
    this.later(() => this.scrollView.current?.scrollToEnd({ animated }));
  }

  scrollToPosition(y: number, animated = true): void {
    this.later(() => this.scrollView.current?.scrollTo({ y, animated }));
  }

  /** Brings the active editor to `offset` below the page's top edge; nothing without one. */
  scrollEditor = (offset: number): void => {
    const block = this.editorBlock.current;
    const page = this.page.current;
    if (!this.editor || !block || !page) return;
    // A block measured at 900 with an offset of 20 scrolls the page to 920. The first callback is
    // empty, so it moves nothing.
    measureLayout(block, page, () => undefined, (_x, top) => this.scrollToPosition(top + offset));
  };

  /**
   * The editor's requests come through here so that the lock can drop them. clampEditor calls
   * scrollEditor directly and can therefore move the page while the lock is on.
   */
  scrollWorkbookFromEditor = (y: number): void => {
    if (!this.lockScroll) this.scrollEditor(y);
  };

  /**
   * Holds the page on the editor for `duration` milliseconds. The offset is stored before the
   * scroll starts, so that onScroll can already correct a drift caused by other scrolling.
   */
  clampEditor = (offset: number, duration: number): void => {
    this.lockScroll = true;
    this.clampScrollPosition = offset;
    this.scrollEditor(offset);
    this.later(() => {
      this.lockScroll = false;
      this.clampScrollPosition = undefined;
    }, duration);
  };

  /**
   * React calls this with the handle on mounting and with null on unmounting; only the change from
   * null to a handle counts as a card appearing. It must stay one stable function: a new one per
   * render would make React detach and attach the ref each time, and every redraw would look like
   * a new card.
   */
  onEditorRef = (editor: EditorHandle | null): void => {
    const appeared = editor !== null && this.editor === null;
    this.editor = editor;
    if (!appeared || this.disableCardInstructionScroll) return;
    // Locked before the measurement, so that a scroll request from the new editor cannot pull the
    // page away during the reveal.
    this.lockScroll = true;
    const block = this.editorBlock.current;
    const page = this.page.current;
    if (block && page) {
      measureLayout(block, page, () => undefined, (_x, top) => {
        // Android moves a fixed distance from the last reported offset, for example from 600 to
        // 800. Other platforms go to the block's measured top.
        this.scrollToPosition(Platform.OS === 'android' ? this.lastScrollViewTop + tessaroRevealOffset : top);
      });
    }
    this.later(() => {
      this.lockScroll = false;
    }, revealLockMs);
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Stored first, because the clamp check below compares against it and the Android reveal
    // starts from it.
    this.lastScrollViewTop = event.nativeEvent.contentOffset.y;
    // While the clamp holds, the page stays with the card's top in view.
    if (this.clampScrollPosition !== undefined && this.editor) {
      // Copied, since the measurement may answer after the clamp's timer has already reset the
      // field.
      const held = this.clampScrollPosition;
      const block = this.editorBlock.current;
      const page = this.page.current;
      if (!block || !page) return;
      measureLayout(block, page, () => undefined, (_x, top) => {
        // The tolerance ends the cycle, as scrollTo raises a scroll event itself. With top 300 and
        // held 20, an offset of 320.5 is left alone, while 325 is put back to 320.
        if (Math.abs(top + held - this.lastScrollViewTop) > 1) this.scrollView.current?.scrollTo({ y: top + held, animated: false });
      });
    }
  };

  /**
   * The keyboard is drawn outside the editor, so its play button reaches the editor through the
   * ref. With no editor mounted the press does nothing.
   */
  private readonly onPressPlay = (): void => {
    void this.editor?.getWrappedInstance()?.onPressPlayButton();
  };

  private renderMarkdown(info: WorkbookStepInfo, finished: boolean) {
    const { t, dispatch } = this.props;
    // A step without a string body shows an empty page but keeps its button, so the learner can
    // still move on.
    const body = (info.step as { body?: unknown } | undefined)?.body;
    const onNext = () => {
      void dispatch(finishMarkdown(info.key));
      this.finishStep(info);
    };
    return (
      <>
        <Markdown markdownStyles={markdownStyles} style={styles.page}>
          {typeof body === 'string' ? body : ''}
        </Markdown>
        {finished ? null : (
          <View style={styles.centred}>
            <ModalButton kind="primary" text={t('nextWorkbookStepButton')} onPress={onNext} testID="workbook-next" />
          </View>
        )}
      </>
    );
  }

  /**
   * A solved card shows its output and static code, an unsolved one hosts the editor. Switching
   * from one to the other unmounts the editor, which sets its ref back to null, so the next card's
   * editor counts as newly appeared.
   */
  private renderCard(info: WorkbookStepInfo) {
    const { t, navigation, route, knownFunctions, knownMemberFunctions, showLetters } = this.props;
    const card = toCard(info.step) ?? {};
    if (info.userStep?.lastSucceeded) {
      const code = solvedCode(info.userStep, card.solution, knownFunctions, knownMemberFunctions);
      // Only a picture of the solved code: the run is not recorded, and a failing one just draws less.
      const draw = (view: CodeRunner | null) =>
        void view?.evaluateCode({ code, additionalCode: card.additionalCode ?? '', jsTrigger: card.jsTrigger ?? '', showLetters }).catch(() => undefined);
      return (
        <View testID="workbook-solved-card">
          <OutputArea cardKey={info.key} workbook showWorkbookOutput navigation={navigation} route={route} getUserOutputWebview={draw} />
          <StaticCodeView code={code} noScroll />
          <View style={styles.solved}>
            <Icon name="check" size={24} color={theme.variables.stepCompleteColor} />
            <Text style={styles.solvedText}>{t('correctWorkbookAnswerMessage')}</Text>
          </View>
        </View>
      );
    }
    return (
      <View ref={this.editorBlock} collapsable={false}>
        <CodeEditor
          ref={this.onEditorRef as never}
          workbook
          cardKey={info.key}
          // Always the card's own start: saved code of an earlier visit is not restored here.
          starterCode={card.starterCode ?? ''}
          resetCode={card.starterCode ?? ''}
          solutionCode={card.solution}
          additionalCode={card.additionalCode}
          jsTrigger={card.jsTrigger}
          onCardCompletion={() => this.finishStep(info)}
          scrollParentToY={this.scrollWorkbookFromEditor}
          clampParent={this.clampEditor}
          navigation={navigation}
          route={route}
        />
      </View>
    );
  }

  /**
   * An arrow property because `map` receives it bare; a plain method would lose `this` there.
   */
  private renderStep = (info: WorkbookStepInfo) => {
    if (!info.visible) return null;
    const { t, navigation, route, stepInfoList } = this.props;
    const finished = isStepInfoComplete(info, stepInfoList);
    const type = info.step?.type;
    let content: React.ReactNode;
    if (type === 'markdown') content = this.renderMarkdown(info, finished);
    else if (type === 'question') {
      // Each supported step type ends in finishStep: a question on submitting, a page on its
      // button, a card when the editor reports completion.
      content = (
        <QuestionView
          questionKey={info.key}
          navigation={navigation}
          route={route}
          separateSubmitButtonConfig={{ text: upperCased(t('nextWorkbookStepButton')) }}
          additionalBehaviorOnSubmit={() => this.finishStep(info)}
          scrollDownOnSelect={() => this.scrollToEnd(true)}
          hideContinueButton
        />
      );
    } else if (type === 'card') content = this.renderCard(info);
    else content = <Text style={styles.unsupported}>{`'${String(type)}' is not yet supported within workbooks.`}</Text>;
    return (
      <View key={info.key} style={[styles.step, finished && styles.finished]} testID={`workbook-step-${info.index}`}>
        {content}
      </View>
    );
  };

  /**
   * Drawn beside the scroll view rather than inside it, so the keyboard stays in place while the
   * column scrolls.
   */
  private renderKeyboard() {
    const { activeStepInfo, hasProgram, editorVisibility } = this.props;
    if (activeStepInfo?.step?.type !== 'card' || !hasProgram) return null;
    const card = toCard(activeStepInfo.step) ?? {};
    return (
      <SlidingCodeKeyboard
        visible={editorVisibility.keyboard}
        cardKey={activeStepInfo.key}
        resetCode={card.starterCode ?? ''}
        disableShouldScrollDown
        hidePlayButton={isStepComplete(activeStepInfo.userStep)}
        onPressScrollDown={() => undefined}
        onPressPlay={this.onPressPlay}
      />
    );
  }

  render() {
    const { stepInfoList, isComplete, t, dispatch, navigation, editorVisibility, hasProgram } = this.props;
    // Padding as high as the open keyboard lets the end of the column be scrolled clear of it; it
    // drops to 0 when the keyboard is hidden or the active step has no program.
    const keyboardRoom = hasProgram && editorVisibility.keyboard ? theme.variables.keyboardHeight : 0;
    return (
      <View style={styles.screen} testID="workbook-screen">
        <ScrollView
          ref={this.scrollView}
          style={styles.scroll}
          keyboardShouldPersistTaps="always"
          scrollEventThrottle={100}
          overScrollMode={setOverScrollMode()}
          onScroll={this.onScroll}
        >
          <View ref={this.page} collapsable={false} style={{ paddingBottom: keyboardRoom }}>
            {stepInfoList.map(this.renderStep)}
            {isComplete ? (
              <View style={styles.finish}>
                <ModalButton kind="primary" text={t('completeWorkbookButton')} onPress={() => dispatch(navigateBack(navigation))} testID="workbook-finish" />
              </View>
            ) : null}
          </View>
        </ScrollView>
        {this.renderKeyboard()}
      </View>
    );
  }
}

/**
 * Params without a string key give the key that selectStoreProps treats as no workbook, which
 * leaves `loaded` false.
 */
function workbookKeyOf(params: object | undefined): string {
  const key = (params as { key?: unknown } | undefined)?.key;
  return typeof key === 'string' ? key : '';
}

/**
 * Runs as a store selector and writes to `previous` while doing so. That object must belong to one
 * screen: shared between two workbooks, their lists would keep replacing each other.
 */
function selectStoreProps(state: RootState, workbookKey: string, previous: { list?: WorkbookStepInfo[] }): StoreProps & { loaded: boolean } {
  const { steps } = state.content;
  // The own-property check keeps inherited names such as `constructor` from passing as a step key.
  const entry = workbookKey !== '' && hasOwn(steps, workbookKey) ? steps[workbookKey] : undefined;
  const workbook = toWorkbook(entry);
  const list = getWorkbookStepInfoList(workbook, steps, state.user.data.steps);
  // The same entries keep the same list, so that the screen redraws only on a change of its steps.
  const stepInfoList = previous.list && sameList(previous.list, list) ? previous.list : list;
  // After an equal rebuild the old array is stored again, so its identity lasts through any number
  // of runs without a change.
  previous.list = stepInfoList;
  const activeStepInfo = getActiveStepInfo(stepInfoList);
  const userSteps = state.user.data.steps ?? {};
  const workbookRecord = hasOwn(userSteps, workbookKey) ? userSteps[workbookKey] : undefined;
  const last = stepInfoList[stepInfoList.length - 1];
  const { functions, memberFunctions } = getKnownFunctions(state);
  return {
    loaded: Boolean(entry),
    workbook,
    stepInfoList,
    activeStepInfo,
    hasProgram: activeStepInfo?.step?.type === 'card' && Boolean(getAstState(state, activeStepInfo.key)?.program),
    isComplete: isStepComplete(workbookRecord) && isStepComplete(last?.userStep),
    editorVisibility: state.editor.visibility,
    knownFunctions: functions,
    knownMemberFunctions: memberFunctions,
    showLetters: isUserInExperiment(state, 'showDrawBoxLettersApp'),
  };
}

/**
 * Compares the entries in order and one level deep: a new `step` or `userStep` object counts as a
 * change even with equal content. Two empty lists are the same.
 */
function sameList(a: WorkbookStepInfo[], b: WorkbookStepInfo[]): boolean {
  return a.length === b.length && a.every((info, i) => shallowEqual(info, b[i]));
}

/**
 * Built once at module level. Wrapping inside a render would create a new component type each time
 * and remount the whole workbook.
 */
const TranslatedWorkbookScreen = withTranslationQuillbrook(LanguageResourceNamespaces.lessonNamespace)(
  (props: Omit<ViewProps, 't'> & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.lessonNamespace>) => (
    <WorkbookScreenView {...props} t={getQuillbrookTranslateFunc(props)} />
  ),
);

/** A workbook: its pages, questions and cards in one column, each shown once the one before it is done. */
export function WorkbookScreen({ route, navigation }: ScreenProps) {
  const workbookKey = workbookKeyOf(route.params);
  const dispatch = useAppDispatch();
  // State used as a box that lives as long as the screen. The setter is left out, as the selector
  // changes the object in place without asking for a redraw.
  const [previous] = React.useState<{ list?: WorkbookStepInfo[] }>({});
  // The selector returns a fresh object on each run, so without shallowEqual each store change
  // would redraw the workbook.
  const storeProps = useAppSelector((state) => selectStoreProps(state, workbookKey, previous), shallowEqual);
  return <TranslatedWorkbookScreen route={route} navigation={navigation} workbookKey={workbookKey} dispatch={dispatch} {...storeProps} />;
}

const { offset } = theme.variables;

const styles = StyleSheet.create({
  // Out of the flow, as the lesson: the page scrolls inside the screen with the keyboard at its bottom edge.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: theme.variables.backgroundColor },
  scroll: { flex: 1 },
  step: { borderBottomWidth: 1, borderBottomColor: colors.grey.lighten3, paddingVertical: offset },
  finished: { opacity: 0.7 },
  page: { paddingHorizontal: 2 * offset },
  centred: { alignItems: 'center', marginVertical: offset },
  finish: { alignItems: 'center', marginVertical: 2 * offset },
  solved: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: offset },
  solvedText: { ...theme.mixins.marrowText, fontWeight: theme.fonts.weight.w700, marginLeft: offset / 2 },
  unsupported: { ...theme.mixins.marrowText, padding: 2 * offset },
});
