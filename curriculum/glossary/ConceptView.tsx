/*
 * Draws the scrolling body of one concept's page from its id. The concept, the learner's owned
 * concepts and the glossary flag are read from the store, and from them getRelatedKeys works out
 * which keys to list at the end. The description and the example come from loosely typed content,
 * so texts are checked before they reach the Markdown views.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConceptKeysRow } from './ConceptKeysRow';
import { conceptOf, getRelatedKeys, groupConceptsByUserData } from './conceptKeys';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { upperCased } from '../../app/components/modalButtons';
import { useAppSelector } from '../../app/store/hooks';
import theme, { colors } from '../../app/theme/theme';
import { getCodeString, type CodeField } from '../../editor/code/codeText';
import { Markdown, paragraphWithMargin, type MarkdownStyleOverrides } from '../../editor/view/Markdown';
import { StaticCodeView } from '../../editor/view/StaticCodeView';

export type ConceptViewProps = { conceptKey: string };

/**
 * The shape that the cast below assumes; both fields are optional because nothing has checked the
 * content.
 */
type Example = { code?: CodeField; description?: string };

/**
 * Anything but a string becomes empty text, so a missing description leaves its place blank.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The concept id is split off, and the remaining props go whole to the translate function.
 */
function ConceptViewBody({ conceptKey, ...translation }: ConceptViewProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.achievementsNamespace>) {
  const t = getQuillbrookTranslateFunc(translation);
  const concepts = useAppSelector((state) => state.content.concepts);
  const isGlossary = useAppSelector((state) => state.concepts.glossary !== null);
  // This selector caches its result, so the same object comes back until its inputs change, and
  // the memo below can hold.
  const owned = useAppSelector(groupConceptsByUserData);
  // An id the content lacks gives undefined; the page is still drawn, with empty texts and no
  // related keys.
  const concept = conceptOf(concepts, conceptKey);
  const example = concept?.example as Example | undefined;
  const code = getCodeString(example?.code);
  // A fresh list would draw the row's keys again.
  const relatedKeys = useMemo(() => getRelatedKeys(conceptKey, concepts, owned, isGlossary), [conceptKey, concepts, owned, isGlossary]);

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="concept-view">
      <Markdown markdownStyles={paragraphWithMargin}>{textOf(concept?.description)}</Markdown>
      <Text style={[theme.sectionHeaderText, styles.sectionHeader]} accessibilityRole="header">
        {upperCased(t('exampleCode'))}
      </Text>
      <View style={styles.codeBox}>
        <StaticCodeView code={code} colorScheme="Light" noScroll />
        <View style={styles.caption}>
          <Markdown markdownStyles={captionStyles}>{textOf(example?.description)}</Markdown>
        </View>
      </View>
      {relatedKeys.length > 0 && (
        <>
          <Text style={[theme.sectionHeaderText, styles.sectionHeader]} accessibilityRole="header">
            {upperCased(t('relatedKeys'))}
          </Text>
          <ConceptKeysRow conceptKeys={relatedKeys} />
        </>
      )}
    </ScrollView>
  );
}

/** A concept's page: its description, an example program with a caption, and related keys the learner has. */
export const ConceptView = withTranslationQuillbrook(LanguageResourceNamespaces.achievementsNamespace)(ConceptViewBody);

const { offset } = theme.variables;

/**
 * Kept outside the component so that each render passes the same object. It is defined after the
 * component, which works because it is read only on rendering, when the module has finished
 * loading.
 */
const captionStyles: MarkdownStyleOverrides = {
  text: { color: colors.grey.lighten3, fontSize: theme.fonts.size.body3 },
};

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.shades.white },
  content: { padding: 2 * offset },
  sectionHeader: { marginTop: 2 * offset, marginBottom: offset },
  codeBox: { borderWidth: 1, borderColor: colors.grey.lighten1 },
  caption: { backgroundColor: theme.variables.systemFeedbackColor, padding: offset },
});
