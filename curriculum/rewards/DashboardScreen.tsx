/*
 * Shows the learner's progress under a fixed header, with either the main view or the gear view
 * filling the space below. Scores, level, worn gear, next lesson and patches come from store
 * selectors, and the only local state is which of the two views is open. The level decides which
 * gear buttons can be pressed; a press dispatches an equip action, and the changed store then
 * redraws buttons and avatar. Navigation is dispatched too, with this screen's navigation object
 * handed along where a route is opened or left.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import dashboardHeader from '../../assets/img/dashboardHeader.png';
import { NavBackButton } from '../../app/components/NavBackButton';
import {
  appUiI18n,
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
  type TextKey,
} from '../../app/i18n';
import { followInternalLink } from '../../app/navigation/navigationPlugs';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigate, navigateBack } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import { hasOwn } from '../../app/shared/objects';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { equipGear } from '../../account/userData/profile';
import { getUnlockedAchievementsTotal, getUserScore } from '../model/selectors';
import { GearAvatar } from './GearAvatar';
import { GearPicture } from './GearPicture';
import { gear, gearSlots, isGearUnlocked, lockedGear, type GearItem, type GearSlot } from '../../account/userData/gearCatalogue';
import { getUserLevel, getWornGear } from './gearState';
import { getNextLessonCourseName, getNextLessonName } from './nextLesson';
import { getUserPatches, patchMap } from './patches';
import { meterBubbleSpace, ScoreMeter } from './ScoreMeter';
import { SmallActionButton } from './SmallActionButton';

type Namespace = typeof LanguageResourceNamespaces.achievementsNamespace;
type Props = ScreenProps & QuillbrookTranslationProps<Namespace>;

const avatarHeight = 300;
/**
 * Distance from the header's top to the meter's bar, while the meter component itself starts
 * higher by the space of its bubble. With a bubble space of 40, the meter would start at 270 - 40
 * = 230, and the mascot would run from 50 for 270 - 40 - 50 = 180, ending exactly where the meter
 * begins. Changing one of these values moves both, because the styles derive them from the same
 * constants.
 */
const meterTop = 270;
// The mascot stands between the level above it and the score meter's bubble below.
const mascotTop = 50;
/**
 * The Record type makes the compiler demand a title for every slot, so a slot added to GearSlot
 * cannot be left without one. The text keys do not follow the slot names: body is titled as bags
 * and arms as accessories.
 */
const slotNames: Record<GearSlot, TextKey<Namespace>> = {
  head: 'headgearClothingName',
  body: 'bagsClothingName',
  arms: 'accessoriesClothingName',
  feet: 'footwearClothingName',
};

/**
 * Language codes may carry an underscore, which toLocaleUpperCase rejects as an invalid tag; en_US
 * is therefore passed as en-US.
 */
const upperCased = (text: string) => text.toLocaleUpperCase(appUiI18n.language.replace(/_/g, '-'));

/**
 * The same action serves for putting on and taking off, so the button sends only the item's id and
 * does not need to know which of the two will happen. Being locked outranks being worn: an item
 * stored as worn but above the learner's level shows the slot's locked picture, reports itself as
 * not selected and cannot be pressed, so it cannot be taken off here either.
 */
function GearButton({ item, slot, unlocked, worn }: { item: GearItem; slot: GearSlot; unlocked: boolean; worn: boolean }) {
  const dispatch = useAppDispatch();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !unlocked, selected: unlocked && worn }}
      disabled={!unlocked}
      onPress={() => void dispatch(equipGear(item.id))}
      style={[styles.gearButton, unlocked && worn && styles.gearButtonWorn]}
      testID={`gear-button-${item.id}`}
    >
      <GearPicture name={unlocked ? item.icon : lockedGear[slot]} style={styles.gearIcon} />
    </Pressable>
  );
}

