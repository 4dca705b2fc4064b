/*
 * Draws the contents of the side drawer and turns taps on its rows into dispatched store actions.
 * The store supplies the profile flags, the courses and the unread count through selectors, while
 * local state holds just the start-up delay and whether the course list is collapsed. Course keys
 * pass from the ordered list through visibleCourseKeys to one row each, and the practice course,
 * filtered out there, gets a row of its own further down. Handlers made by act receive the
 * dispatch function and the navigator of that moment. The debugging rows come from staffItems and
 * run through runStaffItem.
 */
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { CourseRow } from './drawer/CourseRow';
import { DrawerRow, rowStyles } from './drawer/DrawerRow';
import { GearAvatar } from '../../curriculum/rewards/GearAvatar';
import { drawerHeaderBackground, twitterIcon } from './drawer/pictures';
import { useDrawerEdgeSwipe } from './drawerGesture';
import { runStaffItem, staffItems, type StaffTexts } from './drawer/staffItems';
import { focusRules } from '../../platform/focus';
import { getSafeCourseKeyOrder } from '../../curriculum/model/courseOrder';
import { getSupportUrl } from '../../curriculum/model/supportUrl';
import { getUnreadMessageCount } from '../../engagement/inbox/messageItems';
import { navigate, navigateToCourse, type Navigator } from './navigate';
import { getNavigatorWithoutProps, Routes } from './routes';
import { communityLinks } from '../config/communityLinks';
import {
  appUiI18n,
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslate,
  type QuillbrookTranslationProps,
} from '../i18n';
import { openUrl } from '../links/openUrl';
import type { ContentRecord } from '../store/slices/content';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { AppDispatch } from '../store/types';
import theme, { colors } from '../theme/theme';
import { promptForAppUpdateMenu } from '../../account/userData/prompts';
import { CourseKeys } from '../shared/catalogues';
import { getCompletedCourses, getCourses, getUnlockedCourses } from '../../curriculum/model/selectors';

/** The drawer draws nothing for this long after it mounts, so that the app's first screen comes first. */
export const drawerContentDelayMs = 1000;
/** How many keys of the course order the collapsed list takes, the practice course among them. */
export const collapsedCourseCount = 4;
/**
 * Serves both the pressable header and the avatar's background picture, so the two must stay equal
 * for the picture to fill the header exactly.
 */
const headerHeight = 112;

/**
 * These two namespaces are passed as the ns option, because the course names live outside the
 * navigation namespace that the component's own t is bound to.
 */
const courseNamespace = LanguageResourceNamespaces.courseNamespace;
const welcomeFlowNamespace = LanguageResourceNamespaces.welcomeFlowNamespace;

type NavigationTranslate = QuillbrookTranslate<typeof LanguageResourceNamespaces.navigationNamespace>;
/**
 * The drawer navigator supplies the first half of these props and the translation wrapper at the
 * bottom supplies the second.
 */
type Props = DrawerContentComponentProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.navigationNamespace>;

/** The courses the list shows: the first four of the order when collapsed, all of it otherwise; never practice. */
export function visibleCourseKeys(order: readonly string[], collapsed: boolean): string[] {
  // The cut comes before the filter, so practice uses up one of the four places when it falls
  // among them. Collapsed, the order [a, practice, b, c, d] is cut to [a, practice, b, c] and
  // gives three rows: a, b, c. With practice in fifth place or later there are four rows.
  // Filtering first would always fill the freed place with the next course.
  const shown = collapsed ? order.slice(0, collapsedCourseCount) : order;
  return shown.filter((key) => key !== CourseKeys.practice);
}

/**
 * Picks the name by falling through three sources: the translated practice name in any language,
 * then the Portuguese names, then the name in the content record. The record may be undefined, and
 * the result is always a string.
 */
