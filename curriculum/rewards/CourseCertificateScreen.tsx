/*
 * Lets the learner put a name on the certificate of the course given by the route's key, then save
 * the card as a picture or share it. Both buttons go through one capture routine: it switches the
 * card to its capturing state, waits until that state is committed, takes the picture as a data
 * URI and switches back. The save state in the store feeds the status line, and failures of
 * capturing and sharing are dispatched into that same state. When the course's facts are not
 * available, the screen logs an error, closes itself and draws only an empty view.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CertificateCard } from './CertificateCard';
import { certificateFactsOf, readableDate, sameCertificateFacts } from './certificateFacts';
import { saveStatusText } from './saveStatus';
import { closeUnavailableStep } from '../lesson/contentUnavailable';
import { certificateSettings } from '../../app/config/settings';
import {
  appUiI18n,
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { openUrl } from '../../app/links/openUrl';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import { showMessage } from '../../app/messageBar/messageBar';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { Routes, type ParamsOf } from '../../app/navigation/routes';
import { DynamicLink, shareIcon } from '../../app/sharing/dynamicLinks';
import { urlShare } from '../../app/sharing/urlShare';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import theme, { colors } from '../../app/theme/theme';
import { dismissSaveImage, saveImageFailure, saveImageToDisk } from '../../editor/state/actions/saveImage';
import { Icon } from '../../platform/icons';
import { viewCapture, type CaptureOptions } from '../../platform/viewCapture';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.courseNamespace>;

const captureOptions: CaptureOptions = { format: 'png', quality: 0.9 };
/**
 * toLocaleUpperCase throws a RangeError for a malformed language tag, so a tag such as pt_BR has
 * to become pt-BR first.
 */
const upperCased = (text: string) => text.toLocaleUpperCase(appUiI18n.language.replace(/_/g, '-'));

