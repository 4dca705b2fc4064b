/*
 * Shows a bottom sheet in which the learner writes a bug report or feedback and sends it, with or
 * without a picture of the screen. The route's parameters choose the wording and the channel, and
 * that channel's session supplies the disclaimer and decides whether a picture is taken at
 * opening. Sending builds the report, awaits its delivery and then closes; a failure leaves the
 * sheet open with the text in place. Sending and cancelling share one closing step, which answers
 * the channel before it navigates back.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import { getQuillbrookTranslateFunc, LanguageResourceNamespaces, withTranslationQuillbrook, type QuillbrookTranslationProps } from '../../app/i18n';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigateBack } from '../../app/navigation/navigate';
import type { ParamsOf, Routes } from '../../app/navigation/routes';
import { useAppDispatch } from '../../app/store/hooks';
import theme, { colors } from '../../app/theme/theme';
import { ModalButton } from '../../app/components/modalButtons';
import { Markdown } from '../../editor/view/Markdown';
import { bugReporter } from '../../platform/bugReporter';
import { feedbackKit } from '../../platform/feedbackKit';
import { viewCapture } from '../../platform/viewCapture';
import { kitReportSession } from './feedbackChannel';
import { buildReport, sendReport } from './reportActions';
import { SecondaryTextButton } from './SecondaryTextButton';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.feedbackNamespace>;

// The screen as it was when the sheet opened: the app's root element, drawn before the sheet slides in.
async function captureScreen(): Promise<string | undefined> {
  // The picture is optional: a failed capture ends as undefined instead of a rejection, so the
  // sheet still works and the report can go without it.
  try {
    // Where there is no `document`, the optional chain yields undefined and `??` turns it into
    // null, so the lookup itself doesn't throw.
    const root = globalThis.document?.getElementById('root') ?? null;
    const uri = await viewCapture.captureAsDataUri(root, { format: 'png', quality: 1 });
    // Only the bare base64 text is kept, so `data:image/png;base64,AAAA` becomes `AAAA`. The
    // preview below puts the same prefix back, so the two must change together.
    return uri.replace(/^data:image\/png;base64,/, '');
  } catch {
    return undefined;
  }
}

function BugReportSheetView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation, route } = props;
  const params = route.params as ParamsOf<Routes.BUG_REPORT> | undefined;
  // Missing parameters and any kind other than 'feedback' fall back to a bug report.
  const kind = params?.kind === 'feedback' ? 'feedback' : 'bug';
  // The feedback kit's openings answer the kit, the reporter's its dismissal handler.
  const fromKit = params?.channel === 'kit';
  const dispatch = useAppDispatch();
  // The initializer runs once, at mount, so the disclaimer and the screenshot setting stay the
  // same through later renders.
  const [session] = useState(() => (fromKit ? kitReportSession(feedbackKit.current()) : bugReporter.current()));
  const [text, setText] = useState('');
  // The switch decides whether the picture is shown and sent, not whether it is kept: turning it
  // off and on again brings back the same picture without a new capture.
  const [withScreenshot, setWithScreenshot] = useState(session.screenshotAtOpening);
  // Undefined until the capture ends, and after a failed one; a report sent in that state carries
  // no picture.
  const [screenshot, setScreenshot] = useState<string>();
  const [failed, setFailed] = useState(false);
  const [sending, setSending] = useState(false);
  // A ref changes at once, without waiting for a render, so a second call to `close` in the same
  // tick already sees it.
  const closed = useRef(false);

  useEffect(() => {
    if (!session.screenshotAtOpening) return;
    // The capture may end after the sheet has gone; the cleanup clears this flag and the late
    // picture is dropped.
    let live = true;
    void captureScreen().then((picture) => live && setScreenshot(picture));
    return () => {
      live = false;
    };
  }, [session.screenshotAtOpening]);

  // The buttons, the modal's own closing and a finished send all end here, and the first one wins.
  // If the learner cancels while a report is under way, the later 'submit' returns at the guard,
  // so the channel gets one answer and the app goes back one screen.
  const close = (dismissal: 'submit' | 'cancel') => {
    if (closed.current) return;
    closed.current = true;
    if (fromKit) feedbackKit.settle(dismissal);
    else bugReporter.dismiss(dismissal);
    dispatch(navigateBack(navigation));
  };

  const submit = async () => {
    // From the next render on, the send button ignores presses. A retry also clears the earlier
    // failure message.
    setSending(true);
    setFailed(false);
    try {
      // A rejection from building or from sending lands in the same catch. The kit's report uses
      // the session read at opening, while the reporter's is read afresh at each attempt.
      await sendReport(await buildReport(kind, text, fromKit ? session : bugReporter.current(), withScreenshot ? screenshot : undefined));
      close('submit');
    } catch {
      // Offline or refused: the text stays for another try, and nothing is stamped.
      setFailed(true);
      // Reset only on failure: after a success the sheet is closing, and the button stays idle
      // until it has gone.
      setSending(false);
    }
  };

  return (
    <BottomSheetModal onClose={() => close('cancel')}>
      <View style={styles.body} testID="bug-report-screen">
        <Text style={[theme.modalTitle, styles.title]} accessibilityRole="header">
          {t(kind === 'feedback' ? 'reportFeedbackTitle' : 'reportBugTitle')}
        </Text>
        <TextInput
          multiline
          value={text}
          onChangeText={setText}
          placeholder={t('reportTextPlaceholder')}
          accessibilityLabel={t('reportTextPlaceholder')}
          style={styles.input}
          testID="bug-report-text"
        />
        {/* A switch of plain views: the UI kit's switch would join the chunk shared with the first screen. */}
        <Pressable
          accessibilityRole="switch"
          aria-checked={withScreenshot}
          accessibilityState={{ checked: withScreenshot }}
          onPress={() => setWithScreenshot((on) => !on)}
          style={styles.switchRow}
          testID="bug-report-screenshot-switch"
        >
          <Text style={[theme.marrowText, styles.switchLabel]}>{t('reportScreenshotSwitch')}</Text>
          <View style={[styles.track, withScreenshot && styles.trackOn]}>
            <View style={[styles.thumb, withScreenshot && styles.thumbOn]} />
          </View>
        </Pressable>
        {withScreenshot && screenshot !== undefined && (
          <Image source={{ uri: `data:image/png;base64,${screenshot}` }} style={styles.preview} resizeMode="contain" accessibilityLabel={t('reportScreenshotSwitch')} />
        )}
        {failed && (
          <Text style={[theme.marrowText, styles.failed]} accessibilityRole="alert">
            {t('reportSendFailed')}
          </Text>
        )}
        <Markdown style={styles.disclaimer} markdownStyles={disclaimerStyles}>
          {session.disclaimer}
        </Markdown>
        <View style={theme.modalButtonContainerWithMargin}>
          <SecondaryTextButton text={t('reportCancelButton')} onPress={() => close('cancel')} />
          <ModalButton kind="primary" text={t('reportSendButton')} onPress={() => void (sending ? undefined : submit())} testID="bug-report-send" />
        </View>
      </View>
    </BottomSheetModal>
  );
}

