/*
 * Shows the inbox message whose key comes with the route. The key picks the item out of the
 * store's cached list; until it is there a loading text takes its place, and once it is there an
 * effect marks the message as read. The screen owns one animated value, looped while it is
 * mounted, and hands it to the picture, which loads its own data. The buttons dispatch thunks with
 * the key alone, and those look the message up again in the store.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getQuillbrookTranslateFunc, LanguageResourceNamespaces, withTranslationQuillbrook, type QuillbrookTranslationProps } from '../../app/i18n';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import type { ParamsOf, Routes } from '../../app/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/types';
import theme from '../../app/theme/theme';
import { markMessageAsRead } from '../../account/userData/inbox';
import { upperCased } from '../../app/components/modalButtons';
import { Markdown } from '../../editor/view/Markdown';
import { markdownStyles } from '../../editor/view/styles';
import { VectorAnimation } from '../../platform/animation';
import { inboxImageKeyFor, loadInboxImage, type InboxImageKey } from './inboxImages';
import { openLink, openSavedCode } from './messageActions';
import { getMessageItems, type MessageItem } from './messageItems';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.settingsNamespace>;

const loopMs = 8000;

/**
 * The cached list hands back the same item object until the messages map changes, so other store
 * updates cause no render through this selector. An unknown key, or one whose message lacks a
 * title or body, gives undefined.
 */
function useMessage(key: string | undefined): MessageItem | undefined {
  return useAppSelector((state: RootState) => (key === undefined ? undefined : getMessageItems(state).find((item) => item.key === key)));
}

/**
 * The `g` flag lets one pass strip both ends: 'lottie/trophyFlip.json' becomes 'trophyFlip'.
 */
const pictureName = (key: InboxImageKey) => key.replace(/^lottie\/|\.json$/g, '');

// The picture's chunk loads when a message shows it; until then the box keeps its place.
function MessagePicture({ imageKey, progress }: { imageKey: InboxImageKey; progress: Animated.Value }) {
  const { height } = useWindowDimensions();
  const [source, setSource] = useState<{ key: InboxImageKey; data: object }>();
  // The cleanup clears `live`, so a load that ends after an unmount or a change of key sets no
  // state. A failed load is swallowed and leaves the box empty.
  useEffect(() => {
    let live = true;
    loadInboxImage(imageKey)
      .then((data) => live && setSource({ key: imageKey, data }))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [imageKey]);
  // The key stored with the data is compared on render, so right after a change of `imageKey` the
  // old animation is not shown for the new one.
  return (
    // Decoration: the title says what the message is about.
    <View style={{ height: height / 3 }} testID={`message-picture-${pictureName(imageKey)}`} importantForAccessibility="no-hide-descendants" aria-hidden>
      {source?.key === imageKey && (
        <VectorAnimation source={source.data} progress={progress} hardwareAccelerated style={styles.picture} loop />
      )}
    </View>
  );
}

function MessageScreenView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation, route } = props;
  const key = (route.params as ParamsOf<Routes.MESSAGE> | undefined)?.key;
  const message = useMessage(key);
  const dispatch = useAppDispatch();
  const [progress] = useState(() => new Animated.Value(0));
  // A boolean serves as the effect's dependency: marking changes the stored record, and the new
  // item object would run the effect again.
  const found = message !== undefined;
  const marked = useRef(false);

  // Once per mount, also when the message arrives after the screen opened (a notification before the move).
  useEffect(() => {
    if (!found || marked.current || key === undefined) return;
    marked.current = true;
    void dispatch(markMessageAsRead(key));
  }, [found, key, dispatch]);

  // The value runs from 0 to 1 at an even pace, so 2000 of the 8000 ms in it stands at 0.25, then
  // starts over. The web has no native animation driver, hence the platform test. The loop has no
  // end of its own, so the cleanup must stop it.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: loopMs, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // The `key` mounts the ScrollView anew for another message, which then starts at the top instead
  // of at the old scroll position.
  return (
    <ScrollView key={key} style={theme.container} contentContainerStyle={styles.content} testID="message-screen">
      {!message ? (
        <Text style={[theme.marrowTextMedium, styles.loading]}>{t('messageLoadingStatus')}</Text>
      ) : (
        <>
          {message.image !== undefined && <MessagePicture imageKey={inboxImageKeyFor(message.image)} progress={progress} />}
          <Text style={[theme.headerText, styles.title]} accessibilityRole="header">
            {message.title}
          </Text>
          <Markdown markdownStyles={markdownStyles} style={styles.body}>
            {message.body}
          </Markdown>
          {typeof message.linkText === 'string' && message.linkText !== '' && (
            <TextButton text={message.linkText} onPress={() => void dispatch(openLink(key))} testID="message-link-button" />
          )}
          {typeof message.savedCodeKey === 'string' && message.savedCodeKey !== '' && (
            <TextButton
              text={t('startCodingButton')}
              onPress={() => void dispatch(openSavedCode(key, navigation))}
              testID="message-start-coding-button"
            />
          )}
        </>
      )}
    </ScrollView>
  );
}

function TextButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]} testID={testID}>
      <Text style={[theme.primaryButtonText, styles.buttonText]}>{upperCased(text)}</Text>
    </Pressable>
  );
}

/** One inbox message: its picture, title, markdown text and the buttons it carries. */
export const MessageScreen = withTranslationQuillbrook(LanguageResourceNamespaces.settingsNamespace)(MessageScreenView);

const { offset } = theme.variables;

/**
 * A button 44 high with a radius of 22, half of that, gets fully round ends.
 */
const styles = StyleSheet.create({
  content: { padding: 2 * offset, paddingBottom: 4 * offset },
  loading: { textAlign: 'center', marginTop: 4 * offset },
  picture: { width: '100%', height: '100%' },
  title: { marginTop: offset, marginBottom: offset },
  body: { marginBottom: 2 * offset },
  button: { alignSelf: 'center', minHeight: 44, paddingHorizontal: 2 * offset, justifyContent: 'center', borderRadius: 22 },
  pressed: { opacity: 0.7 },
  buttonText: { color: theme.variables.leafyGreenDark },
});
