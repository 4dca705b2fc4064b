/*
 * Draws the popup menus that sit in the screen headers. A menu component reads what it needs from
 * the store, translates its labels and hands PopupMenuButton a list of items whose callbacks
 * dispatch thunks. Deleting goes through the confirmation thunks, and the lesson menu's list is
 * assembled by lessonMenuItems from values gathered here. The exported components are these menus
 * wrapped to receive translation props.
 */
import React, { useCallback } from 'react';
import { useStore } from 'react-redux';

import { confirmDeleteAllMessages, confirmDeleteSnippet } from './confirmations';
import { feedbackItem, lessonMenuItems } from './menuItems';
import { PopupMenuButton } from '../../components/PopupMenuButton';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../i18n';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { ContentRecord } from '../../store/slices/content';
import type { RootState } from '../../store/types';
import theme, { colors } from '../../theme/theme';
import { markAllMessagesAsRead } from '../../../account/userData/inbox';
import type { UserCard } from '../../../account/userData/types';
import { CourseKeys } from '../../shared/catalogues';
import { toCard } from '../../shared/casts';
import { getCourses } from '../../../curriculum/model/selectors';
import { toUserCard } from '../../../curriculum/model/userSteps';
import { showAppropriateFeedbackModal } from '../../../engagement/feedback/feedbackModal';
import type { Navigator } from '../navigate';

type NavigationProps = QuillbrookTranslationProps<typeof LanguageResourceNamespaces.navigationNamespace>;
const settingsNamespace = LanguageResourceNamespaces.settingsNamespace;
const lessonNamespace = LanguageResourceNamespaces.lessonNamespace;
const playgroundNamespace = LanguageResourceNamespaces.playgroundNamespace;
const codeEditorNamespace = LanguageResourceNamespaces.codeEditorNamespace;
const white = colors.shades.white;
/**
 * Gives a menu its translation props with the navigation namespace as the default, so labels from
 * another namespace must pass ns in the call.
 */
const translated = withTranslationQuillbrook(LanguageResourceNamespaces.navigationNamespace);

function InboxMenu(props: NavigationProps) {
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  const items = [
    { label: t('markAllInboxMessagesRead', { ns: settingsNamespace }), callback: () => void dispatch(markAllMessagesAsRead()) },
    { label: t('deleteAllInboxMessages', { ns: settingsNamespace }), callback: () => void dispatch(confirmDeleteAllMessages()) },
  ];
  return <PopupMenuButton items={items} iconColor={white} testID="inbox-header-menu" />;
}

function FeedbackMenu(props: NavigationProps) {
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  return (
    <PopupMenuButton
      items={[feedbackItem(t('giveFeedbackOptionTitle', { ns: settingsNamespace }), dispatch)]}
      iconColor={white}
      testID="feedback-header-menu"
    />
  );
}

function WelcomeMenu(props: NavigationProps) {
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  return (
    <PopupMenuButton
      items={[feedbackItem(t('sendFeedback', { ns: lessonNamespace }), dispatch)]}
      iconColor={theme.variables.marrowPrimaryColorAlt}
      testID="welcome-header-menu"
    />
  );
}

type NavigatorProps = NavigationProps & { navigator: Navigator | undefined };

/**
 * Its bug report opens the feedback modal at once and passes false, unlike feedbackItem, which
 * waits and passes true.
 */
function PlaygroundEditorMenu(props: NavigatorProps) {
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  // The snippet open when the menu was drawn is the one a choice acts on.
  const loaded = useAppSelector((state) => state.user.data.playground?.currentLoadedCodeObject);
  const items = [
    { label: t('reportBugOptionTitle', { ns: settingsNamespace }), callback: () => void dispatch(showAppropriateFeedbackModal(false)) },
    {
      label: t('deleteSnippetOptionTitle', { ns: playgroundNamespace }),
      // An undefined loaded means the code was never saved, and confirmDeleteSnippet then clears
      // it locally. The navigator is passed along so that the editor can be closed afterwards.
      callback: () => void dispatch(confirmDeleteSnippet(loaded, props.navigator)),
    },
  ];
  return <PopupMenuButton items={items} iconColor={white} testID="playground-editor-header-menu" />;
}

// One empty record, so that a missing card reads the same at every draw.
const noCard: ContentRecord = {};
/**
 * Its code is undefined, so a card without a usable user record falls back to the starter code
 * when opened in the playground.
 */
const noUserCard: UserCard = {};

// A key that names no card, or names a step of another kind, still gets a header.
function cardOf(state: RootState, cardKey: string): ContentRecord {
  // The cast may throw on a step of another kind, and this runs inside a selector, where an error
  // would break the header's draw. An absent step that casts to null or undefined gets the same
  // empty record.
  try {
    return toCard(state.content.steps[cardKey]) ?? noCard;
  } catch {
    return noCard;
  }
}

/**
 * Follows cardOf for the learner's own record, and also copes with user data that has no steps
 * yet.
 */
function userCardOf(state: RootState, cardKey: string): UserCard {
  try {
    return toUserCard(state.user.data.steps?.[cardKey]) ?? noUserCard;
  } catch {
    return noUserCard;
  }
}

/**
 * Collects the card, the learner's rights and the course facts for lessonMenuItems, which decides
 * which items appear.
 */
function LessonMenu(props: NavigatorProps & { cardKey: string }) {
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  const { cardKey } = props;
  const card = useAppSelector((state) => cardOf(state, cardKey));
  const store = useStore<RootState>();
  // Reads the store at the moment of the call instead of subscribing, so typing in the editor does
  // not redraw the menu, yet a choice still gets the latest code.
  const savedCode = useCallback(() => userCardOf(store.getState(), cardKey).code, [store, cardKey]);
  const isStaff = useAppSelector((state) => state.user.hasAdminPrivileges);
  // A missing profile gives undefined, which differs from the practice key, so practice stays
  // allowed.
  const canPractice = useAppSelector((state) => state.user.data.profile?.activeCourse !== CourseKeys.practice);
  // The container must itself be a cardGroup step: containerId 'g' counts if steps.g has that
  // type, while a missing or different container gives false.
  const isInCardGroup = useAppSelector((state) => {
    const groupKey = card.containerId;
    return typeof groupKey === 'string' && state.content.steps[groupKey]?.type === 'cardGroup';
  });
  // Tests for an own key, so the option depends on the course being listed, whatever its record
  // holds.
  const showPracticeOption = useAppSelector((state) => Object.prototype.hasOwnProperty.call(getCourses(state), CourseKeys.practice));
  const items = lessonMenuItems(
    { cardKey, card, savedCode, isStaff, canPractice, isInCardGroup, showPracticeOption },
    {
      sendFeedback: t('sendFeedback', { ns: lessonNamespace }),
      practice: t('practiceOption', { ns: lessonNamespace }),
      revealSolution: t('revealSolutionButton', { ns: codeEditorNamespace }),
      supportForum: t('supportForumPageTitle'),
      openCodeInPlayground: t('openCodeInPlayground', { ns: lessonNamespace }),
    },
    dispatch,
    props.navigator,
  );
  return <PopupMenuButton items={items} iconColor={white} testID="lesson-header-menu" />;
}

/**
 * Wrapped once at module level: wrapping during a draw would make a new component type each time
 * and remount the menu.
 */
export const InboxHeaderMenu = translated(InboxMenu);
export const FeedbackHeaderMenu = translated(FeedbackMenu);
export const WelcomeHeaderMenu = translated(WelcomeMenu);
export const PlaygroundEditorHeaderMenu = translated(PlaygroundEditorMenu);
export const LessonHeaderMenu = translated(LessonMenu);
