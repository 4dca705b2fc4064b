/*
 * Shows the concept pages in a bottom sheet and decides which concept is on top. The store's
 * conceptKeyStack holds the path of pages opened; its last entry is drawn by the header and the
 * view, and a back press removes it or, on the first page, closes the sheet. Route params give the
 * first concept and, where there is one, a title that brings the share and continue buttons. A
 * glossary key set in the store adds the keyboard below the page.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConceptHeader } from './ConceptHeader';
import { ConceptView } from './ConceptView';
import { conceptOf } from './conceptKeys';
import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigateBack } from '../../app/navigation/navigate';
import type { ParamsOf, Routes } from '../../app/navigation/routes';
import { DynamicLink } from '../../app/sharing/dynamicLinks';
import { ConceptActions } from '../../app/store/actionTypes';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import theme, { colors } from '../../app/theme/theme';
import { withOpacity } from '../../app/theme/colorMath';
import { KeyArea } from '../../editor/keyboard/KeyArea';
import { LinearGradient } from '../../platform/gradient';
import { ModalButton, upperCased } from '../../app/components/modalButtons';
import { ShareButton } from '../lesson/ShareButton';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.achievementsNamespace>;

/** The shadow strip above the glossary keyboard, from clear white to grey. */
export const fakeShadowColors: readonly [string, string] = [withOpacity(colors.shades.white, 0), withOpacity(colors.grey.lighten1, 0.8)];

function ConceptsModalView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  // The cast allows for a route without params, hence the optional reads below.
  const params = props.route.params as ParamsOf<Routes.CONCEPTS> | undefined;
  const firstConceptKey = params?.key;
  const title = params?.title;
  const dispatch = useAppDispatch();
  const concepts = useAppSelector((state) => state.content.concepts);
  const glossary = useAppSelector((state) => state.concepts.glossary);
  const stack = useAppSelector((state) => state.concepts.conceptKeyStack);
  // The top of the stack wins; the route's own key serves while the stack is empty, and the last
  // fallback keeps the id a string.
  const conceptKey = stack.at(-1) ?? firstConceptKey ?? '';
  // The first page is itself on the stack, so one entry has nothing beneath it: with ifC alone
  // back closes, with ifC and forC it returns to ifC.
  const canGoBack = stack.length > 1;

  // Closing leaves the stack as it is: the next opening sets it afresh.
  const close = useCallback(() => dispatch(navigateBack(navigation)), [dispatch, navigation]);
  // Both the header's back button and this choice rest on canGoBack, so GO_BACK is not sent for
  // the last entry and the stack never empties this way.
  const goBack = useCallback(() => {
    if (canGoBack) dispatch({ type: ConceptActions.GO_BACK });
    else close();
  }, [canGoBack, close, dispatch]);

  const shareText = title === undefined ? '' : t('achievementSocialShareText', { interpolate: { ACHIEVEMENT_NAME: title } });

  // The sheet's own close button is turned off because ConceptHeader draws one. The share and
  // continue buttons need a title and the page the sheet was opened with, so they go away once a
  // different concept is on top.
  return (
    <BottomSheetModal closeButton={false}>
      <View style={styles.body} testID="concepts-screen">
        <ConceptHeader concept={conceptOf(concepts, conceptKey)} close={close} goBack={goBack} />
        <View style={glossary ? styles.pageAboveKeyboard : styles.page}>
          <ConceptView conceptKey={conceptKey} />
        </View>
        {title !== undefined && conceptKey === firstConceptKey && (
          <View style={theme.modalButtonContainerWithMargin}>
            <ShareButton title={shareText} message={shareText} dynamicLink={DynamicLink.CONCEPTS_SHARE} testID="concept-share-button" />
            <ModalButton kind="primary" text={t('dismissConceptButtonText')} onPress={close} />
          </View>
        )}
        {glossary && (
          <View style={styles.keyboard} testID="glossary-keyboard">
            <LinearGradient colors={fakeShadowColors} style={styles.shadow} pointerEvents="none" />
            <View style={styles.controlRow}>
              <Text style={styles.hint}>{upperCased(t('tapToLearnMore'))}</Text>
            </View>
            <KeyArea keySet={glossary} isGlossary style={styles.keyArea} />
          </View>
        )}
      </View>
    </BottomSheetModal>
  );
}

/**
 * The glossary: one concept's page at a time, each related key opening the next over it; with a
 * key set, the whole keyboard below, each key opening its concept.
 */
export const ConceptsModal = withTranslationQuillbrook(LanguageResourceNamespaces.achievementsNamespace)(ConceptsModalView);

const { keyboardHeight, keyRowHeight, keyBackgroundColor, borderColor } = theme.variables;
/**
 * Used for both the strip's height and its negative top, so that it ends exactly at the keyboard's
 * upper edge and lies over the page.
 */
const shadowHeight = 4;

const styles = StyleSheet.create({
  body: { flexShrink: 1 },
  page: { flexShrink: 1 },
  // The page keeps the height the window leaves above the keyboard.
  pageAboveKeyboard: { flexShrink: 1, minHeight: keyboardHeight / 2 },
  keyboard: { height: keyboardHeight, backgroundColor: keyBackgroundColor },
  shadow: { position: 'absolute', left: 0, right: 0, top: -shadowHeight, height: shadowHeight },
  controlRow: {
    height: keyRowHeight,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: borderColor,
  },
  hint: { ...theme.sectionHeaderText },
  keyArea: { flex: 1 },
});
