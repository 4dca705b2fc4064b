/*
 * Builds the style sheet that the pathway pages and cards share. Margins and paddings are
 * multiples of the theme's offset, and text styles spread a theme mixin first so that the
 * properties after it win. activeCard and completeCard hold only what differs from card and must
 * follow it in a style array, where the later entry wins. noteCard copies pathwayCard instead and
 * sets alignSelf back to undefined, so the stretch that comes with the copy does not apply.
 */
import { StyleSheet } from 'react-native';

import { pathwayCard } from './pathwayCard';
import theme, { colors } from '../../app/theme/theme';

/**
 * Read once while the module loads, so a later change to the theme's variables would not reach
 * these styles.
 */
const { offset } = theme.variables;
/**
 * Side length of the done, locked and open marks alike, so a row keeps its layout when its state
 * changes. Half of it as the radius, 12 for 24, makes the square a circle.
 */
const smallMark = 24;

/** The looks every career-changer page and card shares. */
export const pathwayStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.variables.backgroundColor },
  grassPage: { flex: 1, backgroundColor: theme.variables.grassyGreen },
  scrollContent: { padding: 2 * offset, paddingBottom: 4 * offset },
  itemHeading: { paddingHorizontal: 2 * offset, paddingTop: 2 * offset },
  card: pathwayCard,
  activeCard: { borderColor: theme.variables.leafyGreen },
  completeCard: { backgroundColor: colors.grey.lighten3 },
  title: { ...theme.mixins.marrowText, fontSize: theme.fonts.size.header2, fontWeight: theme.fonts.weight.w700, marginBottom: offset },
  cardTitle: { ...theme.mixins.marrowText, fontSize: theme.fonts.size.body1, fontWeight: theme.fonts.weight.w700 },
  body: { ...theme.mixins.marrowText, fontSize: theme.fonts.size.body3, lineHeight: 20, marginBottom: offset },
  bold: { fontWeight: theme.fonts.weight.w700 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1, marginRight: offset },
  fill: { flexGrow: 1 },
  lessonRow: { marginTop: offset },
  checkMark: {
    width: smallMark,
    height: smallMark,
    borderRadius: smallMark / 2,
    backgroundColor: theme.variables.leafyGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockMark: {
    width: smallMark,
    height: smallMark,
    borderRadius: smallMark / 2,
    backgroundColor: colors.grey.lighten1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyMark: { width: smallMark, height: smallMark, borderRadius: smallMark / 2, borderWidth: 2, borderColor: colors.grey.base },
  resourceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: offset, minHeight: 44 },
  resourceTitle: { ...theme.mixins.marrowText, flex: 1, marginHorizontal: offset, fontSize: theme.fonts.size.body2 },
  smallButton: { minWidth: 109 },
  videoFrame: { width: '100%', height: 200, backgroundColor: colors.shades.black, alignItems: 'center', justifyContent: 'center' },
  articleFrame: { flex: 1, minHeight: 200, backgroundColor: colors.grey.lighten4, alignItems: 'center', justifyContent: 'center' },
  noteCard: { ...pathwayCard, flexDirection: 'row', alignItems: 'center', margin: 2 * offset, alignSelf: undefined },
  noteText: { flex: 1, marginLeft: offset },
  celebration: { alignItems: 'center', marginBottom: 2 * offset },
  centred: { textAlign: 'center' },
  link: { ...theme.linkText },
  greenLink: { ...theme.mixins.marrowText, color: theme.variables.leafyGreen, fontWeight: theme.fonts.weight.w700, textAlign: 'center' },
  logo: { width: 54, height: 54, alignSelf: 'center', marginBottom: 2 * offset },
});