function courseName(t: NavigationTranslate, key: string, record: ContentRecord | undefined): string {
  if (key === CourseKeys.practice) return t('practiceCourseName', { ns: courseNamespace });
  // Only Portuguese has its own names for these four; elsewhere the content's name serves.
  if (appUiI18n.language?.startsWith('pt')) {
    // The prefix test lets in regional tags such as pt-BR as well as plain pt, and a language that
    // is not set yet skips the switch. There is no default case, so any other course key drops
    // through to the content's name below.
    switch (key) {
      case CourseKeys.animations:
        return t('pathCourseNameAnimations', { ns: welcomeFlowNamespace });
      case CourseKeys.animationsTwo:
        return t('pathCourseNameAnimationsTwo', { ns: welcomeFlowNamespace });
      case CourseKeys.arrayMethods:
        return t('pathCourseNameArrayMethods', { ns: welcomeFlowNamespace });
      case CourseKeys.introToInterviewing:
        return t('pathCourseNameIntroToInterviewing', { ns: welcomeFlowNamespace });
    }
  }
  // The type check keeps a missing record, or a name that is not a string, from reaching the row's
  // text; such a course shows an empty label.
  return typeof record?.name === 'string' ? record.name : '';
}

/**
 * Resolves the labels up front, so that staffItems needs no translate function. StaffTexts is a
 * Record over a fixed set of keys, which makes the type checker reject this object if a label is
 * added there and not here.
 */
function staffTexts(t: NavigationTranslate): StaffTexts {
  return {
    useBundle: t('useBundle'),
    reloadBundle: t('reloadBundle'),
    changeKandorContent: t('changeKandorContent'),
    loadKandorContent: t('loadKandorContent'),
    slowNetworkLoad: t('slowNetworkLoad'),
    reloadUserData: t('reloadUserData'),
    sendUserData: t('sendUserData'),
    disableUnlocking: t('disableUnlocking'),
    enableUnlocking: t('enableUnlocking'),
    goOnline: t('goOnline'),
    goOffline: t('goOffline'),
    resetToS: t('resetToS'),
    testReminder: t('testReminder'),
    testInbox2Days: t('testInbox2Days'),
    testInboxYesterday: t('testInboxYesterday'),
    testInboxLastWeek: t('testInboxLastWeek'),
    testUserDiscovery: t('testUserDiscovery'),
  };
}

/**
 * The navigator may be undefined, so an action has to pass it on as it is and not call methods on
 * it directly.
 */
type DrawerAction = (dispatch: AppDispatch, navigator: Navigator | undefined) => void;

