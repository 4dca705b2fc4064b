// The course path's looks: its layout constants, animation timings and style sheet. The question
// view, the achievement grid and the course congratulations take their looks from here too.
import { Platform, StyleSheet } from 'react-native';

import { withOpacity } from '../../app/theme/colorMath';
import theme, { colors } from '../../app/theme/theme';
import { dotsContainerHeight, dotsContainerWidth, offset, stepButtonAreaHeight } from './pathLayout';

export * from './pathLayout';

/**
 * Read once when the module loads; the sizes and colours computed from them below stay as they
 * were at that moment.
 */
const { variables, fonts, mixins } = theme;
/**
 * Shared by the step buttons, the list background, the path's dots, the stickied topic header and
 * the trophy score, so a change here recolours them all.
 */
const white = colors.shades.white;

export const disabledOpacity = 0.8;
export const stepListBackgroundColor = white;
/** Locked, unlocked. */
export const buttonColors = [withOpacity(white, 0.5), white] as const;
/** Step names: locked, unlocked. */
export const textColors = [withOpacity(variables.marrowPrimaryColorAlt, 0.5), variables.marrowPrimaryColorAlt] as const;
/** Topic titles: locked, unlocked; the reverse of the step names. */
export const sectionHeaderTitleColor = [variables.marrowPrimaryColorAlt, withOpacity(variables.marrowPrimaryColorAlt, 0.5)] as const;
/**
 * Comes to 20, and serves as both width and height of the achievement check mark, which keeps it
 * square.
 */
export const achievementCheckMarkSize = 30 / 1.5;
/**
 * The mixin is spread first in both entries, so the colour, code font and background written after
 * it win over whatever it holds. Both start from the same mixin, which keeps inline code in step
 * with the text around it.
 */
export const questionTextMarkdownStyles = {
  text: { ...mixins.markdownTextMedium, color: fonts.color.primary },
  inlineCode: { ...mixins.markdownTextMedium, fontFamily: fonts.family.code, backgroundColor: colors.grey.lighten3 },
};

// Animation timings, in ms.
export const dotsAnimationDuration = 1000;
export const buttonColorDuration = 300;
export const starAnimationDuration = 4000;
/**
 * Tied to the theme's duration: raising that by 100 ms makes a leg 200 ms longer.
 */
export const floatLegDuration = 2 * variables.floatDuration;
export const floatAmplitude = 3;
/**
 * How long a topic header waits after a change in its completed count or its lock before anything
 * moves; a further change within the wait starts it again.
 */
export const topicProgressDelay = 500;
/**
 * The fill and the title's colour start together after the delay, so the fill comes to rest 500 +
 * 600 = 1100 ms after the change.
 */
export const topicProgressFillDuration = 600;
/**
 * Shorter than the fill, so the title has its new colour 1000 ms after the change, while the bar
 * is still moving for another 100 ms.
 */
export const topicProgressColorDuration = 500;
export const listFadeDuration = 500;

/** Native driving where the platform has it; the browser runs every animation in script. */
export const useNativeDriver = Platform.OS !== 'web';

/**
 * With an offset of 10 this is 7.5. The button block uses it as padding on all four sides, which
 * is why the height below takes it off twice.
 */
const buttonPadding = 0.75 * offset;
/**
 * 80 - 2 * 7.5 = 65, so button and padding together fill the button area exactly. Change the
 * padding through the constant above, as a different number in the block alone would make the
 * button overflow its area or leave a gap. Half of this height is the button's corner radius,
 * which gives it fully round ends.
 */
export const stepButtonHeight = stepButtonAreaHeight - 2 * buttonPadding;
/**
 * Width and height of a badge, with half of it as the radius, so a badge stays a circle when the
 * theme's icon size changes.
 */
const badgeSize = fonts.size.icon;
/**
 * The topic header takes its sky and space colours straight from the theme, and the first topic
 * header and course header below do the same for the green. A colour changed in these three
 * constants alone would not reach them; change the theme value instead.
 */
export const skyBlue = variables.skyBlue;
export const spaceBlue = variables.spaceBlue;
export const grassyGreen = variables.grassyGreen;

/**
 * Variants such as completedBadge or firstTopicHeader hold just what differs from badge or
 * topicHeader, so they must come after the base in a style array, where later entries win. The
 * three badge variants take different corners and can show together. The topic header heights, 40
 * and 55, repeat topicHeaderHeight and firstTopicHeaderHeight of the path layout; the list is told
 * its sizes from there, so a change in one place needs the other. The progress bar's hidden
 * overflow is what makes a fill shifted left look partly full.
 */
