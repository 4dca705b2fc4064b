import { CommonActions, DrawerActions } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/types';
import theme, { colors } from '../../theme/theme';
import { hasOwn } from '../../shared/objects';
import type { ScreenProps } from '../lazyScreen';
import { selectStep } from '../../../curriculum/model/actions/steps';
import { CourseKeys } from '../../../curriculum/model/catalogues';
import { createCachedSelector } from '../../../curriculum/model/createCachedSelector';
import { getCourseContent } from '../../../curriculum/model/selectors';

type StepButton = { key: string; name: string };

const noStepIds: string[] = [];
// The path shows the active course; fundamentals while none is stored.
const selectStepIds = (state: RootState): string[] =>
  (getCourseContent(state) ?? getCourseContent(state, CourseKeys.fundamentals))?.stepIds ?? noStepIds;

/** The active course's steps in path order, each with its name (its key when it has none). */
const selectCourseSteps = createCachedSelector(
  [selectStepIds, (state: RootState) => state.content.steps],
  (stepIds, steps): StepButton[] =>
    stepIds.map((key) => {
      const name = hasOwn(steps, key) ? steps[key].name : undefined;
      return { key, name: typeof name === 'string' ? name : key };
    }),
);

// Stands in for the course path until its own screen comes. It keeps what the drawer relies on: the
// route's drawerEnabled param, set on mount, and the navigation bar's menu button; the course's
// steps are plain buttons that open them.
export function LessonsPlaceholder({ route, navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const steps = useAppSelector(selectCourseSteps);
  useEffect(() => {
    navigation.dispatch({ ...CommonActions.setParams({ drawerEnabled: true }), source: route.key });
  }, [navigation, route.key]);

  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <View style={styles.navbar}>
        <IconButton
          icon="menu"
          iconColor={colors.shades.white}
          iconSize={30}
          style={theme.navButtonStyle}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          testID="open-drawer-button"
        />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.name}>{route.name}</Text>
        {steps.map(({ key, name }) => (
          <Pressable
            key={key}
            accessibilityRole="button"
            onPress={() => void dispatch(selectStep(key))}
            style={({ pressed }) => [styles.step, pressed && styles.pressed]}
            testID={`path-step-${key}`}
          >
            <Text style={styles.stepName}>{name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.variables.backgroundColor },
  navbar: { ...theme.navbarContainer, flexDirection: 'row', alignItems: 'center' },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 20, fontWeight: '600', color: theme.fonts.color.primary, marginBottom: 16 },
  step: {
    alignSelf: 'stretch',
    marginVertical: 6,
    padding: 16,
    borderRadius: theme.variables.borderRadius,
    backgroundColor: colors.shades.white,
  },
  pressed: { opacity: 0.6 },
  stepName: { fontSize: 16, color: theme.fonts.color.primary, textAlign: 'center' },
});
