/*
 * Lets a learner turn reminders on or off, pick a cadence and a time of day, and opt in to
 * e-mails. The connected wrapper reads the stored values from the profile and hands them to the
 * view, which copies them into local state. Edits touch only that state until a confirm button
 * dispatches all three values together, after which the code navigates away. One shared body is
 * drawn in two frames: a page whose button leads to onboarding, or a bottom sheet with back and
 * continue buttons. Closing the sheet dispatches no store action, yet still follows the optional
 * redirect.
 */
import React, { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { convertReminderCommitmentToMinutes } from './commitmentTime';
import { MascotPicture } from './MascotPicture';
import { setCommitment } from '../../account/userData/profile';
import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import { FadingScrollView } from '../../app/components/FadingScrollView';
import { PrimaryButton } from '../../app/components/PrimaryButton';
import { Slider } from '../../app/components/Slider';
import {
  appUiI18n,
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { navigateToOnboarding } from '../../app/navigation/navigationPlugs';
import { navigateBack, navigateToStep } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps } from '../../app/navigation/routes';
import { ReminderCommitment } from '../../app/shared/enums';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { StepKeys } from '../../app/shared/catalogues';
import { Icon } from '../../platform/icons';
import { commitmentMinutesStep, maxCommitmentTime } from '../../app/shared/timeOfDay';

/**
 * Accepts the enum members as well as the plain strings they print as, so a stored id typed as a
 * string fits without a cast.
 */
type CommitmentId = ReminderCommitment | `${ReminderCommitment}`;

export type CommitmentChooserProps = {
  /** True: the bottom sheet with back and continue; false: the onboarding page with one button. */
  modalStyle: boolean;
  /** Confirming or closing opens the second card instead of going back. */
  redirectToGaboneseFlag?: boolean;
  /** The scrolling body's content style. */
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * The three values below seed the view's state. Only the minutes are followed after the first
 * render; a later change of the stored cadence or e-mail choice doesn't reach an open chooser.
 */
type ViewProps = CommitmentChooserProps &
  QuillbrookTranslationProps<typeof LanguageResourceNamespaces.commitmentsNamespace> & {
    /**
     * Minutes after midnight, so 7:45 is 465.
     */
    commitmentMinutes: number;
    /**
     * Undefined while the profile is missing or holds no choice; the switch then starts off.
     */
    commitmentId?: CommitmentId;
    emailOptIn: boolean;
  };

/**
 * Upper-cases by the rules of the app's language rather than the device's, since some languages
 * differ (Turkish turns "i" into a dotted capital). The replace is needed because
 * toLocaleUpperCase expects hyphens in a language tag: "pt_BR" would throw a RangeError, "pt-BR"
 * works.
 */
const upperCased = (text: string) => text.toLocaleUpperCase(appUiI18n.language.replace(/_/g, '-'));
/**
 * Android shows a press through android_ripple. The other platforms ignore that prop, so the
 * pressables below fade while pressed there, and the two effects never appear together.
 */
const drawsRipple = Platform.OS === 'android';
/**
 * The spacing unit; paddings, margins and the sheet's height limits are multiples of it.
 */
const { offset } = theme.variables;

/**
 * Listed in display order. "No reminders" is left out because the switch sets it, not a radio
 * button. The const assertion keeps each title a literal type, so the translate function can check
 * it as a key.
 */
const cadences = [
  { id: ReminderCommitment.daily, title: 'dailyCommitmentTitle' },
  { id: ReminderCommitment.everyOtherDay, title: 'everyOtherDayCommitmentTitle' },
] as const;

/**
 * Holds the whole choice in local state, so leaving without confirming simply drops it. The hooks
 * must stay above the early return for the page layout, which they do by running before any
 * branch.
 */
function CommitmentChooserView(props: ViewProps) {
  const t = getQuillbrookTranslateFunc(props);
  const { modalStyle, redirectToGaboneseFlag = false, containerStyle } = props;
  const dispatch = useAppDispatch();
  const window = useWindowDimensions();

  // The time being chosen, in minutes after midnight. It survives switching reminders off and on
  // again, because the toggles below don't touch it.
  const [commitmentMinutes, setCommitmentMinutes] = useState(props.commitmentMinutes);
  const [commitmentId, setCommitmentId] = useState<CommitmentId>(props.commitmentId ?? ReminderCommitment.daily);
  const [emailOptIn, setEmailOptInState] = useState(props.emailOptIn);
  // Reminders count as on only for a stored cadence; a missing id and the explicit "no reminders"
  // both start the switch off and hide the cadence and time controls.
  const [remindersEnabled, setRemindersEnabledState] = useState(
    props.commitmentId !== undefined && props.commitmentId !== ReminderCommitment.noReminders,
  );
  // A stored time that changes while the chooser is open replaces the one being chosen.
  const [storedMinutes, setStoredMinutes] = useState(props.commitmentMinutes);
  // Setting state during render makes React render again at once, before the children are drawn
  // with the old time. The stored copy has to be updated too, or the condition would stay true and
  // loop. For example, a learner has moved the slider from 1125 to 600 when the profile changes to
  // 480: the slider jumps to 480. Dragging alone never triggers this, as it leaves the prop
  // unchanged.
  if (storedMinutes !== props.commitmentMinutes) {
    setStoredMinutes(props.commitmentMinutes);
    setCommitmentMinutes(props.commitmentMinutes);
  }

  const onChangeMinutes = (minutes: number) => setCommitmentMinutes(minutes);
  const setEmailOptIn = (value: boolean) => setEmailOptInState(value);
  // For presses on the text, which bring no new value, so the current one is flipped; the switch
  // itself reports its value through setEmailOptIn.
  const toggleEmailOptIn = () => setEmailOptInState(!emailOptIn);
  const onSelectCommitment = (id: CommitmentId) => setCommitmentId(id);
  // Switching on starts from daily each time: a learner who had every other day, switched off and
  // then on again, has to pick it anew.
  const setRemindersEnabled = () => {
    setRemindersEnabledState(true);
    setCommitmentId(ReminderCommitment.daily);
  };
  // Serves both the switch and its text, so it ignores the value the switch passes and flips the
  // state instead. The id changes together with the flag, because the id is what gets stored.
  const toggleRemindersEnabled = () => {
    if (!remindersEnabled) return setRemindersEnabled();
    setRemindersEnabledState(false);
    setCommitmentId(ReminderCommitment.noReminders);
  };

  // Shared by confirming in the sheet and by closing it. Both dispatches use the one navigator
  // fetched here.
  const leave = () => {
    const navigator = getNavigatorWithoutProps();
    dispatch(navigateBack(navigator));
    // Opening the card resets only the card stack, so the sheet has been closed first.
    if (redirectToGaboneseFlag) void dispatch(navigateToStep(StepKeys.skillDrawBox, navigator));
  };
  // The store action is not awaited, so navigation starts at once and doesn't depend on its
  // outcome. The sheet's button wraps this call in an arrow function: passed directly as onPress,
  // it would get the press event as toOnboarding, and a truthy event would lead to onboarding
  // instead of closing the sheet.
  const onConfirmChoice = (toOnboarding = false) => {
    void dispatch(setCommitment(commitmentId, commitmentMinutes, emailOptIn));
    if (toOnboarding) dispatch(navigateToOnboarding.call());
    else leave();
  };
  const onClose = () => leave();

  // Built once per render and used for both the visible time and the slider's spoken value, so the
  // two can't disagree.
  const clockTime = t('commitmentTime', { ns: LanguageResourceNamespaces.doNotTranslateNamespace, interpolate: { minutes: commitmentMinutes } });

  // The part both layouts share. The e-mail row stays outside the reminders block, so it can be
  // chosen with reminders off.
  const body = (
    <View style={styles.body}>
      <MascotPicture />
      <Text style={styles.description}>
        {t('reminderOptInDescriptionFirstLine')}
        {'\n'}
        {t('reminderOptInDescriptionSecondLine')}
      </Text>
      <OptInRow
        value={remindersEnabled}
        onValueChange={toggleRemindersEnabled}
        onPressText={toggleRemindersEnabled}
        label={t('notificationOptInText')}
        testID="reminders-switch"
      >
        <Text style={styles.optInText}>{t('notificationOptInText')}</Text>
      </OptInRow>
      {remindersEnabled && (
        <>
          <View style={styles.cadences} role="radiogroup">
            {cadences.map(({ id, title }) => {
              // Drives the checked state, icon, colour and font weight together, so they change as
              // one.
              const selected = commitmentId === id;
              return (
                <Pressable
                  key={id}
                  role="radio"
                  aria-checked={selected}
                  onPress={() => onSelectCommitment(id)}
                  android_ripple={{ color: theme.variables.actionColor }}
                  style={({ pressed }) => [
                    theme.choiceContainer,
                    styles.cadence,
                    selected && theme.choiceSelected,
                    pressed && !drawsRipple && styles.pressed,
                  ]}
                  testID={`cadence-${id}`}
                >
                  <Icon
                    name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                    size={theme.variables.radioIconSize}
                    color={selected ? theme.variables.actionColor : theme.fonts.color.primary}
                  />
                  <Text style={[styles.cadenceTitle, selected ? styles.selectedTitle : styles.unselectedTitle]}>{t(title)}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.timeBox}>
            <Text style={styles.timeHeader}>{t('reminderTimePickerHeader')}</Text>
            <Text style={styles.time} testID="commitment-time">
              {clockTime}
            </Text>
            <View style={styles.sliderLabels}>
              {(['sliderLabelMorning', 'sliderLabelNoon', 'sliderLabelEvening'] as const).map((key) => (
                <Text key={key} style={styles.sliderLabel}>
                  {upperCased(t(key))}
                </Text>
              ))}
            </View>
            <Slider
              value={commitmentMinutes}
              minimumValue={0}
              maximumValue={maxCommitmentTime}
              step={commitmentMinutesStep}
              onValueChange={onChangeMinutes}
              accessibilityLabel={t('reminderTimePickerHeader')}
              valueText={clockTime}
              testID="commitment-time-slider"
            />
          </View>
        </>
      )}
      <OptInRow value={emailOptIn} onValueChange={setEmailOptIn} onPressText={toggleEmailOptIn} label={t('emailOptInTitle')} testID="email-switch">
        <Text style={styles.optInText}>
          <Text style={styles.bold}>{t('emailOptInTitle')}</Text>
          {t('emailOptInDescription')}
        </Text>
      </OptInRow>
    </View>
  );

  // The page has no way to close, so its button is the only exit here. It goes to onboarding and
  // bypasses leave, which means redirectToGaboneseFlag has no effect in this layout.
  if (!modalStyle) {
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={containerStyle}>{body}</ScrollView>
        <PrimaryButton text={t('startCodingText')} onPress={() => onConfirmChoice(true)} style={styles.startButton} testID="start-coding-button" />
      </View>
    );
  }

  // The buttons sit outside the scroll view and stay in reach however long the body is. The two
  // limits differ by seven offsets, which is the room kept for the button row: with an offset of 8
  // and a window 800 high, the sheet may take 736 and the scrolling part 680.
  return (
    <BottomSheetModal onClose={onClose} style={{ maxHeight: window.height - 8 * offset }}>
      <View testID="commitment-chooser-screen">
        <FadingScrollView style={{ maxHeight: window.height - 15 * offset }} contentContainerStyle={containerStyle}>
          {body}
        </FadingScrollView>
        <View style={styles.buttonRow}>
          <FlatButton text={t('backButtonText')} onPress={onClose} textStyle={styles.backText} />
          <FlatButton text={t('confirmOptInButtonText')} onPress={() => onConfirmChoice()} textStyle={styles.continueText} />
        </View>
      </View>
    </BottomSheetModal>
  );
}

type OptInRowProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /**
   * Separate from onValueChange because a press on the text carries no value.
   */
  onPressText: () => void;
  /** Names the switch for assistive technology. */
  label: string;
  /**
   * The visible text beside the switch, which may be styled in parts, whereas the label must be a
   * plain string.
   */
  children: ReactNode;
  testID: string;
};

/**
 * Gives the switch a larger press target by making the text pressable too. The row keeps no state:
 * the switch shows what value says, so the caller has to update it in both callbacks.
 */
function OptInRow({ value, onValueChange, onPressText, label, children, testID }: OptInRowProps) {
  return (
    <View style={styles.optInRow}>
      <Switch
        value={value}
        onValueChange={onValueChange}
        accessibilityLabel={label}
        trackColor={{ true: theme.variables.actionColorLight, false: theme.variables.silver }}
        thumbColor={value ? theme.variables.actionColor : theme.variables.backgroundColor}
        testID={testID}
      />
      <Pressable onPress={onPressText} android_ripple={{ color: theme.variables.actionColor }} style={styles.optInTouchable}>
        {children}
      </Pressable>
    </View>
  );
}

/**
 * The caller passes the text in normal case; capitals are applied here, in the app's language.
 * textStyle comes last in the list and so overrides the theme's text style.
 */
function FlatButton({ text, onPress, textStyle }: { text: string; onPress: () => void; textStyle: object }) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      android_ripple={{ color: theme.variables.defaultRippleColor }}
      style={({ pressed }) => [styles.flatButton, pressed && !drawsRipple && styles.pressed]}
    >
      <Text style={[theme.mixins.flatButtonText, textStyle]}>{upperCased(text)}</Text>
    </Pressable>
  );
}

type Translation = QuillbrookTranslationProps<typeof LanguageResourceNamespaces.commitmentsNamespace>;

/**
 * Each selector returns a primitive, so a change elsewhere in the store doesn't render the chooser
 * again.
 */
function ConnectedCommitmentChooser(props: CommitmentChooserProps & Translation) {
  const commitmentMinutes = useAppSelector((state) => convertReminderCommitmentToMinutes(state.user.data.profile));
  const commitmentId = useAppSelector((state) => state.user.data.profile?.commitmentId);
  // Only a stored true counts as consent; a missing profile or a missing field gives false.
  const emailOptIn = useAppSelector((state) => state.user.data.profile?.emailOptIn === true);
  return <CommitmentChooserView {...props} commitmentMinutes={commitmentMinutes} commitmentId={commitmentId} emailOptIn={emailOptIn} />;
}

/** Where the learner chooses reminders, their cadence and time, and e-mails; confirming stores the choice. */
export default withTranslationQuillbrook(LanguageResourceNamespaces.commitmentsNamespace)(ConnectedCommitmentChooser);

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 2 * offset, paddingTop: 2 * offset, paddingBottom: offset },
  page: { flex: 1 },
  description: {
    ...theme.marrowTextMedium,
    textAlign: 'center',
    marginVertical: 2 * offset,
  },
  optInRow: { flexDirection: 'row', alignItems: 'center', marginVertical: offset },
  optInTouchable: { flex: 1, marginLeft: offset, paddingVertical: offset / 2 },
  optInText: { ...theme.marrowText, fontSize: theme.fonts.size.body3 },
  bold: { fontWeight: theme.fonts.weight.w700 },
  cadences: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: offset / 2 },
  cadence: { width: '48%', flexDirection: 'row', alignItems: 'center' },
  cadenceTitle: { ...theme.marrowText, fontSize: theme.fonts.size.body3, marginLeft: offset, flexShrink: 1 },
  selectedTitle: { fontWeight: theme.fonts.weight.w500 },
  unselectedTitle: { fontWeight: theme.fonts.weight.w300 },
  timeBox: { ...theme.choiceContainer, marginVertical: offset, alignItems: 'stretch' },
  timeHeader: { ...theme.marrowText, fontSize: theme.fonts.size.body3, textAlign: 'center' },
  time: {
    ...theme.marrowText,
    fontSize: theme.fonts.size.header2,
    fontWeight: theme.fonts.weight.w500,
    textAlign: 'center',
    marginVertical: offset / 2,
  },
  sliderLabels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: offset / 2 },
  sliderLabel: {
    ...theme.marrowText,
    fontSize: theme.fonts.size.body4,
    fontWeight: theme.fonts.weight.w500,
    letterSpacing: 0.5,
    color: theme.fonts.color.header,
  },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: offset,
    paddingVertical: offset / 2,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.variables.borderColorLight,
  },
  flatButton: { minHeight: 44, paddingHorizontal: 2 * offset, justifyContent: 'center' },
  backText: { color: theme.variables.blueishGrey },
  continueText: { color: theme.variables.leafyGreen, fontWeight: theme.fonts.weight.w700 },
  pressed: { opacity: 0.7 },
  startButton: { marginTop: 2 * offset },
});