export const lessonsStyles = StyleSheet.create({
  // The path. Out of the flow: in the browser a stack page grows with its content and the document
  // scrolls, while the path scrolls inside the screen's own height.
  screen: { ...mixins.absoluteCover, backgroundColor: variables.displayColor },
  list: { flex: 1 },
  stepContainer: { width: '100%', alignItems: 'center', overflow: 'hidden' },
  buttonArea: { height: stepButtonAreaHeight, width: '100%', alignItems: 'center', justifyContent: 'center' },
  buttonBlock: {
    maxWidth: '85%',
    minWidth: 2 * 40 + 2 * offset,
    padding: buttonPadding,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    height: stepButtonHeight,
    borderRadius: stepButtonHeight / 2,
    overflow: 'hidden',
    ...theme.getShadow(1),
  },
  buttonPressable: { height: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 2 * offset },
  pressed: { opacity: 0.7 },
  questionButton: { borderRadius: offset },
  stepName: {
    fontFamily: fonts.family.primary,
    fontSize: fonts.size.body1,
    fontWeight: fonts.weight.w500,
    maxWidth: 300,
  },
  stepLabel: { flexShrink: 1, marginLeft: offset },
  optionalTag: { fontFamily: fonts.family.primary, fontSize: fonts.size.body4, fontWeight: fonts.weight.w700 },
  previewFrame: {
    width: 38.5,
    height: 38.5,
    borderRadius: 38.5 / 2,
    backgroundColor: '#F1F1F3',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  previewImage: { width: 33.3, height: 33.3 },
  achievementStar: { width: 50, height: 50 },
  badge: {
    position: 'absolute',
    width: badgeSize,
    height: badgeSize,
    borderRadius: badgeSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  completedBadge: { top: 0, right: 0, backgroundColor: variables.stepCompleteColor },
  unpublishedBadge: { bottom: 0, right: 0, backgroundColor: variables.trophyColorLight },
  developerToggle: { top: 0, left: 0, backgroundColor: variables.tooltipColor },
  dots: { width: dotsContainerWidth, height: dotsContainerHeight, alignItems: 'center', justifyContent: 'space-evenly' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: white },
  background: { ...mixins.absoluteCover, overflow: 'hidden' },
  decoration: { position: 'absolute' },

  // Topic headers.
  topicHeader: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 2 * offset,
    paddingRight: 3 * offset,
  },
  firstTopicHeader: { height: 55, alignItems: 'flex-end', paddingBottom: offset / 2, backgroundColor: variables.grassyGreen },
  stickiedTopicHeader: { backgroundColor: white, ...theme.getShadow(2) },
  topicTitle: { fontFamily: fonts.family.primary, fontSize: fonts.size.body3, fontWeight: fonts.weight.w700 },
  progressBar: {
    flex: 1,
    height: 16,
    marginLeft: offset,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: withOpacity(variables.progressBarWrapper, 0.1),
    backgroundColor: withOpacity(variables.progressBarWrapper, 0.1),
    overflow: 'hidden',
  },
  progressFill: { ...mixins.absoluteCover, borderRadius: 8, backgroundColor: variables.progressBarFill },

  // The course header at the bottom of the path.
  courseHeader: { backgroundColor: variables.grassyGreen, paddingHorizontal: 3 * offset, paddingTop: 2 * offset, paddingBottom: 4 * offset },
  courseTitle: { ...mixins.marrowText, fontSize: fonts.size.header2, fontWeight: fonts.weight.w700, textAlign: 'center' },
  courseDescription: { ...mixins.marrowText, fontSize: fonts.size.body2, textAlign: 'center', marginTop: offset },

  // The navigation bar.
  navbar: { ...theme.navbarContainer, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  navbarTitle: { ...theme.lessonsNavbarTitle, flex: 1, marginHorizontal: offset / 2 },
  menuButtonWrapper: { position: 'relative' },
  unreadDot: { position: 'absolute', top: offset, right: offset / 2 },
  trophyRow: { flexDirection: 'row', alignItems: 'center', paddingRight: offset },
  trophyScore: { color: white, fontFamily: fonts.family.primary, fontWeight: fonts.weight.w700, fontSize: 20 },

  // Layers over the path.
  stickiedHeaderContainer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  preloaderContainer: { ...mixins.absoluteCover, alignItems: 'center', justifyContent: 'center' },

  // The question view.
  questionContainer: { flex: 1, backgroundColor: variables.backgroundColor },
  questionScrollContainer: { padding: 2 * offset },
  questionChoice: theme.choiceContainer,
  questionChoiceSelected: theme.choiceSelected,
  questionCodeSnippet: theme.codeSnippetContainer,
  explanationTitleCorrect: { ...mixins.marrowText, fontWeight: fonts.weight.w700, color: variables.leafyGreen },
  explanationTitleIncorrect: { ...mixins.marrowText, fontWeight: fonts.weight.w700, color: variables.explanationIncorrectColor },
  questionContinueButton: theme.primaryButton,
  questionMarkdownWrapper: { marginVertical: offset },

  // The achievement grid.
  achievementGridStar: { width: variables.starSize, height: variables.starSize },
  achievementLabel: { ...mixins.marrowText, color: variables.trophyColor, fontWeight: fonts.weight.w700, textAlign: 'center' },
  achievementCheckMark: { position: 'absolute', top: 0, right: 0, width: achievementCheckMarkSize, height: achievementCheckMarkSize },
  achievementQuestionMark: { ...mixins.marrowText, fontSize: fonts.size.header1, color: variables.trophyColor },

  // The course congratulations.
  congratsImage: { height: 200, width: '100%' },
});
