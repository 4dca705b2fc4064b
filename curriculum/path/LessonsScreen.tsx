/*
 * Draws the active course as a path of steps that scrolls upward, and moves it on when the learner
 * comes back from a step. The connected wrapper selects the inputs from the store and hands them
 * to a class view, which compares them with what it last drew. Changes made under another screen
 * wait for the return. The redraw then picks the rows to animate, and once it is done the list
 * scrolls and a timed follow-up opens a prompt, an explainer or a review. Until the list is
 * measured and the current step's row has reported itself, a preloader covers the path.
 */
import { CommonActions, DrawerActions, useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo } from 'react';
import {
  Animated,
  Platform,
  SectionList,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';
import { shallowEqual, useStore } from 'react-redux';

import { CourseNotTranslatedModal } from './CourseNotTranslatedModal';
import { grassyGreen, lessonsStyles, listFadeDuration, skyBlue, spaceBlue, spaceTransitionStepIndex, stepDuration, useNativeDriver } from './lessonsStyles';
import { isPracticeCourse, selectPathInputs, type PathInputs } from './pathInputs';
import {
  buildItemLayouts,
  getStepOffset,
  getStepScrollOffset,
  getStickiedTopicId,
  getTopicStartOffset,
  type ItemLayout,
  type PathGeometry,
} from './pathOffsets';
import { createPromptFields, promptUser, resetPromptsOnCourseSwitch, runPreRedrawChecks, type PromptFields } from './prompts';
import { StepButton } from './StepButton';
import { TopicHeader } from './TopicHeader';
import { TrophyScore } from './TrophyScore';
import { planUnlock, type StepAnimation, type UnlockPlan } from './unlockPlan';
import { markInitialScreenShown } from '../../app/appActions/appActions';
import { IconButton } from '../../app/components/IconButton';
import { Preloader } from '../../app/components/Preloader';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslate,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { logInstabugAndSkyvault } from '../../app/logging/logger';
import { logTimeSinceStartup } from '../../app/logging/tracing';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import type { Navigator } from '../../app/navigation/navigate';
import { hasOwn } from '../../app/shared/objects';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { AppDispatch, RootState } from '../../app/store/types';
import theme, { colors } from '../../app/theme/theme';
import { Droptarts } from '../rewards/Droptarts';
import { navigateToAchievements } from '../model/actions/concepts';
import { showTopicExplainer, showTopicReviewModal } from '../model/actions/courses';
import type { SectionListItem, SectionListTopic } from '../model/sections';
import { getCurrentCourseTopic } from '../model/selectors';
import { maybeShowVantorelSignInPrompt, shouldPromptAfterFrenchFlag } from '../model/signInPrompt';
import { Icon } from '../../platform/icons';

type CourseTranslate = QuillbrookTranslate<typeof LanguageResourceNamespaces.courseNamespace>;

type ViewProps = PathInputs & {
  /** The screen is the focused one; the wrapper redraws on every change of focus. */
  moduleIsActive: boolean;
  /**
   * Asks the navigator at the moment of the call, so timers and listeners get the present answer,
   * whereas moduleIsActive is the value of the last render.
   */
  isFocused: () => boolean;
  /** Calls the listener each time the screen gains the focus; gives the way to stop. */
  listenForFocus: (listener: () => void) => () => void;
  navigation: Navigator;
  dispatch: AppDispatch;
  getState: () => RootState;
  t: CourseTranslate;
};

/**
 * Everything here belongs to one course. courseId is a copy of the prop, kept so that a switch can
 * be noticed and the whole state replaced.
 */
type ViewState = {
  courseId: string | undefined;
  backgroundColor: string;
  currentStepReady: boolean;
  didInitialScroll: boolean;
  headerHeight: number;
  lastAutoScrollStep: string;
  lastAutoScrollTopic: string;
  loadingSectionList: boolean;
  sectionListHeight: number;
  stickiedTopicId: string | null;
};

/** The delay between scroll retries while the list is not there yet. */
export const scrollRetryMs = 100;
/**
 * Many rows can report themselves within a few milliseconds, and each report restarts this wait,
 * so a burst ends in one scroll.
 */
export const scrollToCurrentStepDebounceMs = 10;
/**
 * Added to the length of the unlock animation before the follow-up opens: 2,800 ms of animation
 * give 3,100 ms in all.
 */
const followUpPause = 300;
const loadingWindowSize = 2;
/**
 * windowSize counts in visible list lengths, so 99 keeps about 49 screens on either side drawn.
 * The small window during loading lets the jump to the current step happen before all those rows
 * are built.
 */
const readyWindowSize = 99;

/**
 * The empty and zero values carry meaning: a height of 0 is not measured yet, and an empty
 * lastAutoScrollStep means that no jump has been made. Loading and unlock planning both test for
 * them.
 */
function courseStartState(courseId: string | undefined): ViewState {
  return {
    courseId,
    backgroundColor: skyBlue,
    currentStepReady: false,
    didInitialScroll: false,
    headerHeight: 0,
    lastAutoScrollStep: '',
    lastAutoScrollTopic: '',
    loadingSectionList: true,
    sectionListHeight: 0,
    stickiedTopicId: null,
  };
}

/**
 * A course that is not in the store yet, or has no text as its name, gives an empty title.
 */
function getCourseName(t: CourseTranslate, courseId: string | undefined, course: PathInputs['course']): string {
  if (isPracticeCourse(courseId)) return t('practiceCourseName');
  return typeof course?.name === 'string' ? course.name : '';
}

type Section = SectionListData<SectionListItem, SectionListTopic>;
/**
 * Carries a plan from the gate before the redraw to the update after it. topicBefore must be saved
 * here because by then the props already name the new topic.
 */
type PendingPlan = { plan: UnlockPlan; topicBefore: string; newStepId: string };

class LessonsScreenView extends React.Component<ViewProps, ViewState> {
  state = courseStartState(this.props.courseId);

  private readonly listOpacity = new Animated.Value(0);
  private readonly preloaderOpacity = this.listOpacity.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  private readonly listRef = React.createRef<SectionList<SectionListItem, SectionListTopic>>();
  /**
   * One object for the life of the screen, handed to the prompt actions. It is not state, so a
   * change in it causes no redraw.
   */
  private readonly promptFields: PromptFields = createPromptFields();
  /**
   * Kept outside the state because it is written in shouldComponentUpdate, where setState is not
   * allowed, and read by the render that follows.
   */
  private stepAnimations: Record<string, StepAnimation> = {};
  /** The props and state of the last redraw: the gate and the unlock plan compare against them. */
  private drawn: { props: ViewProps; state: ViewState } = { props: this.props, state: this.state };
  private pendingPlan: PendingPlan | undefined;
  private retries = new Set<ReturnType<typeof setTimeout>>();
  private scrollDebounce: ReturnType<typeof setTimeout> | undefined;
  private followUp: ReturnType<typeof setTimeout> | undefined;
  private unmounted = false;
  /**
   * Stays true until the invitation can open. Being a single flag, it turns several requests made
   * before that into one invitation.
   */
  private invitationDue = false;
  private stopFocusListener: (() => void) | undefined;
  /**
   * The row layouts last computed, together with the two inputs they depend on.
   */
  private layouts: { topics: SectionListTopic[]; headerHeight: number; rows: ItemLayout[] } | undefined;

  static getDerivedStateFromProps(props: ViewProps, state: ViewState): Partial<ViewState> | null {
    // A course switch starts the loading sequence again.
    return props.courseId === state.courseId ? null : courseStartState(props.courseId);
  }

  componentDidMount() {
    const { dispatch, shouldPromptToSignIn, shouldPromptToSignInOnLaunch, initialScreenShown } = this.props;
    // Registered before the invitation is requested, so one that cannot open yet is tried again
    // when the screen gains the focus.
    this.stopFocusListener = this.props.listenForFocus(this.openDueInvitation);
    // The path mounts anew with every course opened: the launch invitation is the first path's only,
    // and the one after the first card waits until it has been shown once.
    if ((shouldPromptToSignInOnLaunch && !initialScreenShown) || shouldPromptToSignIn) this.inviteToSignIn();
    // Passes once per launch. Paths mounted later find the flag set, which also switches off the
    // launch condition above.
    if (!initialScreenShown) {
      logTimeSinceStartup('lessons');
      dispatch(markInitialScreenShown());
    }
    this.advanceLoading();
  }

  /**
   * The comparison is with the last drawn props and not with this.props, because React replaces
   * this.props even when this method returns false. A step solved under another screen is already
   * in this.props on the return, and just the comparison with drawn still shows the difference.
   */
  shouldComponentUpdate(nextProps: ViewProps, nextState: ViewState): boolean {
    const { props, state } = this.drawn;
    let redraw: boolean;
    if (nextProps.courseId !== props.courseId || nextProps.course !== props.course || nextProps.bundleId !== props.bundleId) {
      // A new course or bundle is drawn at once, even under another screen, so the return does not
      // start from the old course.
      redraw = true;
    } else if (nextProps.selfEfficacySurveyDue && nextProps.isFocused()) {
      // Redraws even with equal props, so that componentDidUpdate gets to run the checks made
      // there.
      redraw = true;
    } else if (!nextState.loadingSectionList && !nextProps.moduleIsActive) {
      // A step or a modal is on top: the change waits for the return.
      redraw = false;
    } else {
      // Reached while the path is loading or the screen is active. Loading must go on without the
      // focus, since its steps are driven by state changes.
      redraw = !shallowEqual(props, nextProps) || !shallowEqual(state, nextState);
    }
    // The last point at which the drawn and the coming props are both at hand, and early enough
    // for the rows to be rendered with their animations.
    if (redraw) this.planUnlock(props, nextProps, nextState);
    return redraw;
  }

  componentDidUpdate(prevProps: ViewProps) {
    const { dispatch, courseId } = this.props;
    // getDerivedStateFromProps has already reset the state. What lives outside the state is reset
    // here: retries that hold the old course's keys, the list's opacity and the row animations.
    if (prevProps.courseId !== courseId) {
      this.clearRetries();
      this.listOpacity.setValue(0);
      this.stepAnimations = {};
      dispatch(resetPromptsOnCourseSwitch(this.promptFields, this.props.isFocused()));
    } else {
      dispatch(
        runPreRedrawChecks({
          isFocused: this.props.isFocused,
          loadingSectionList: this.state.loadingSectionList,
          scrollToTopic: this.scrollToTopic,
        }),
      );
    }
    // The plan runs first and uses the props just drawn, so its scroll is worked out from the new
    // course map.
    this.runPendingPlan();
    // Heights and row readiness arrive as state changes, so each of them comes through here and
    // can move the loading on.
    this.advanceLoading();
  }

  componentWillUnmount() {
    // Set first, since the scroll methods, onStepReady and the invitation check this flag before
    // they touch the state or the navigator.
    this.unmounted = true;
    this.stopFocusListener?.();
    this.clearRetries();
    if (this.scrollDebounce !== undefined) clearTimeout(this.scrollDebounce);
    if (this.followUp !== undefined) clearTimeout(this.followUp);
  }

  /**
   * The invitation opens over the path itself once it is drawn, never over a step or its
   * congratulations on top, nor over a step that is opened together with its path.
   */
  private inviteToSignIn() {
    this.invitationDue = true;
    this.openDueInvitation();
  }

  private openDueInvitation = (): void => {
    // Tried when requested, when the focus comes and when loading ends. Whichever of these happens
    // last finds all conditions met and opens the invitation.
    if (!this.invitationDue || this.unmounted || this.state.loadingSectionList || !this.props.isFocused()) return;
    // Cleared before the dispatch, so the focus that returns when the invitation closes does not
    // open it again.
    this.invitationDue = false;
    void this.props.dispatch(maybeShowVantorelSignInPrompt(this.props.navigation));
  };

  private geometry(props: ViewProps = this.props, headerHeight = this.state.headerHeight): PathGeometry {
    // A course without content gives an empty list of steps, so the offset functions need no case
    // for it.
    return { itemMap: props.itemMap, stepIds: props.courseContent?.stepIds ?? [], headerHeight };
  }

  /** The course's steps can be drawn: there is a current step and the path has its row. */
  private pathIsDrawable(props: ViewProps = this.props): boolean {
    return props.currentStepId !== undefined && hasOwn(props.itemMap, props.currentStepId);
  }

  /**
   * An unknown step is logged and placed at 0, the start of the path, so callers have a number to
   * calculate with.
   */
  getStepY = (stepKey: string): number => {
    const y = getStepOffset(stepKey, this.geometry());
    if (y === undefined) {
      logInstabugAndSkyvault(`Lessons getStepY itemMap missing stepId: ${stepKey}`);
      return 0;
    }
    return y;
  };

  private retry(run: () => void) {
    const timer = setTimeout(() => {
      // The timer leaves the set before the work runs, because that work may add a new retry. The
      // set thus holds just the timers still waiting.
      this.retries.delete(timer);
      run();
    }, scrollRetryMs);
    this.retries.add(timer);
  }

  private clearRetries() {
    for (const timer of this.retries) clearTimeout(timer);
    this.retries.clear();
  }

  private scrollTo(y: number, duration: number) {
    const responder = this.listRef.current?.getScrollResponder?.() as { scrollTo?: (options: { x: number; y: number; animated: boolean }) => void } | null | undefined;
    // The duration decides only whether the scroll is animated; its length in milliseconds is not
    // passed on. Without a responder nothing happens.
    responder?.scrollTo?.({ x: 0, y, animated: duration > 0 });
  }

  scrollToStep = (stepKey: string, duration = 0): void => {
    if (this.unmounted) return;
    // The list may not be mounted yet, so the same call is repeated every 100 ms until it is or
    // the screen goes away.
    if (!this.listRef.current) {
      this.retry(() => this.scrollToStep(stepKey, duration));
      return;
    }
    const { itemMap, courseContent } = this.props;
    // A step without a row is dropped and not retried. It is also not recorded, so
    // lastAutoScrollStep names a step that had a row when it was set.
    if (!hasOwn(itemMap, stepKey)) return;
    this.setState({ lastAutoScrollStep: stepKey });
    const stepIds = courseContent?.stepIds ?? [];
    const lastStep = stepIds[stepIds.length - 1];
    // The last step's offset is passed along with the target and the list height, so the scroll
    // position is worked out with the end of the path known.
    const y = getStepScrollOffset(this.getStepY(stepKey), lastStep === undefined ? 0 : this.getStepY(lastStep), itemMap[stepKey].index, this.state.sectionListHeight);
    this.scrollTo(y, duration);
  };

  scrollToTopic = (topicKey: string, duration = 0): void => {
    if (this.unmounted) return;
    // The topic is looked up before the list, so an unknown topic ends here and starts no retries.
    const topic = this.props.topics.find((candidate) => candidate.topicId === topicKey);
    if (!topic) return;
    if (!this.listRef.current) {
      this.retry(() => this.scrollToTopic(topicKey, duration));
      return;
    }
    this.setState({ lastAutoScrollTopic: topicKey });
    // Goes one unit past the topic's start. A topic without a known offset counts as 0, which
    // scrolls to 1.
    this.scrollTo((getTopicStartOffset(topic, this.geometry()) ?? 0) + 1, duration);
  };

  scrollToCurrentStep = (): void => {
    if (this.scrollDebounce !== undefined) clearTimeout(this.scrollDebounce);
    this.scrollDebounce = setTimeout(() => {
      this.scrollDebounce = undefined;
      // Read when the timer fires and not when the scroll was asked for, so a current step that
      // changed in between is the one scrolled to.
      const { currentStepId } = this.props;
      if (currentStepId !== undefined) this.scrollToStep(currentStepId);
    }, scrollToCurrentStepDebounceMs);
  };

  /**
   * Rows report here once they are ready. The current step's report ends the waiting. A report
   * from another row while still waiting asks for the jump again, as the current row may not be
   * within the drawn window yet. After that, reports change nothing.
   */
  onStepReady = (stepKey: string): void => {
    if (this.unmounted) return;
    if (stepKey === this.props.currentStepId) {
      if (!this.state.currentStepReady) this.setState({ currentStepReady: true });
    } else if (!this.state.currentStepReady) {
      this.scrollToCurrentStep();
    }
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = event.nativeEvent.contentOffset.y;
    const { topics, hideStepBackgrounds } = this.props;
    const geometry = this.geometry();
    const stickied = getStickiedTopicId(topics, y, geometry);
    const change: Partial<ViewState> = {};
    if (stickied !== this.state.stickiedTopicId) change.stickiedTopicId = stickied;
    // Notes the first scroll event after the jump. The value is part of the list's extraData, so
    // the change makes the list draw its rows again.
    if (this.state.loadingSectionList && this.state.lastAutoScrollStep !== '' && !this.state.didInitialScroll) change.didInitialScroll = true;
    if (Platform.OS === 'ios' && !hideStepBackgrounds) {
      const spaceStep = this.props.courseContent?.stepIds[spaceTransitionStepIndex];
      // A course too short to have the transition step gets Infinity, so its sky never turns to
      // space.
      const spaceY = spaceStep === undefined ? Infinity : this.getStepY(spaceStep);
      // With the transition at 5,000, an offset of -20 gives the green, 4,999 the sky and 5,000
      // space. A negative offset occurs when the list is pulled beyond its start.
      const colour = y < 0 ? grassyGreen : y < spaceY ? skyBlue : spaceBlue;
      if (colour !== this.state.backgroundColor) change.backgroundColor = colour;
    }
    // Scroll events come many times during one movement, so the state is set only when something
    // differs.
    if (Object.keys(change).length > 0) this.setState(change as ViewState);
  };

  private onListLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height !== this.state.sectionListHeight) this.setState({ sectionListHeight: height });
  };

  private onHeaderLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height !== this.state.headerHeight) this.setState({ headerHeight: height });
  };

  /** The loading sequence: jump to the current step, wait for its row, then show the path. */
  private advanceLoading() {
    const { loadingSectionList, headerHeight, sectionListHeight, lastAutoScrollStep, currentStepReady } = this.state;
    // Zero heights stop the sequence here. The layout handlers set them later, and the update that
    // follows calls this method again.
    if (!loadingSectionList || !headerHeight || !sectionListHeight) return;
    // A course without a drawable current step shows its header over an empty path.
    if (currentStepReady || !this.pathIsDrawable()) {
      // openDueInvitation reads loadingSectionList from the state, so it runs as the callback,
      // after the change has been applied.
      this.setState({ loadingSectionList: false }, this.openDueInvitation);
      logInstabugAndSkyvault(`Lessons ready for course ${this.props.courseId ?? ''}`);
      Animated.timing(this.listOpacity, { toValue: 1, duration: listFadeDuration, useNativeDriver }).start();
      return;
    }
    // Makes the first jump only. Repeats come from onStepReady, so an update during loading does
    // not scroll again by itself.
    if (lastAutoScrollStep === '') this.scrollToCurrentStep();
  }

  /** Decides, before a redraw, which rows animate for a new current step; its scroll and follow-up run after the redraw. */
  private planUnlock(drawnProps: ViewProps, next: ViewProps, nextState: ViewState) {
    const { lastAutoScrollStep, lastAutoScrollTopic } = nextState;
    // A new course, or new content for the same one, is a fresh path and not a step unlocked by
    // the learner.
    if (next.course !== drawnProps.course || next.courseId !== drawnProps.courseId) return;
    // Stops when no jump was made yet, when there is no current step, or when the path has already
    // gone to it. The last case keeps one unlock from being planned twice.
    if (lastAutoScrollStep === '' || next.currentStepId === undefined || next.currentStepId === lastAutoScrollStep) return;
    if (drawnProps.currentTopicId === lastAutoScrollTopic) return;
    const newCurrent = hasOwn(next.itemMap, next.currentStepId) ? next.itemMap[next.currentStepId] : undefined;
    if (!newCurrent || !next.courseContent) return;
    // The animation starts at the step last scrolled to, by its place in the path as drawn. If
    // that step has gone, it starts at the new step itself, so there is no distance to cover.
    const startItem = hasOwn(drawnProps.itemMap, lastAutoScrollStep) ? drawnProps.itemMap[lastAutoScrollStep] : newCurrent;
    const { topicIds, stepIds, stepIdsByTopic } = next.courseContent;
    const lastTopic = topicIds[topicIds.length - 1];
    // With two topics of three steps each, the last topic's first step has index 3 in stepIds.
    // Without topics or steps the index passed on is -1.
    const lastTopicFirstStep = lastTopic === undefined ? undefined : stepIdsByTopic[lastTopic]?.[0];
    const plan = planUnlock({
      startIndex: startItem.index,
      newCurrent,
      stepIds,
      topicIds,
      itemMap: next.itemMap,
      lastTopicFirstIndex: lastTopicFirstStep === undefined ? -1 : stepIds.indexOf(lastTopicFirstStep),
      unlockSnake: next.unlockSnakeExperiment,
      skipButton: next.skipButton,
      stepAnimations: this.stepAnimations,
      inTopicEnhancementExperiment: next.isInTopicEnhancementExperiment,
      isPractice: isPracticeCourse(next.courseId),
      newTopicHasReviewContent: next.topics[newCurrent.topicIndex]?.hasReviewContent ?? false,
    });
    // The animations are needed by the render about to happen, while the scroll has to wait for
    // the new rows. So one is stored now and the other left to runPendingPlan.
    this.stepAnimations = plan.stepAnimations;
    this.pendingPlan = { plan, topicBefore: drawnProps.currentTopicId, newStepId: newCurrent.stepId };
  }

  private runPendingPlan() {
    const pending = this.pendingPlan;
    if (!pending) return;
    // Cleared before anything else, because the state changes below cause another update, which
    // calls this method again.
    this.pendingPlan = undefined;
    const { plan, topicBefore, newStepId } = pending;
    const { dispatch, getState } = this.props;
    const scrollDuration = plan.totalDelay - stepDuration;
    if (plan.reviewChosen) {
      // When a review is to be offered, the path goes to the topic just left and not to the new
      // step.
      this.scrollToTopic(topicBefore, scrollDuration);
      // The step is the one scrolled for: the next redraw must not plan this return again.
      this.setState({ lastAutoScrollStep: newStepId });
    } else {
      this.scrollToStep(newStepId, scrollDuration);
    }
    if (this.props.shouldPromptToSignIn) this.inviteToSignIn();
    // A newer plan replaces a follow-up still waiting, so two quick returns do not open two
    // things.
    if (this.followUp !== undefined) clearTimeout(this.followUp);
    this.followUp = setTimeout(() => {
      this.followUp = undefined;
      // The store is read when the timer fires, since the learner may have moved on during the
      // animation.
      const state = getState();
      // Nothing opens when the invitation after the first card takes this turn, or when another
      // screen has come on top. Otherwise one of three follows: the review, the next topic's
      // explainer, or the prompts.
      if (shouldPromptAfterFrenchFlag(state) || !this.props.moduleIsActive) return;
      if (plan.topicFinished) {
        const currentTopic = getCurrentCourseTopic(state);
        if (plan.reviewChosen) dispatch(showTopicReviewModal(plan.reviewedTopicId, currentTopic));
        else dispatch(showTopicExplainer(currentTopic));
      } else {
        void dispatch(promptUser(this.promptFields, this.props.navigation));
      }
    }, plan.totalDelay + followUpPause);
  }

  private getItemLayout = (_data: unknown, index: number): ItemLayout => {
    const { topics } = this.props;
    const { headerHeight } = this.state;
    // Compared by identity, so the rows are computed again for a new topics array or header height
    // and reused for the many calls the list makes during a scroll.
    if (!this.layouts || this.layouts.topics !== topics || this.layouts.headerHeight !== headerHeight) {
      this.layouts = { topics, headerHeight, rows: buildItemLayouts(topics, headerHeight) };
    }
    const rows = this.layouts.rows;
    // An index beyond the rows gets length 0 at the last row's offset, or at the header's height
    // when there are no rows. SectionList counts section headers and footers in this index, so it
    // is not a step's index.
    return rows[index] ?? { length: 0, offset: rows.length ? rows[rows.length - 1].offset : headerHeight, index };
  };

  private renderItem = ({ item }: SectionListRenderItemInfo<SectionListItem, SectionListTopic>) => {
    const { currentStepId, itemMap, unlockSnakeExperiment, skipButton, hideStepBackgrounds } = this.props;
    // Without a current step that has a row, the index falls back to 0, the first step.
    const currentStepIndex = currentStepId !== undefined && hasOwn(itemMap, currentStepId) ? itemMap[currentStepId].index : 0;
    // React treats key specially and warns when it is spread in with other props, so it is taken
    // out. The list gets its keys from keyExtractor.
    const { key: _rowKey, ...fields } = item;
    return (
      <StepButton
        {...fields}
        {...this.stepAnimations[item.stepId]}
        currentStepId={currentStepId}
        currentStepIndex={currentStepIndex}
        unlockSnake={unlockSnakeExperiment && !skipButton}
        hideBackground={hideStepBackgrounds}
        onStepReady={this.onStepReady}
      />
    );
  };

  private renderSectionHeader = ({ section }: { section: Section }) => (
    <TopicHeader
      topicId={section.topicId}
      title={section.title}
      index={section.index}
      data={section.data}
      unlocked={section.unlocked}
      numRequiredSteps={section.numRequiredSteps}
      numRequiredStepsCompleted={section.numRequiredStepsCompleted}
    />
  );

  private renderListHeader = () => {
    const { t, courseId, course } = this.props;
    const description = isPracticeCourse(courseId) ? t('practiceCourseDescription') : typeof course?.description === 'string' ? course.description : '';
    return (
      <View style={lessonsStyles.courseHeader} onLayout={this.onHeaderLayout} testID="course-header">
        <Text style={lessonsStyles.courseTitle}>{getCourseName(t, courseId, course)}</Text>
        {description !== '' && <Text style={lessonsStyles.courseDescription}>{description}</Text>}
      </View>
    );
  };

  private keyExtractor = (item: SectionListItem) => item.key;

  render() {
    // Recorded in render, so drawn changes only for props that passed the gate. Recording it
    // elsewhere could make a held-back change look as if it had been shown.
    this.drawn = { props: this.props, state: this.state };
    const { t, courseId, course, topics, userScore, numUnreadMessages, isUpdateAvailable, navigation, dispatch, currentStepId } = this.props;
    const { loadingSectionList, currentStepReady, didInitialScroll, stickiedTopicId, backgroundColor } = this.state;
    // A topic that is no longer in the course is not found, and no header is pinned.
    const stickied = stickiedTopicId === null ? undefined : topics.find((topic) => topic.topicId === stickiedTopicId);
    // The list is inverted: offset 0 is at the bottom, where the course header stands, and the
    // path grows upward. Its key is the course id, so a switch mounts a new list, which starts at
    // offset 0 and reports its layout again.
    return (
      <View style={lessonsStyles.screen} testID="lessons-screen">
        <View style={lessonsStyles.navbar}>
          <View style={lessonsStyles.menuButtonWrapper}>
            <IconButton
              icon="menu"
              iconColor={colors.shades.white}
              iconSize={30}
              style={theme.navButtonStyle}
              onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
              accessibilityLabel={t('openDrawerButtonLabel', { ns: LanguageResourceNamespaces.navigationNamespace })}
              testID="open-drawer-button"
            />
            {(numUnreadMessages > 0 || isUpdateAvailable) && (
              <View pointerEvents="none" style={lessonsStyles.unreadDot} testID="unread-dot">
                <Icon name="brightness-1" size={12} color={colors.red.base} />
              </View>
            )}
          </View>
          <Text style={lessonsStyles.navbarTitle} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
            {getCourseName(t, courseId, course)}
          </Text>
          <TrophyScore score={userScore} course={course} onPress={() => dispatch(navigateToAchievements())} />
        </View>
        <View style={[lessonsStyles.list, { backgroundColor }]}>
          <Animated.View style={[lessonsStyles.list, { opacity: this.listOpacity }]}>
            <SectionList<SectionListItem, SectionListTopic>
              key={courseId ?? ''}
              ref={this.listRef}
              inverted
              sections={this.pathIsDrawable() ? topics : []}
              renderItem={this.renderItem}
              renderSectionHeader={this.renderSectionHeader}
              ListHeaderComponent={this.renderListHeader}
              getItemLayout={this.getItemLayout}
              keyExtractor={this.keyExtractor}
              stickySectionHeadersEnabled={false}
              windowSize={currentStepReady ? readyWindowSize : loadingWindowSize}
              removeClippedSubviews
              onScroll={this.onScroll}
              scrollEventThrottle={100}
              onLayout={this.onListLayout}
              extraData={{ didInitialScroll, currentStepId, stepAnimations: this.stepAnimations }}
              testID="course-path-list"
            />
          </Animated.View>
          {stickied && (
            <View style={lessonsStyles.stickiedHeaderContainer} key={stickied.topicId}>
              <TopicHeader
                topicId={stickied.topicId}
                title={stickied.title}
                index={stickied.index}
                data={stickied.data}
                unlocked={stickied.unlocked}
                numRequiredSteps={stickied.numRequiredSteps}
                numRequiredStepsCompleted={stickied.numRequiredStepsCompleted}
                stickied
              />
            </View>
          )}
          {loadingSectionList && (
            <Animated.View pointerEvents="none" style={[lessonsStyles.preloaderContainer, { opacity: this.preloaderOpacity }]}>
              <Preloader />
            </Animated.View>
          )}
        </View>
        <Droptarts />
        <CourseNotTranslatedModal />
      </View>
    );
  }
}