function CourseCertificateScreenView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  const courseKey = (props.route.params as ParamsOf<Routes.COURSE_CERTIFICATE> | undefined)?.key ?? '';
  const dispatch = useAppDispatch();
  // The comparator replaces the default reference check, so a newly built facts object re-renders
  // the screen only when the comparator finds a difference.
  const facts = useAppSelector((state) => certificateFactsOf(state, courseKey), sameCertificateFacts);
  const saveState = useAppSelector((state) => state.editor.saveEditorImage);
  // The initialiser runs on the first render only, so a later change of the stored display name
  // does not overwrite what the learner typed. An empty display name falls back to the
  // placeholder.
  const [userName, setUserName] = useState(() => facts.displayName || t('userNamePlaceholder'));
  const card = useRef<View>(null);
  // A capture before the first layout would draw nothing.
  const laidOut = useRef(false);
  const [capturing, setCapturing] = useState(false);
  // Holds the resolver of the capture under way and doubles as its lock: while it is set,
  // capture() refuses to start another.
  const drawnForCapture = useRef<(() => void) | undefined>(undefined);

  // Runs after React has committed the new capturing value, which lets capture() go on only once
  // the card has been rendered with it. When capturing returns to false, the resolver is already
  // cleared and nothing is called.
  useEffect(() => {
    if (capturing) drawnForCapture.current?.();
  }, [capturing]);

  useEffect(() => {
    if (!facts.available) {
      void logErrorEvent(ErrorEvents.caughtError, { error: new Error(`Certificate of a course not loaded: ${courseKey}`) });
      dispatch(closeUnavailableStep(navigation));
      return;
    }
    dispatch(showMessage({ message: t('editNameTooltip') }));
    // The next screen that shows the save's state starts without this one's status.
    return () => void dispatch(dismissSaveImage());
    // Once per opening: the key does not change while the screen is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Nothing when the card is not laid out yet, another capture is under way or the capture gives
  // nothing; a capture that throws shows its error in the status line.
  const capture = async (): Promise<string | undefined> => {
    // The lock is tested here and set synchronously in the promise executor below, with no await
    // between, so of two quick presses the second gets undefined.
    if (!laidOut.current || !card.current || drawnForCapture.current) return undefined;
    await new Promise<void>((resolve) => {
      drawnForCapture.current = resolve;
      setCapturing(true);
    });
    try {
      // An empty result becomes undefined, so callers have a single value to test for "no
      // picture".
      return (await viewCapture.captureAsDataUri(card.current, captureOptions)) || undefined;
    } catch (error) {
      dispatch(saveImageFailure(error));
      return undefined;
    } finally {
      // Runs after success and failure alike; without it one failed capture would leave the lock
      // set and block every later save or share.
      drawnForCapture.current = undefined;
      setCapturing(false);
    }
  };
  const save = async () => {
    // A missing picture needs no handling here, because capture() has already dispatched any error
    // it caught.
    const picture = await capture();
    if (picture) await dispatch(saveImageToDisk(picture));
  };
  const share = async () => {
    const picture = await capture();
    if (!picture) return;
    // Only the sharing itself needs this catch. Its error goes into the save state, so it appears
    // in the same status line as a failed save.
    try {
      await urlShare(DynamicLink.CERTIFICATE_SHARE, t('certificateShareTitle'), t('certificateShareText'), picture);
    } catch (error) {
      dispatch(saveImageFailure(error));
    }
  };

  // This return has to stay below all the hooks, since React needs them called in the same order
  // on every render. The empty view stands in while the mount effect closes the screen.
  if (!facts.available) return <View style={styles.screen} />;

  const status = saveStatusText(saveState, t);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID="course-certificate-screen">
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => void share()} style={({ pressed }) => [styles.button, pressed && styles.pressed]} testID="certificate-share">
          <Icon name={shareIcon} size={iconSize} color={colors.blueGrey.base} />
          <Text style={styles.buttonText}>{upperCased(t('socialMediaShareButtonText'))}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => void save()} style={({ pressed }) => [styles.button, pressed && styles.pressed]} testID="certificate-save">
          <Text style={styles.buttonText}>{upperCased(t('saveToDeviceButtonText'))}</Text>
        </Pressable>
      </View>
      <Text style={[styles.status, saveState.errorMessage !== '' && styles.error]} testID="certificate-status">
        {status}
      </Text>
      <CertificateCard
        ref={card}
        t={t}
        userName={userName}
        onChangeUserName={setUserName}
        courseName={facts.courseName}
        readableDate={facts.graduationTime === undefined ? undefined : readableDate(facts.graduationTime)}
        pageUrl={certificateSettings.pageUrl}
        onPressPage={() => void dispatch(openUrl(certificateSettings.pageUrl, Routes.COURSE_CERTIFICATE))}
        onLayout={() => {
          laidOut.current = true;
        }}
        capturing={capturing}
      />
    </ScrollView>
  );
}

/** The certificate of a finished course, with the learner's name, to save as a picture or share. */
export const CourseCertificateScreen = withTranslationQuillbrook(LanguageResourceNamespaces.courseNamespace)(CourseCertificateScreenView);

const { offset } = theme.variables;
/**
 * Two thirds of the theme's icon size: a theme value of 24 would give 16. Like the styles, it is
 * read only during rendering, when the module has finished evaluating.
 */
const iconSize = (theme.fonts.size.icon * 2) / 3;

/**
 * The status text keeps a minimum height even when empty, so a one-line message can appear without
 * pushing the card down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.variables.displayColorLight },
  column: { padding: 2 * offset, paddingBottom: 4 * offset },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: theme.variables.itemSize,
    paddingHorizontal: 2 * offset,
  },
  pressed: { opacity: 0.6 },
  buttonText: { ...theme.mixins.plainButtonText, color: colors.blueGrey.base, marginLeft: offset / 2 },
  status: { ...theme.marrowText, minHeight: 26, marginVertical: offset, textAlign: 'center', fontSize: theme.fonts.size.body2 },
  error: { color: theme.variables.systemErrorColor },
});
