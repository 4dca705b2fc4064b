import { StyleSheet } from 'react-native';

import theme from '../../app/theme/theme';

const { offset, trophyWidth, trophyHeight, actionColor, backgroundColor } = theme.variables;
const { size, weight } = theme.fonts;

/** The trophy picture's box on the achievements screen and in the progress modals. */
export const trophyDimensions = { width: trophyWidth, height: trophyHeight } as const;
/** The height of a week row of the streak calendar; twice the first-day icon. */
export const targetDateSize = 40;
/** The gap between the calendar's day cells and between its rows. */
export const dateSpacing = offset / 2;
export const monthLabelWidth = 80;

// The looks shared by the achievements screen, the dashboard, the progress modals and the streak calendar.
const styles = StyleSheet.create({
  achievementsSummary: { alignItems: 'center', paddingVertical: 2 * offset, paddingHorizontal: 2 * offset },
  tabBar: { backgroundColor, ...theme.getShadow(3) },
  trophyContainer: { ...trophyDimensions, alignItems: 'center', justifyContent: 'center' },

  achievementCourseHeaderText: {
    ...theme.marrowTextMediumBold,
    marginTop: 2 * offset,
    marginBottom: offset,
    marginHorizontal: 2 * offset,
  },
  listContainer: { flex: 1 },
  listContentContainer: { paddingBottom: 4 * offset },
  achievementList: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },

  unlockedKeysContainer: { flex: 1 },
  unlockedKeysContentContainer: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', padding: offset },

  statAmount: { ...theme.marrowText, fontSize: size.header1, fontWeight: weight.w700, textAlign: 'center' },
  caption: { ...theme.marrowText, fontSize: size.body3, textAlign: 'center' },
  captionStreak: { ...theme.marrowText, fontSize: size.body1, textAlign: 'center' },

  container: { flex: 1, backgroundColor, paddingTop: 4 * offset },

  codingStreakContent: { padding: offset },
  weekContainer: { flexDirection: 'row', alignItems: 'center', height: targetDateSize, marginBottom: dateSpacing },
  monthLabel: { ...theme.marrowText, width: monthLabelWidth, fontSize: size.body4, fontWeight: weight.w500 },
  dateContainer: {
    flex: 1,
    height: targetDateSize,
    marginHorizontal: dateSpacing / 2,
    borderRadius: theme.variables.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateContainerBorder: { borderColor: actionColor, borderWidth: 1 },
  daysContainer: { flexDirection: 'row', alignItems: 'center', paddingLeft: monthLabelWidth, marginTop: dateSpacing },
});

export default { ...styles, trophyDimensions, targetDateSize, dateSpacing };
