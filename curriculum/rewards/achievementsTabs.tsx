// The labels of the achievements screen's three tabs: a large number over a caption, both
// following the store.
import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import React from 'react';
import { Text, View } from 'react-native';

import { LanguageResourceNamespaces, translateWithoutProps, type TextKey } from '../../app/i18n';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import { useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/types';
import { getAchievementKeys } from '../../editor/keyboard/keySets';
import achievementsStyles from '../model/achievementsStyles';
import { getUnlockedAchievementsTotal } from '../model/selectors';
import { getCodingStreak } from '../model/streak';
import { upperCased } from '../../app/components/modalButtons';

const achievementsNamespace = LanguageResourceNamespaces.achievementsNamespace;

/**
 * The values double as the route names that `achivementsStatic` receives, so a renamed route needs
 * the same change here.
 */
export enum AchievementTabs {
  achievements = 'achievements',
  keys = 'keys',
  codingStreak = 'codingStreak',
}

/**
 * `select` gives a plain number, so a label renders again only when its number changes, even if
 * the selector builds a new object on the way.
 */
type TabStat = { select: (state: RootState) => number; caption: TextKey<typeof achievementsNamespace> };

/**
 * The `Record` type makes the compiler ask for an entry for each tab, so a new member of the enum
 * cannot be left without a number and a caption.
 */
const tabStats: Record<AchievementTabs, TabStat> = {
  [AchievementTabs.codingStreak]: { select: (state) => getCodingStreak(state.user.data), caption: 'codingStreakCaption' },
  [AchievementTabs.keys]: { select: (state) => Object.keys(getAchievementKeys(state)).length, caption: 'jsKeysUsedHeader' },
  [AchievementTabs.achievements]: { select: getUnlockedAchievementsTotal, caption: 'conceptsUnlockedHeader' },
};

/**
 * Looks at own properties only, so a route called `toString` is not taken for a tab. A true result
 * also narrows the name, which lets it index `tabStats`.
 */
function isTab(name: string): name is AchievementTabs {
  return Object.prototype.hasOwnProperty.call(tabStats, name);
}

function TabLabel({ tab }: { tab: AchievementTabs }) {
  const { select, caption } = tabStats[tab];
  const amount = useAppSelector(select);
  return (
    <View testID={`achievements-tab-${tab}`}>
      <Text style={achievementsStyles.statAmount}>{amount}</Text>
      <Text style={tab === AchievementTabs.codingStreak ? achievementsStyles.captionStreak : achievementsStyles.caption}>
        {upperCased(translateWithoutProps(caption, achievementsNamespace))}
      </Text>
    </View>
  );
}

/** One tab's options, chosen by its route's name; an unknown name gets none and is logged. */
export function achivementsStatic(route: { name: string }): MaterialTopTabNavigationOptions {
  const { name } = route;
  if (!isTab(name)) {
    // Logging is not awaited, since the navigator needs its options at once; the empty object
    // leaves it to its defaults.
    void logErrorEvent(ErrorEvents.handledError, {
      error: new Error(`Achievments tab navigator got unrecognized route ${name}`),
    });
    return {};
  }
  // The label is a component of its own, so the store hook runs inside `TabLabel` and the number
  // stays current without the options being built again.
  return { tabBarLabel: () => <TabLabel tab={name} /> };
}

/** Stars fill the width on a narrow window (or a large font a little wider); else two to a row. */
export function getStarWidth(window: { width: number; fontScale: number }): '100%' | '48%' {
  // At normal font size 399 gives the full width and 400 gives 48%. With a font scale of 1.2 a
  // window of 600 is still narrow, while 720 is not at any scale. Two stars at 48% leave 4% of the
  // row free.
  const narrow = window.width < 400 || (window.width < 720 && window.fontScale > 1);
  return narrow ? '100%' : '48%';
}