function DashboardScreenView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  const dispatch = useAppDispatch();
  // Closed on every visit: the screen's only state of its own.
  const [gearViewOpen, setGearViewOpen] = useState(false);
  const score = useAppSelector(getUserScore);
  // The level and the worn set are compared by reference, so these selectors need to return the
  // same object while their input is unchanged; otherwise the screen would re-render after every
  // dispatched action.
  const { level } = useAppSelector(getUserLevel);
  const worn = useAppSelector(getWornGear);
  const lessonName = useAppSelector(getNextLessonName);
  const courseName = useAppSelector(getNextLessonCourseName);
  const patches = useAppSelector(getUserPatches);
  const conceptsTotal = useAppSelector(getUnlockedAchievementsTotal);
  // Returns a handler instead of navigating at once, so open(Routes.PATCHES) can be passed
  // directly as an onPress.
  const open = (route: Routes.PATCHES | Routes.ACHIEVEMENTS) => () => dispatch(navigate(route, {}, navigation));

  // Both views are built as elements on every render, but only the one chosen at the end is
  // mounted. Lock state is worked out here from the level and passed down, so a rise in level
  // unlocks buttons without any stored flag.
  const gearView = (
    <ScrollView style={styles.column} testID="dashboard-gear-view">
      {gearSlots.map((slot) => (
        <View key={slot} style={styles.gearRow}>
          <Text style={styles.sectionHeader}>{upperCased(t(slotNames[slot]))}</Text>
          <ScrollView horizontal contentContainerStyle={styles.gearButtons}>
            {gear[slot].map((item) => (
              <GearButton key={item.id} item={item} slot={slot} unlocked={isGearUnlocked(item, level)} worn={worn.has(item.id)} />
            ))}
          </ScrollView>
        </View>
      ))}
    </ScrollView>
  );

  // An id without an entry in patchMap is dropped, since reading its img below would throw. The
  // own-property check also keeps out inherited names such as toString. If nothing is left, the
  // explanation takes the place of the row.
  const shownPatches = patches.filter((id) => hasOwn(patchMap, id));
  // The sentence about the next lesson needs both names, so one empty name hides it instead of
  // leaving a gap in the text. The button below it stays in either case.
  const mainView = (
    <ScrollView style={styles.column} testID="dashboard-main-view">
      <View style={styles.section}>
        {lessonName !== '' && courseName !== '' && (
          <Text style={styles.explanation}>
            {t('nextLessonExplanation', { interpolate: { LESSON_NAME: lessonName, COURSE_NAME: courseName } })}
          </Text>
        )}
        <SmallActionButton
          title={t('navigateToNextLessonButtonText')}
          onPress={() => void dispatch(followInternalLink.call('nextStep', undefined, 'Dashboard'))}
          style={styles.nextLessonButton}
          testID="dashboard-next-lesson"
        />
      </View>
      <View style={styles.section}>
        <View style={styles.sectionTitleRow}>
          <Text style={styles.sectionHeader}>
            {t('patchesEarnedHeader')}{' '}
            <Text style={styles.count}>
              {t('patchedEarnedCount', {
                interpolate: { PATCHES_EARNED_COUNT: patches.length, PATCHES_AVAILABLE_COUNT: Object.keys(patchMap).length },
              })}
            </Text>
          </Text>
          <Pressable accessibilityRole="button" onPress={open(Routes.PATCHES)} testID="dashboard-view-patches">
            <Text style={theme.mixins.plainButtonText}>{upperCased(t('viewAllAchievementsButtonText'))}</Text>
          </Pressable>
        </View>
        {shownPatches.length === 0 ? (
          <Text style={styles.explanation}>{t('noPatchesExplanation')}</Text>
        ) : (
          <ScrollView horizontal contentContainerStyle={styles.patchRow}>
            {shownPatches.map((id) => (
              <Pressable key={id} accessibilityRole="button" onPress={open(Routes.PATCHES)} testID={`dashboard-patch-${id}`}>
                <Image source={patchMap[id].img} style={styles.patch} />
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
      <View style={[styles.section, styles.lastSection]}>
        <View style={styles.sectionTitleRow}>
          <Text style={styles.sectionHeader}>{t('conceptsLearnedHeader')}</Text>
          <Pressable accessibilityRole="button" onPress={open(Routes.ACHIEVEMENTS)} testID="dashboard-view-achievements">
            <Text style={theme.mixins.plainButtonText}>{upperCased(t('viewAllAchievementsButtonText'))}</Text>
          </Pressable>
        </View>
        <Text style={styles.conceptsTotal}>{conceptsTotal}</Text>
      </View>
    </ScrollView>
  );

  // The avatar comes first in the header because later siblings are drawn over earlier ones, which
  // keeps the level, the buttons and the meter visible on top of its background. The toggle flips
  // the previous value through an updater function, so quick presses in a row each count.
  return (
    <View style={styles.screen} testID="dashboard-screen">
      <View style={styles.header}>
        <GearAvatar backgroundImage={dashboardHeader} backgroundViewHeight={avatarHeight} avatarOverlayStyle={styles.avatarOverlay} />
        <Text style={styles.level} accessibilityRole="header" testID="dashboard-level">
          {t('userLevelText', { interpolate: { LEVEL_NUMBER: level } })}
        </Text>
        <NavBackButton
          iconColor={theme.variables.marrowPrimaryColor}
          onPress={() => dispatch(navigateBack(navigation))}
          style={styles.back}
          testID="dashboard-back"
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => setGearViewOpen((isOpen) => !isOpen)}
          style={styles.gearToggle}
          testID="dashboard-gear-toggle"
        >
          <Text style={styles.gearToggleText}>{upperCased(t(gearViewOpen ? 'closeGearViewButton' : 'viewGearButton'))}</Text>
        </Pressable>
        <ScoreMeter userScore={score} style={styles.meter} />
      </View>
      {gearViewOpen ? gearView : mainView}
    </View>
  );
}

/**
 * These constants and the styles stand below the component, which works because its body reads
 * them only when it renders, after the whole module has been evaluated.
 */
const { offset, backgroundColor, borderColorLight, marrowPrimaryColor, actionColor } = theme.variables;
const { size, weight } = theme.fonts;

/**
 * The worn border grows from 1 to 4 inside a button fixed at 72, so wearing an item does not shift
 * its neighbours. That leaves 72 - 2 * 4 = 64 inside, still enough for the icon of 60; a larger
 * icon or a thicker border would be clipped by the hidden overflow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  header: { height: avatarHeight, overflow: 'hidden' },
  avatarOverlay: { top: mascotTop, height: meterTop - meterBubbleSpace - mascotTop },
  level: {
    ...theme.marrowText,
    position: 'absolute',
    top: 1.5 * offset,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: size.header3,
    fontWeight: weight.w700,
  },
  back: { position: 'absolute', top: 0, left: 0 },
  gearToggle: { position: 'absolute', top: offset, right: offset, width: '33%', alignItems: 'flex-end', padding: offset / 2 },
  gearToggleText: { ...theme.mixins.plainButtonText, color: marrowPrimaryColor },
  // The meter's bar, under the bubble, sits at the meter's height.
  meter: { position: 'absolute', top: meterTop - meterBubbleSpace, left: 0, right: 0 },
  column: { flex: 1 },
  gearRow: { paddingHorizontal: 2 * offset, paddingTop: 2 * offset },
  gearButtons: { paddingVertical: offset, gap: offset },
  gearButton: {
    width: 72,
    height: 72,
    borderRadius: theme.variables.borderRadiusCard,
    borderWidth: 1,
    borderColor: borderColorLight,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  gearButtonWorn: { borderWidth: 4, borderColor: actionColor },
  gearIcon: { width: 60, height: 60 },
  section: { padding: 2 * offset, borderBottomWidth: 1, borderBottomColor: borderColorLight, alignItems: 'flex-start' },
  lastSection: { borderBottomWidth: 0 },
  sectionTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch' },
  sectionHeader: { ...theme.marrowTextMediumBold },
  count: { fontWeight: weight.w400 },
  explanation: { ...theme.marrowTextMedium, marginVertical: offset },
  nextLessonButton: { width: '50%', maxWidth: 200, marginTop: offset },
  patchRow: { paddingTop: offset, gap: offset },
  patch: { width: 72, height: 72 },
  conceptsTotal: { ...theme.marrowText, alignSelf: 'stretch', textAlign: 'center', fontSize: size.banner, fontWeight: weight.w700 },
});

/** The learner's profile page: the dressed mascot, level and score, the next lesson, patches and concepts. */
export const DashboardScreen = withTranslationQuillbrook(LanguageResourceNamespaces.achievementsNamespace)(DashboardScreenView);
