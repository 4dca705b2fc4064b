import type { UserStep } from '../../../account/userData/types';
import { updateUserData } from '../../../account/userData/updateUserData';
import { ErrorEvents, NonErrorEvents } from '../../../app/logging/events';
import { logErrorEvent } from '../../../app/logging/logger';
import { logMurmelEvent } from '../../../app/logging/murmel';
import { navigateToStep } from '../../../app/navigation/navigate';
import { getNavigatorWithoutProps } from '../../../app/navigation/routes';
import type { ContentRecord } from '../../../app/store/slices/content';
import type { AppThunk } from '../../../app/store/types';
import { toCardGroup } from '../../../app/shared/casts';
import { isStepComplete } from '../stepProgress';
import { getUserCardGroupProgressFromCardProgress, toUserCardGroup } from '../userSteps';

function stepKeysOf(group: ContentRecord | undefined): string[] {
  return Array.isArray(group?.stepKeys) ? (group.stepKeys as string[]) : [];
}

/** Makes the card at `index` the group's shown card and copies that card's progress into the group. */
export function writeCardGroupProgress(groupKey: string, index: number, cardRecord: UserStep | undefined): AppThunk<Promise<void>> {
  return (dispatch) =>
    dispatch(
      updateUserData({
        steps: { [groupKey]: { revealedCard: index, ...getUserCardGroupProgressFromCardProgress(cardRecord) } },
      }),
    );
}

/** Copies the progress of the group's card at `index` (else the shown one) into the group. */
export function refreshCardGroupProgress(groupKey: string, index?: number): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const { content, user } = getState();
    const group = toCardGroup(content.steps[groupKey]);
    const record = toUserCardGroup(user.data.steps?.[groupKey]);
    const shown = index ?? record.revealedCard ?? 0;
    const cardKey = stepKeysOf(group)[shown];
    const cardRecord = cardKey === undefined ? undefined : user.data.steps?.[cardKey];
    return dispatch(writeCardGroupProgress(groupKey, shown, cardRecord ?? {}));
  };
}

export function setRevealedCardInCardGroup(groupKey: string, index: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(refreshCardGroupProgress(groupKey, index));
  };
}

/** Shows the next card of the card's group, the first one after the last, and opens the group. */
export function goToNextCard(cardKey: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { content, user } = getState();
    const groupKey = content.steps[cardKey]?.containerId;
    if (typeof groupKey !== 'string' || !groupKey) {
      void logErrorEvent(ErrorEvents.caughtError, { error: new Error(`cardKey ${cardKey} has no groupId`) });
      return;
    }
    const stepKeys = stepKeysOf(content.steps[groupKey]);
    const revealed = user.data.steps?.[groupKey]?.revealedCard ?? 0;
    const next = stepKeys.length > 0 ? (revealed + 1) % stepKeys.length : 0;
    void logMurmelEvent(NonErrorEvents.revealNextCardInGroup, {
      oldCardKey: cardKey,
      newCardKey: stepKeys[next],
      cardGroupKey: groupKey,
    });
    // The store holds the new card before the move; the device write need not be awaited first.
    const revealing = dispatch(setRevealedCardInCardGroup(groupKey, next));
    const moving = dispatch(navigateToStep(groupKey, getNavigatorWithoutProps()));
    await Promise.all([revealing, moving]);
  };
}

/** Points every card group's record at a card that exists, preferring a completed card. */
export function fixCardGroupProgress(contentSteps: Record<string, ContentRecord>): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    for (const [groupKey, group] of Object.entries(contentSteps)) {
      if (group?.type !== 'cardGroup') continue;
      const steps = getState().user.data.steps ?? {};
      const record = steps[groupKey];
      if (!record) continue;
      const cardKeys = stepKeysOf(group);
      const cardAt = (index: number) => (index < cardKeys.length ? steps[cardKeys[index]] : undefined);
      let shown = record.revealedCard ?? 0;
      if (!(shown >= 0) || shown + 1 > cardKeys.length) shown = 0;
      if (!isStepComplete(cardAt(shown))) {
        const firstComplete = cardKeys.findIndex((key) => isStepComplete(steps[key]));
        if (firstComplete >= 0) shown = firstComplete;
      }
      await dispatch(writeCardGroupProgress(groupKey, shown, cardAt(shown) ?? {}));
    }
  };
}
