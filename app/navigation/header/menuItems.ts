import type { MenuItem } from '../../components/PopupMenuButton';
import { NonErrorEvents } from '../../logging/events';
import { logMurmelEvent } from '../../logging/murmel';
import type { ContentRecord } from '../../store/slices/content';
import type { AppDispatch } from '../../store/types';
import { db } from '../../../account/db';
import { initializeApp } from '../../../account/signIn/initializeApp';
import { CourseKeys } from '../../shared/catalogues';
import { getSupportUrl } from '../../../curriculum/model/supportUrl';
import { openCodeInPlayground } from '../../../editor/playground/savedCodeActions';
import { showAppropriateFeedbackModal } from '../../../engagement/feedback/feedbackModal';
import { openUrl } from '../../links/openUrl';
import { navigate, navigateToCourse, type Navigator } from '../navigate';
import { onboardingCardKey } from '../../../editor/onboarding/onboardingCode';
import { Routes } from '../routes';
import { solveLesson } from './solveLesson';
import { staffOnly } from '../staffOnly';

/** The feedback sheet opens this long after the choice, once the menu has gone. */
export const feedbackDelayMs = 300;

/** Opens the feedback sheet with a screenshot, after the delay; the timer runs even if the screen changes. */
export function feedbackItem(label: string, dispatch: AppDispatch): MenuItem {
  return {
    label,
    callback: () => {
      setTimeout(() => void dispatch(showAppropriateFeedbackModal(true)), feedbackDelayMs);
    },
  };
}

export type LessonMenuLabels = {
  sendFeedback: string;
  practice: string;
  revealSolution: string;
  supportForum: string;
  openCodeInPlayground: string;
};

export type LessonMenuValues = {
  cardKey: string;
  /** The content card, or an empty record when the key names none. */
  card: ContentRecord;
  /** The learner's code of the card as it is when an item is chosen; read then, so the menu need not redraw on each key press. */
  savedCode: () => string | undefined;
  isStaff: boolean;
  canPractice: boolean;
  isInCardGroup: boolean;
  showPracticeOption: boolean;
};

/** The lesson menu's items, in the order the learner sees them. */
export function lessonMenuItems(
  values: LessonMenuValues,
  labels: LessonMenuLabels,
  dispatch: AppDispatch,
  navigator: Navigator | undefined,
): MenuItem[] {
  const { cardKey, card } = values;
  const items: MenuItem[] = [
    feedbackItem(labels.sendFeedback, dispatch),
    {
      label: labels.supportForum,
      callback: () => void dispatch(openUrl(getSupportUrl(card), 'lessonPopupMenu')),
    },
  ];
  // Hidden code would be lost in the playground, and the first card has its own walkthrough.
  if (!card.additionalCode && cardKey !== onboardingCardKey) {
    items.push({
      label: labels.openCodeInPlayground,
      callback: () => {
        void logMurmelEvent(NonErrorEvents.forkLessonCode, { cardKey });
        const code = values.savedCode() || (typeof card.starterCode === 'string' ? card.starterCode : '') || '';
        void dispatch(openCodeInPlayground(db, code, navigator));
      },
    });
  }
  if (values.isInCardGroup && values.canPractice) {
    items.splice(1, 0, {
      label: labels.revealSolution,
      callback: () => dispatch(navigate(Routes.REVEAL_SOLUTION_PROMPT, { key: cardKey }, navigator)),
    });
  }
  if (values.showPracticeOption && values.canPractice) {
    items.splice(1, 0, {
      label: labels.practice,
      callback: () => void dispatch(navigateToCourse(CourseKeys.practice, navigator)),
    });
  }
  if (values.isStaff) {
    // Staff tools keep their English labels in every language.
    items.push(
      { label: '[Admin] Reload Content', callback: () => dispatch(staffOnly('Reload Content', initializeApp(true))) },
      { label: '[Admin] Solve Automatically', callback: () => dispatch(staffOnly('Solve Automatically', solveLesson(cardKey))) },
    );
  }
  return items;
}
