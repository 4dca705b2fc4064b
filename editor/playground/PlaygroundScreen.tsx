/*
 * Shows the learner's saved snippets and the examples in one scrolling list and leads from it into
 * the code editor. Selectors check the loosely typed stored data and replace what does not fit
 * with empty values, so the view works on plain rows and strings. Opening takes two steps: an
 * action first loads or unloads code in the store, and the move to the editor follows if the store
 * then holds no error message. The order matters because the editor gets its code from the store
 * and not from route parameters.
 */
import React, { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { maybeShowVantorelSignInPrompt } from '../../curriculum/model/signInPrompt';
import { PrimaryButton } from '../../app/components/PrimaryButton';
import {
  appUiI18n,
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { getLocalizedMoment } from '../../app/i18n/dates';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigate } from '../../app/navigation/navigate';
import { Routes } from '../../app/navigation/routes';
import { isPlainObject } from '../../app/shared/objects';
import { dateAndTimeFormat } from '../../app/shared/time';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/types';
import theme, { colors } from '../../app/theme/theme';
import { db } from '../../account/db';
import { loadCode, shouldPromptSaveCode, unloadCode } from './savedCodeActions';
import type { SavedCodeMetadata } from './savedCodeDocuments';
import { templateCode } from './templateCode';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.playgroundNamespace>;

type Row = { key: string; metadata: SavedCodeMetadata };

/**
 * One shared object stands for no snippets. A new {} from the selector on each call would count as
 * a change after each action, causing needless renders and making the memo of the sorted rows
 * useless.
 */
const noSnippets: Record<string, unknown> = {};

/**
 * toLocaleUpperCase takes language tags with hyphens and throws a RangeError on a malformed one,
 * so a code like pt_BR becomes pt-BR first. The language matters for the result: in Turkish, i
 * becomes a dotted capital İ.
 */
const upperCased = (text: string): string => text.toLocaleUpperCase(appUiI18n.language.replace(/_/g, '-'));

/**
 * A missing message and an empty one both read as '', so the callers need a single comparison to
 * tell that nothing failed.
 */
const errorMessageOf = (state: RootState): string => state.codeShare.errorMessage || '';
const savedMetadataOf = (state: RootState): Record<string, unknown> => {
  const saved = state.user.data.playground?.allSavedCodeMetadata;
  return isPlainObject(saved) ? saved : noSnippets;
};
// Code only run, never changed, is the loaded snippet's own: nothing of it is unsaved.
const hasWorkingCopyOf = (state: RootState): boolean => {
  const code = state.user.data.playground?.code;
  const loaded: unknown = state.user.data.playground?.currentLoadedCodeObject;
  // Code that is empty or not a string counts as no working copy. A loaded value that is not a
  // plain object is passed on as undefined, the same as nothing loaded.
  return typeof code === 'string' && code !== '' && shouldPromptSaveCode(isPlainObject(loaded) ? loaded : undefined, code);
};

/**
 * A missing or non-numeric time counts as 0, which keeps the sort's subtraction from giving NaN
 * and puts such snippets last: times 50, none and 200 come out as 200, 50, none.
 */
const timeOf = (metadata: SavedCodeMetadata): number => (typeof metadata.lastModified === 'number' ? metadata.lastModified : 0);

/** The learner's snippets, newest first; entries that are not records are left out. */
function ownRows(saved: Record<string, unknown>): Row[] {
  const rows: Row[] = [];
  for (const [key, metadata] of Object.entries(saved)) if (isPlainObject(metadata)) rows.push({ key, metadata });
  // Sorting in place is fine because the array was built here and the stored data is not touched.
  // Rows with equal times keep the order of their entries.
  return rows.sort((a, b) => timeOf(b.metadata) - timeOf(a.metadata));
}

/**
 * Built once when the module loads, and kept in the order of templateCode rather than sorted by
 * time.
 */
const exampleRows: Row[] = templateCode.map(({ key, codeMetadata }) => ({ key, metadata: codeMetadata }));

function SnippetRow({ row, onPress }: { row: Row; onPress: (key: string) => void }) {
  const name = typeof row.metadata.name === 'string' ? row.metadata.name : '';
  const time = timeOf(row.metadata);
  return (
    <Pressable accessibilityRole="button" style={({ pressed }) => [styles.row, pressed && styles.pressed]} onPress={() => onPress(row.key)}>
      <Text style={styles.rowName}>{name}</Text>
      <Text style={styles.rowTime}>{getLocalizedMoment(time).format(dateAndTimeFormat)}</Text>
    </Pressable>
  );
}

function SectionHeader({ text }: { text: string }) {
  return (
    <View style={[theme.sectionHeaderWrapper, styles.sectionHeader]}>
      <Text style={theme.sectionHeaderText} accessibilityRole="header">
        {upperCased(text)}
      </Text>
    </View>
  );
}

function PlaygroundScreenView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  const dispatch = useAppDispatch();
  const errorMessage = useAppSelector(errorMessageOf);
  const saved = useAppSelector(savedMetadataOf);
  const hasWorkingCopy = useAppSelector(hasWorkingCopyOf);
  const own = useMemo(() => ownRows(saved), [saved]);

  useEffect(() => {
    // After the screen has come up, so that the prompt opens over it.
    const timer = setTimeout(() => void dispatch(maybeShowVantorelSignInPrompt(navigation, true)), 0);
    // If the screen goes before the timer fires, the prompt is not requested at all.
    return () => clearTimeout(timer);
  }, [dispatch, navigation]);

  // The actions report a failure in the store, never by throwing.
  const store = useStore<RootState>();
  // Asks the store itself instead of using errorMessage from the render: the handlers wait for an
  // action first, and their closure would still hold the message from before it ran.
  const openEditorUnlessFailed = () => {
    if (errorMessageOf(store.getState()) === '') dispatch(navigate(Routes.PLAYGROUND_EDITOR, {}, navigation));
  };
  // The wait is needed because the editor reads the working copy once, when it opens; a change to
  // the store after that would not reach its starting code. The button uses this handler under
  // both of its labels.
  const openEditor = async () => {
    await dispatch(unloadCode(db));
    openEditorUnlessFailed();
  };
  // Own snippets and examples both come through here, told apart by nothing but their key.
  const openSnippet = async (key: string) => {
    await dispatch(loadCode(db, key));
    openEditorUnlessFailed();
  };

  // The section headers sit at these indexes among the scroll view's children, and stay pinned.
  const children: React.ReactElement[] = [];
  const stickyHeaderIndices: number[] = [];
  // The optional texts and the button share one child at index 0, so a text that appears or goes
  // does not shift the header indexes counted below.
  children.push(
    <View key="top" style={styles.top}>
      {own.length === 0 && <Text style={[theme.modalText, styles.centered]}>{t('createFirstSnippetCTA')}</Text>}
      {hasWorkingCopy && <Text style={[theme.modalText, styles.centered]}>{t('unsavedCodeWarning')}</Text>}
      <PrimaryButton
        text={upperCased(t(hasWorkingCopy ? 'editSnippetButtonText' : 'createNewSnippetButtonText'))}
        onPress={() => void openEditor()}
        testID="playground-open-editor"
      />
      {errorMessage !== '' && <Text style={[theme.errorMessage, styles.centered]}>{t('offlineErrorMessage')}</Text>}
    </View>,
  );
  if (own.length > 0) {
    // The length just before the push is the index the header is about to get. With two own
    // snippets the header is child 1, its rows are 2 and 3, and the example header is 4, giving
    // [1, 4].
    stickyHeaderIndices.push(children.length);
    children.push(<SectionHeader key="own-header" text={t('yourSnippetsSectionHeader')} />);
    for (const row of own) children.push(<SnippetRow key={row.key} row={row} onPress={(key) => void openSnippet(key)} />);
  }
  // Without own snippets the section above is skipped whole, and this header takes index 1 right
  // after the top block.
  stickyHeaderIndices.push(children.length);
  children.push(<SectionHeader key="example-header" text={t('exampleSnippetsSectionHeader')} />);
  for (const row of exampleRows) children.push(<SnippetRow key={row.key} row={row} onPress={(key) => void openSnippet(key)} />);

  return (
    <View style={styles.screen} testID="playground-screen">
      <ScrollView stickyHeaderIndices={stickyHeaderIndices} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    </View>
  );
}

/** The playground's list: the button into the editor, the learner's snippets and the examples. */
export const PlaygroundScreen = withTranslationQuillbrook(LanguageResourceNamespaces.playgroundNamespace)(PlaygroundScreenView);

const { offset } = theme.variables;

const styles = StyleSheet.create({
  // Out of the flow, as the other stack pages: the list scrolls inside the screen's own height.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: theme.variables.backgroundColor },
  content: { paddingBottom: 4 * offset },
  top: { paddingTop: 2 * offset, alignItems: 'center' },
  centered: { textAlign: 'center' },
  sectionHeader: { backgroundColor: theme.variables.backgroundColor },
  row: {
    paddingHorizontal: 2 * offset,
    paddingVertical: offset,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.variables.borderColor,
  },
  pressed: { backgroundColor: theme.variables.defaultRippleColor },
  // The name is what the learner looks for; the time only tells rows apart.
  rowName: { ...theme.marrowTextMedium, fontSize: theme.fonts.size.body1, fontWeight: theme.fonts.weight.w500 },
  rowTime: { ...theme.marrowTextMedium, fontSize: theme.fonts.size.body3, color: colors.grey.darken2, marginTop: offset / 4 },
});