/** The report sheet: the learner's text, a picture of the screen while its switch is on, and the context. */
export const BugReportSheet = withTranslationQuillbrook(LanguageResourceNamespaces.feedbackNamespace)(BugReportSheetView);

const { offset } = theme.variables;
const disclaimerStyles = { text: { fontSize: 12, color: colors.grey.darken2 } };

/**
 * The switch's measures depend on each other: the track's 40 less 2 of padding on each side leaves
 * 36, so the 18-wide thumb moves by 18 when `thumbOn` aligns it to the end. Centred in a height of
 * 22, it has 2 above and below.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 2 * offset },
  title: { textAlign: 'center', marginHorizontal: 3 * offset },
  input: {
    ...theme.marrowTextMedium,
    minHeight: 100,
    borderWidth: 1,
    borderColor: theme.variables.borderColor,
    borderRadius: theme.variables.borderRadius,
    padding: offset,
    textAlignVertical: 'top',
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: offset, minHeight: 44 },
  switchLabel: { flexShrink: 1 },
  track: { width: 40, height: 22, borderRadius: 11, backgroundColor: colors.grey.base, justifyContent: 'center', paddingHorizontal: 2 },
  trackOn: { backgroundColor: theme.variables.leafyGreenDark },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: colors.shades.white },
  thumbOn: { alignSelf: 'flex-end' },
  preview: { height: 120, marginTop: offset },
  failed: { color: colors.red.darken1, marginTop: offset },
  disclaimer: { marginTop: offset },
});