type Translation = QuillbrookTranslationProps<typeof LanguageResourceNamespaces.courseNamespace>;

function LessonsScreenConnected({ route, navigation, ...translation }: ScreenProps & Translation) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The shallow comparison keeps a new object with the same fields from redrawing the screen.
  const inputs = useAppSelector(selectPathInputs, shallowEqual);
  const moduleIsActive = useIsFocused();
  const focusNavigation = useNavigation();
  // This and the next two values keep their identity between renders. The view's gate compares
  // props shallowly, so a function made anew each time would count as a change and defeat it.
  const isFocused = useCallback(() => focusNavigation.isFocused(), [focusNavigation]);
  const listenForFocus = useCallback((listener: () => void) => focusNavigation.addListener('focus', listener), [focusNavigation]);
  const t = useMemo(() => getQuillbrookTranslateFunc({ t: translation.t }), [translation.t]);

  // The route key as source sends the parameters to this route even when another one has the
  // focus, as happens when a step opens together with its path.
  useEffect(() => {
    // The side drawer opens by a swipe on this route.
    navigation.dispatch({ ...CommonActions.setParams({ drawerEnabled: true }), source: route.key });
  }, [navigation, route.key]);

  return (
    <LessonsScreenView
      {...inputs}
      moduleIsActive={moduleIsActive}
      isFocused={isFocused}
      listenForFocus={listenForFocus}
      navigation={navigation}
      dispatch={dispatch}
      getState={store.getState}
      t={t}
    />
  );
}

/** The course path of the active course. */
export const LessonsScreen = withTranslationQuillbrook(LanguageResourceNamespaces.courseNamespace)(LessonsScreenConnected);
