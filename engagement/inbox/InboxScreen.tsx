/*
 * Shows the inbox as a list that follows the store. On mount one effect asks for new messages and
 * another logs how many read and unread ones are there; what the fetch adds reaches the rows
 * through the getMessageItems selector. A press hands dispatch to the item's own callback, so the
 * screen itself does not decide where a message opens.
 */
import React, { useCallback, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';

import { getQuillbrookTranslateFunc, LanguageResourceNamespaces, withTranslationQuillbrook, type QuillbrookTranslationProps } from '../../app/i18n';
import { NonErrorEvents } from '../../app/logging/events';
import { logEvent } from '../../app/logging/logger';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/types';
import theme from '../../app/theme/theme';
import { receiveUserMessages } from './receiveUserMessages';
import { getMessageItems, isUnread, type MessageItem } from './messageItems';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.settingsNamespace>;

/**
 * Defined outside the component, so the list gets the same function at each render.
 */
const keyOf = (item: MessageItem) => item.key;

function InboxScreenView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const items = useAppSelector(getMessageItems);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  useEffect(() => {
    // One fetch per opening; what it brings joins the list through the store.
    void dispatch(receiveUserMessages(false));
  }, [dispatch]);
  // Reads the store directly and does not depend on items: with items in the dependencies the
  // event would be logged again whenever a fetch changed the list.
  useEffect(() => {
    const shown = getMessageItems(store.getState());
    // Read is whatever remains: two messages of which one is unread give readCount 1 and
    // unreadCount 1.
    const unreadCount = shown.filter(isUnread).length;
    void logEvent(NonErrorEvents.INBOX_OPENED, { readCount: shown.length - unreadCount, unreadCount });
  }, [store]);

  // Keeps its identity while dispatch does, so a new render of the screen does not by itself hand
  // the list a new row function.
  const renderItem = useCallback<ListRenderItem<MessageItem>>(
    ({ item }) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => item.callback(dispatch)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={`inbox-row-${item.key}`}
      >
        <Text style={[styles.title, isUnread(item) && styles.unread]} numberOfLines={2}>
          {item.title}
        </Text>
      </Pressable>
    ),
    [dispatch],
  );

  // Has to follow the hooks: an early return above one would change the number of hooks between
  // renders once the first message arrives.
  if (items.length === 0) {
    return (
      <View style={styles.empty} testID="inbox-screen">
        <Text style={[theme.marrowTextMedium, styles.emptyText]}>{t('inboxEmptyExplanation')}</Text>
      </View>
    );
  }
  return (
    <View style={theme.container} testID="inbox-screen">
      <FlatList data={items} keyExtractor={keyOf} renderItem={renderItem} ItemSeparatorComponent={Separator} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** The learner's messages, newest first, the unread ones in bold. */
export const InboxScreen = withTranslationQuillbrook(LanguageResourceNamespaces.settingsNamespace)(InboxScreenView);

const { offset } = theme.variables;

/**
 * unread comes after title in the row's style array, so its w700 replaces the w400. The styles sit
 * below the component but are read at render time, when the module has finished loading.
 */
const styles = StyleSheet.create({
  empty: { ...theme.container, alignItems: 'center', justifyContent: 'center', padding: 2 * offset },
  emptyText: { textAlign: 'center' },
  row: { minHeight: 56, paddingHorizontal: 2 * offset, paddingVertical: 1.5 * offset, justifyContent: 'center' },
  pressed: { backgroundColor: theme.variables.selectionColorAlt },
  title: { ...theme.marrowTextMedium, fontWeight: theme.fonts.weight.w400 },
  unread: { fontWeight: theme.fonts.weight.w700 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.variables.borderColorLight },
});
