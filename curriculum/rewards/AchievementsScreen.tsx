// What the learner has collected: a trophy over three tabs of unlocked stars, collected keys and
// the coding streak calendar.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React, { useRef, useState } from 'react';
import { Animated, Platform, Pressable, View } from 'react-native';

import { AchievementsTab } from './AchievementsTab';
import { achivementsStatic, AchievementTabs } from './achievementsTabs';
import { UnlockedKeysTab } from './UnlockedKeysTab';
import trophyAnimation from '../../assets/animations/path/trophy.json';
import theme from '../../app/theme/theme';
import achievementsStyles from '../model/achievementsStyles';
import { CodingStreakCalendar } from '../model/CodingStreakCalendar';
import { VectorAnimation } from '../../platform/animation';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and its tabs would remount and lose their state.
 */
const Tabs = createMaterialTopTabNavigator();

export const trophyPlayDuration = 1500;
/**
 * The web has no native animation driver, so the animation runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Plays the trophy from start to end on a tap and ignores further taps until that run is over.
 */
function Trophy() {
  // The initializer function runs on the first render only, so later renders keep the same value
  // and a running animation is not cut off.
  const [progress] = useState(() => new Animated.Value(0));
  // A ref changes at once, while state would change only with the next render; a second quick tap
  // could still see the old state and start another run.
  const playing = useRef(false);
  const play = () => {
    if (playing.current) return;
    playing.current = true;
    // The callback runs when the animation ends. It puts the value back to 0, as a later run to 1
    // would otherwise have no distance to cover, and only then admits the next tap.
    Animated.timing(progress, { toValue: 1, duration: trophyPlayDuration, useNativeDriver }).start(() => {
      progress.setValue(0);
      playing.current = false;
    });
  };
  return (
    <View style={achievementsStyles.achievementsSummary}>
      <Pressable accessibilityRole="button" onPress={play} style={achievementsStyles.trophyContainer} testID="achievements-trophy">
        <VectorAnimation source={trophyAnimation} progress={progress} style={achievementsStyles.trophyDimensions} />
      </Pressable>
    </View>
  );
}

/**
 * Places the trophy above the tabs, so it stays in view while they change. A tab's own options are
 * spread last and win over the shared ones, and lazy mounts a tab's content only once it is
 * visited.
 */
export function AchievementsScreen() {
  return (
    <View style={{ flex: 1, backgroundColor: theme.variables.backgroundColor }} testID="achievements-screen">
      <Trophy />
      <Tabs.Navigator
        initialRouteName={AchievementTabs.achievements}
        backBehavior="none"
        screenOptions={({ route }) => ({
          lazy: true,
          swipeEnabled: true,
          tabBarStyle: achievementsStyles.tabBar,
          sceneStyle: { backgroundColor: theme.variables.backgroundColor },
          tabBarIndicatorStyle: { backgroundColor: theme.variables.actionColor },
          ...achivementsStatic(route),
        })}
      >
        <Tabs.Screen name={AchievementTabs.achievements} component={AchievementsTab} />
        <Tabs.Screen name={AchievementTabs.keys} component={UnlockedKeysTab} />
        <Tabs.Screen name={AchievementTabs.codingStreak} component={CodingStreakCalendar} />
      </Tabs.Navigator>
    </View>
  );
}
