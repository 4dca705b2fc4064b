/*
 * Draws the coding streak as rows of day cells, one row per week, with a line of weekday initials
 * beneath. The learner data comes from the store and the weeks are computed from today's day key;
 * each cell then works out its own colour, shadow, border and icon from both. Day keys serve for
 * comparing days, as React keys and in test ids. Opening the calendar is logged once per mount.
 */
import type { Dayjs } from 'dayjs';
import React, { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import styles, { dateSpacing } from './achievementsStyles';
import { parseDayKey, toDayKey } from './calendarDays';
import { type DayColorRecords, getDateColor } from './dayColors';
import { getCalendarWeeks, getWeekdayInitials, getWeekMonthLabel } from './streakCalendar';
import { NonErrorEvents } from '../../app/logging/events';
import { logMurmelEvent } from '../../app/logging/murmel';
import { setOverScrollMode } from '../../app/shared/layout';
import { getCurrentTimestamp } from '../../app/shared/time';
import { useAppSelector } from '../../app/store/hooks';
import theme, { colors } from '../../app/theme/theme';
import { Icon } from '../../platform/icons';

const white = colors.shades.white;
const firstDayIconSize = 20;

type DayCellProps = { day: Dayjs; today: string; userData: DayColorRecords };

function DayCell({ day, today, userData }: DayCellProps) {
  const color = getDateColor(day, userData);
  const firstSignIn = userData.profile?.firstSignIn;
  // Without a numeric sign-in time a cell gets neither shadow nor icon.
  const hasFirstSignIn = typeof firstSignIn === 'number';
  // Comparing keys ignores the time of day. The shadow compares the end of the day instead, so
  // that the sign-in day is included: a sign-in at 09:00 on 30 March comes before that day's end,
  // but after the end of 29 March.
  const key = toDayKey(day);
  return (
    <View
      style={[
        styles.dateContainer,
        { backgroundColor: color },
        hasFirstSignIn && day.endOf('day').valueOf() >= firstSignIn ? theme.getShadow(1) : null,
        key === today && color === white ? styles.dateContainerBorder : null,
      ]}
      testID={`streak-day-${key}`}
    >
      {hasFirstSignIn && key === toDayKey(firstSignIn) ? (
        <Icon name="person" size={firstDayIconSize} color={color === white ? colors.grey.lighten2 : white} />
      ) : null}
    </View>
  );
}

/** The coding-streak tab of the achievements screen: nine weeks of active days, the current week last. */
export function CodingStreakCalendar() {
  // Selects the whole data object, so the cells recolour when the learner data is replaced.
  const userData = useAppSelector((state) => state.user.data);
  const scrollView = useRef<ScrollView>(null);
  // A string, so the memo below compares it by value and keeps the weeks while the day stays the
  // same.
  const today = toDayKey(getCurrentTimestamp());
  // Rebuilt when the day changes, not on every redraw.
  const weeks = useMemo(() => getCalendarWeeks(parseDayKey(today)), [today]);
  const currentWeek = weeks[weeks.length - 1] ?? [];
  // Counts from Sunday as 0 and is matched against the position of the initial, so the weeks have
  // to start on Sunday. A Wednesday gives 3, the fourth letter.
  const todayWeekday = parseDayKey(today).day();

  // The empty dependency list keeps redraws from logging again.
  useEffect(() => {
    void logMurmelEvent(NonErrorEvents.openCodingStreak);
  }, []);

  return (
    <ScrollView
      ref={scrollView}
      contentContainerStyle={styles.codingStreakContent}
      onContentSizeChange={() => scrollView.current?.scrollToEnd({ animated: false })}
      overScrollMode={setOverScrollMode()}
      testID="coding-streak-calendar"
    >
      {weeks.map((week) => (
        <View key={toDayKey(week[0]!)} style={styles.weekContainer}>
          <Text style={styles.monthLabel}>{getWeekMonthLabel(week) ?? ''}</Text>
          {week.map((day) => (
            <DayCell key={toDayKey(day)} day={day} today={today} userData={userData} />
          ))}
        </View>
      ))}
      <View style={styles.daysContainer}>
        {getWeekdayInitials(currentWeek).map((initial, weekday) => (
          <Text key={weekday} style={[local.weekday, weekday === todayWeekday ? local.today : null]}>
            {initial}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The flex and the side margins match those of the day cells, which keeps each initial under its
 * column.
 */
const local = StyleSheet.create({
  weekday: { ...theme.marrowText, flex: 1, marginHorizontal: dateSpacing / 2, textAlign: 'center' },
  today: { color: theme.variables.actionColor },
});