function SideDrawerView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  // Starts true and turns false once; after that the drawer stays drawn for as long as it is
  // mounted.
  const [isInitialRender, setIsInitialRender] = useState(true);
  const [collapsedCourses, setCollapsedCourses] = useState(true);

  // The empty dependency list starts one timer per mount, and the cleanup cancels it if the drawer
  // unmounts within the delay, so no state is set on a component that is gone.
  useEffect(() => {
    const timer = setTimeout(() => setIsInitialRender(false), drawerContentDelayMs);
    return () => clearTimeout(timer);
  }, []);
  const { navigation } = props;
  // useCallback keeps the same opener between renders while navigation is unchanged, so the hook
  // is not handed a new function each time. The call stands above the early return and therefore
  // also runs during the start-up delay.
  useDrawerEdgeSwipe(useCallback(() => navigation.openDrawer(), [navigation]));

  const hasAdminPrivileges = useAppSelector((state) => state.user.hasAdminPrivileges);
  // The selector builds a new object on each run, and under the default reference comparison that
  // would count as a change every time. With shallowEqual the component re-renders for this
  // selector only when one of the three booleans differs. The double negation turns a missing
  // profile or a missing flag into false.
  const flags = useAppSelector(
    (state) => ({
      forceOffline: !!state.user.data.profile?.forceOffline,
      allowStepUnlocking: !!state.user.data.profile?.allowStepUnlocking,
      loadKandorContent: !!state.user.data.profile?.loadKandorContent,
    }),
    shallowEqual,
  );
  const activeCourse = useAppSelector((state) => state.user.data.profile?.activeCourse);
  const courses = useAppSelector(getCourses);
  // Both maps are compared entry by entry, so a new object holding the same entries causes no
  // re-render. A value nested inside an entry is still compared by reference.
  const completedCourses = useAppSelector(getCompletedCourses, shallowEqual);
  const unlockedCourses = useAppSelector(getUnlockedCourses, shallowEqual);
  const numUnreadMessages = useAppSelector(getUnreadMessageCount);
  const displayName = useAppSelector((state) => state.user.info.displayName);
  const hasAccount = useAppSelector((state) => state.user.info.uid !== '');
  // Only the exact value 'experiment' brings up the path row; any other status, or no profile at
  // all, leaves it out.
  const inCareerChangerPathwayExperiment = useAppSelector(
    (state) => state.user.data.profile?.careerChangerPathwayExperimentStatus === 'experiment',
  );
  const isUpdateAvailable = useAppSelector((state) => state.app.isUpdateAvailable);
  // Content with a cycle of prerequisites still gets a list, in plain key order.
  const order = getSafeCourseKeyOrder(courses);

  // Closed, the panel waits just off the left edge, where its shadow would still show as a thin line.
  const closed = useDrawerStatus() === 'closed';
  // Null while the start-up delay lasts, since the panel is not drawn until then.
  const panel = useRef<View>(null);
  // Opened, the drawer takes the keyboard; the screen beneath gets it back when the drawer closes.
  useEffect(() => {
    // isInitialRender is among the dependencies for a drawer opened within the first second: the
    // effect first runs with no panel to focus, and must run again once the delay ends and the
    // panel exists. With closed alone as a dependency, that opening would never give the panel the
    // focus.
    if (!closed) focusRules.focusView(panel.current);
  }, [closed, isInitialRender]);

  // The component's hooks are all called above this line. React needs the same hooks in the same
  // order on every render, so a new hook has to go above this return and not below it.
  if (isInitialRender) return null;

  // Every item but the list's toggle closes the drawer before it acts.
  const act = (action: DrawerAction) => () => {
    // Calling act during render merely builds the handler; this body runs on the tap. The
    // navigator is therefore looked up when it is needed, and one captured at render time cannot
    // go stale.
    props.navigation.closeDrawer();
    action(dispatch, getNavigatorWithoutProps());
  };
  // Covers the screens that are opened without parameters, hence the empty object. The union
  // limits the argument to those five routes; a course goes through navigateToCourse instead
  // because it needs its key.
  const openRoute = (route: Routes.DASHBOARD | Routes.PATH_OVERVIEW | Routes.PLAYGROUND | Routes.INBOX | Routes.SETTINGS) =>
    act((dispatchMove, navigator) => dispatchMove(navigate(route, {}, navigator)));

  // Shared by the course list and the separate practice row, so both follow the same rules. A key
  // with no entry in unlockedCourses counts as locked, and one with no entry in completedCourses
  // as not completed. The picture is passed on only if the record holds a string, and otherwise
  // the row gets undefined.
  const courseRow = (key: string) => (
    <CourseRow
      key={key}
      courseKey={key}
      name={courseName(t, key, courses[key])}
      iconAlt={typeof courses[key]?.iconAlt === 'string' ? (courses[key].iconAlt as string) : undefined}
      beta={!!courses[key]?.beta}
      locked={!unlockedCourses[key]}
      active={key === activeCourse}
      completed={!!completedCourses[key]}
      onPress={act((dispatchMove, navigator) => void dispatchMove(navigateToCourse(key, navigator)))}
    />
  );
  const primary = theme.fonts.color.primary;

  // The panel stays mounted when closed, so the collapsed state of the list survives closing and
  // reopening. A tabIndex of -1 lets code focus the panel while the Tab key passes over it. The
  // practice row appears only if courses has that key as its own property, and the staff rows are
  // rebuilt on each render, which keeps their labels in step with flags.
  return (
    // Closed, it is out of the keyboard's and the screen reader's reach.
    <View
      ref={panel}
      tabIndex={-1}
      aria-hidden={closed}
      style={[styles.panel, closed && styles.panelClosed]}
      testID="side-drawer"
    >
      <ScrollView>
        <Pressable accessibilityRole="button" style={styles.header} onPress={openRoute(Routes.DASHBOARD)} testID="drawer-header">
          <GearAvatar
            backgroundImage={{ uri: drawerHeaderBackground }}
            backgroundViewHeight={headerHeight}
            avatarOverlayStyle={styles.avatar}
          />
          <View style={styles.greeting}>
            <Text style={styles.greetingText} numberOfLines={1}>
              {/* The product's name stands in only for an account without a name, never for the learner without one. */}
              {hasAccount
                ? t('userGreeting', { interpolate: { DISPLAY_NAME: displayName || t('defaultDisplayName') } })
                : t('anonymousUserGreeting')}
            </Text>
            {/* The whole header opens the dashboard: a link of its own inside it would be a control inside a control. */}
            <Text style={styles.dashboardLink}>{t('viewDashboardLink')}</Text>
          </View>
        </Pressable>

        <View style={theme.sectionHeaderWrapper}>
          <Text style={theme.sectionHeaderText}>{t('coursesHeader')}</Text>
        </View>
        {visibleCourseKeys(order, collapsedCourses).map(courseRow)}
        <Pressable
          accessibilityRole="button"
          style={styles.toggle}
          onPress={() => setCollapsedCourses((collapsed) => !collapsed)}
          testID="drawer-courses-toggle"
        >
          <Text style={styles.toggleText}>{collapsedCourses ? t('showMoreCoursesButton') : t('showLessCoursesButton')}</Text>
        </Pressable>
        <View style={rowStyles.rule} />

        {inCareerChangerPathwayExperiment && (
          <DrawerRow label="Your Path" icon="school" color={primary} onPress={openRoute(Routes.PATH_OVERVIEW)} />
        )}
        <DrawerRow label={t('codePlaygroundTitle')} icon="code" color={primary} onPress={openRoute(Routes.PLAYGROUND)} />
        {Object.prototype.hasOwnProperty.call(courses, CourseKeys.practice) && courseRow(CourseKeys.practice)}
        <DrawerRow
          label={t('supportForumPageTitle')}
          icon="help"
          color={primary}
          onPress={act((dispatchOpen) => void dispatchOpen(openUrl(getSupportUrl(), 'profile')))}
        />
        <View style={rowStyles.rule} />

        <DrawerRow
          label={t('messagesPageTitle')}
          icon="mail"
          color={primary}
          numUnreadMessages={numUnreadMessages}
          onPress={openRoute(Routes.INBOX)}
          testID="drawer-messages"
        />
        <DrawerRow
          label={t('quillbrookOnTwitterLink')}
          icon="public"
          color={primary}
          iconImgUrl={twitterIcon}
          onPress={act((dispatchOpen) => void dispatchOpen(openUrl(communityLinks.socialPageUrl, 'drawer')))}
        />
        <DrawerRow label={t('settingsPageTitle')} icon="settings" color={primary} onPress={openRoute(Routes.SETTINGS)} />
        {isUpdateAvailable && (
          <DrawerRow
            label={t('updateAvailableMenuItem')}
            icon="system-update"
            color={theme.fonts.color.highlight}
            onPress={act((dispatchPrompt) => dispatchPrompt(promptForAppUpdateMenu()))}
          />
        )}
        <View style={rowStyles.rule} />

        {hasAdminPrivileges && (
          <View testID="drawer-debugging">
            <View style={theme.sectionHeaderWrapper}>
              <Text style={theme.sectionHeaderText}>Debugging</Text>
            </View>
            {staffItems(flags, staffTexts(t)).map((item) => (
              <DrawerRow
                key={item.key}
                label={item.label}
                icon={item.icon}
                color={primary}
                onPress={act((dispatchTool) => runStaffItem(dispatchTool, item))}
              />
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/** The side drawer's content: greeting, courses, the side screens and, for staff, the debugging tools. */
export const SideDrawer = withTranslationQuillbrook(LanguageResourceNamespaces.navigationNamespace)(SideDrawerView);

/**
 * Order matters where styles overlap: panelClosed follows panel in the style array, so its zero
 * shadow replaces the open one, and in greeting the left value must come after the spread of
 * absoluteCover to replace the one set there. The 25% of avatar and of greeting have to change
 * together, or the text would overlap the figure or leave a gap.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: theme.variables.backgroundColor, ...theme.getShadow(4) },
  panelClosed: theme.getShadow(0),
  header: { height: headerHeight },
  // The avatar stands in the header's left quarter, the greeting in the rest.
  avatar: { width: '25%' },
  greeting: { ...theme.mixins.absoluteCover, left: '25%', paddingHorizontal: 2 * theme.variables.offset, justifyContent: 'center' },
  greetingText: {
    ...theme.mixins.marrowText,
    color: colors.shades.white,
    fontSize: theme.fonts.size.body1,
    fontWeight: theme.fonts.weight.w700,
  },
  dashboardLink: {
    ...theme.mixins.marrowText,
    color: theme.variables.marrowSecondaryColor,
    textDecorationLine: 'underline',
    fontSize: theme.fonts.size.body3,
    marginTop: theme.variables.offset / 2,
  },
  toggle: { paddingHorizontal: 2 * theme.variables.offset, paddingVertical: theme.variables.offset },
  toggleText: { ...theme.mixins.plainButtonText },
});
