/*
 * Settles what becomes of the playground's program when the learner leaves the editor: the sheet
 * first asks whether to save, then takes a name and saves, or discards. The store's
 * codeShare.prompting flag links it to the editor's guard, which lets a leave through while the
 * flag is set; leaving therefore navigates first and drops the working copy afterwards. Cancelling
 * clears the flag and returns to the editor. The name and the face of the sheet are local state,
 * while the code, the loaded snippet and the error come from the store.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigateBack } from '../../app/navigation/navigate';
import { getNavigatorWithoutProps } from '../../app/navigation/routes';
import { isPlainObject } from '../../app/shared/objects';
import { getObfuscatedCurrentTimestamp } from '../../app/shared/time';
import { CodeShareActions } from '../../app/store/actionTypes';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/types';
import theme from '../../app/theme/theme';
import { db } from '../../account/db';
import { ModalButton } from '../../app/components/modalButtons';
import { keyboard } from '../../platform/keyboard';
import { dismissSaveCode, saveCode } from './savedCodeActions';
import { freeNameFor, otherSnippetNames } from './snippetNames';

type Props = ScreenProps & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.playgroundNamespace>;

// The sheet rises above the system keyboard, less the home indicator's strip that the keyboard covers.
const homeIndicatorHeight = 34;

/**
 * Checks each level of the stored value, so a missing or malformed one gives an empty name and no
 * key. An empty codeKey also reads as no key. The result is a new object on each call, so it is
 * read from getState when needed and not used as a selector, where it would look changed each
 * time.
 */
function loadedOf(state: RootState): { codeKey?: string; name: string } {
  const loaded = state.user.data.playground?.currentLoadedCodeObject;
  if (!isPlainObject(loaded)) return { name: '' };
  const saved = isPlainObject(loaded.savedCode) ? loaded.savedCode : {};
  return {
    codeKey: typeof loaded.codeKey === 'string' && loaded.codeKey !== '' ? loaded.codeKey : undefined,
    name: typeof saved.name === 'string' ? saved.name : '',
  };
}

/**
 * Shared so that the selector returns the same reference while nothing is saved; the memo of the
 * suggested name depends on that.
 */
const noSnippets: Record<string, unknown> = {};
const savedMetadataOf = (state: RootState): Record<string, unknown> => {
  const saved = state.user.data.playground?.allSavedCodeMetadata;
  return isPlainObject(saved) ? saved : noSnippets;
};

const workingCopyOf = (state: RootState): string => {
  const code = state.user.data.playground?.code;
  return typeof code === 'string' ? code : '';
};

/** The system keyboard's height on iOS while it shows; 0 elsewhere. */
function useIosKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Without listeners the height stays at its initial 0, so the sheet is not lifted on other
    // platforms.
    if (Platform.OS !== 'ios') return undefined;
    // The Will events come before the keyboard moves, so the sheet can rise along with it instead
    // of after it.
    const shown = Keyboard.addListener('keyboardWillShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

function SaveCodePromptView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const { navigation } = props;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const errorMessage = useAppSelector((state) => state.codeShare.errorMessage);
  const [naming, setNaming] = useState(false);
  // Starts from the loaded snippet's name, or empty when there is none. It is read once, on the
  // first render, so later changes in the store do not overwrite what the learner types.
  const [snippetName, setSnippetName] = useState(() => loadedOf(store.getState()).name);
  const keyboardHeight = useIosKeyboardHeight();
  const savedMetadata = useAppSelector(savedMetadataOf);
  // Undefined means the name can be used. A string blocks the save and is offered to the learner
  // as the replacement.
  const suggestedName = useMemo(
    () => freeNameFor(snippetName, otherSnippetNames(savedMetadata, loadedOf(store.getState()).codeKey)),
    [snippetName, savedMetadata, store],
  );
  // One save at a time; after a failure the learner may try again.
  const saving = useRef(false);
  // After the first choice that closes the sheet, presses do nothing.
  const closed = useRef(false);

  // However the prompt goes, the guard counts it as closed.
  useEffect(
    () => () => {
      // Runs when the sheet unmounts, which covers ways out that do not pass through the handlers
      // below. If the flag stayed set, mustAskBeforeLeaving would return false and the editor
      // could later be left without an offer to save.
      if (store.getState().codeShare.prompting) store.dispatch({ type: CodeShareActions.SAVE_CODE_DISMISS });
    },
    [store],
  );

  // Cancel and the sheet's close keep the working copy: the editor still shows that program.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    // Leaving the naming face removes the name field and sets the lift back to 0.
    setNaming(false);
    // Cleared before the move, so the unmount cleanup finds the flag already down and does not
    // dispatch a second time.
    dispatch({ type: CodeShareActions.SAVE_CODE_DISMISS });
    dispatch(navigateBack(navigation));
  };

  // Out of the prompt and the editor while the prompt still counts as open, so the editor's guard
  // lets this leave through; then the working copy goes.
  const leaveEditor = async () => {
    // Set before the moves and the wait, so a press that arrives while the sheet is going is
    // ignored by the handlers that check it.
    closed.current = true;
    dispatch(navigateBack(navigation));
    // No await may come between the two moves. The guard reads the prompting flag at this one, and
    // the cleanup above lowers that flag once the sheet has unmounted.
    dispatch(navigateBack(getNavigatorWithoutProps()));
    await dispatch(dismissSaveCode());
  };

  const discard = () => {
    if (closed.current) return;
    void leaveEditor();
  };

  const save = async () => {
    // A second snippet of the same name is refused; the sheet already says so.
    if (closed.current || saving.current || suggestedName !== undefined) return;
    // A ref changes at once, while state would change with the next render and let a quick second
    // tap start another save.
    saving.current = true;
    try {
      // The code, the owner and the loaded key are taken from one snapshot at the press, so they
      // belong together even if the store changes during the save.
      const state = store.getState();
      const code = workingCopyOf(state);
      const fields = { code, lastModified: getObfuscatedCurrentTimestamp(), name: snippetName, ownerUid: state.user.info.uid };
      await dispatch(saveCode(db, fields, code, loadedOf(state).codeKey));
    } finally {
      saving.current = false;
    }
    // Read afresh from the store, since the errorMessage of this render dates from before the
    // save. After a failure the sheet stays open on the naming face with its message, and the name
    // and the working copy are kept for another try.
    if (store.getState().codeShare.errorMessage === '') await leaveEditor();
  };

  // A keyboard 336 high lifts the sheet by 336 - 34 = 302. The floor of 0 keeps a hidden or very
  // low keyboard from giving a negative margin, and the question face has no text field, so it is
  // not lifted.
  const lift = naming ? Math.max(0, keyboardHeight - homeIndicatorHeight) : 0;

  return (
    <BottomSheetModal onClose={close} style={lift > 0 ? { marginBottom: lift } : undefined}>
      {naming ? (
        <View style={styles.body} testID="save-code-naming">
          <Text style={theme.modalTitle} accessibilityRole="header">
            {t('nameCodeSnippetModalTitle')}
          </Text>
          {errorMessage !== '' && <Text style={[theme.errorMessage, styles.text]}>{t('snippetSaveErrorMessage')}</Text>}
          <TextInput
            style={theme.modalTextInput}
            autoFocus
            value={snippetName}
            onChangeText={setSnippetName}
            onSubmitEditing={() => keyboard.dismiss()}
            returnKeyType="done"
            accessibilityLabel={t('nameCodeSnippetModalTitle')}
            testID="snippet-name-input"
          />
          {suggestedName !== undefined && (
            <View style={styles.duplicate} accessibilityLiveRegion="polite" testID="duplicate-snippet-name">
              <Text style={[theme.errorMessage, styles.duplicateText]}>
                {t('duplicateSnippetNameMessage', { interpolate: { NAME: snippetName.trim(), SUGGESTION: suggestedName } })}
              </Text>
              <Pressable accessibilityRole="button" onPress={() => setSnippetName(suggestedName)} style={styles.suggestion}>
                <Text style={styles.suggestionText}>{t('useSuggestedSnippetNameButton', { interpolate: { SUGGESTION: suggestedName } })}</Text>
              </Pressable>
            </View>
          )}
          <View style={theme.modalButtonContainerWithMargin}>
            <ModalButton kind="secondary" text={t('cancelSaveSnippetButton')} onPress={close} />
            <ModalButton kind="primary" text={t('confirmSaveSnippetButton')} onPress={() => void save()} />
          </View>
        </View>
      ) : (
        <View style={styles.body} testID="save-code-prompt-screen">
          <Text style={theme.modalTitle} accessibilityRole="header">
            {t('saveExistingSnippetModalTitle')}
          </Text>
          <View style={theme.modalButtonContainerWithMargin}>
            <ModalButton kind="secondary" text={t('doNotSaveChangesToExistingSnippetButton')} onPress={discard} />
            <ModalButton kind="primary" text={t('confirmSaveSnippetButton')} onPress={() => setNaming(true)} />
          </View>
        </View>
      )}
    </BottomSheetModal>
  );
}

/** Offers to keep the playground's program as a named snippet before the editor closes. */
export const SaveCodePromptModal = withTranslationQuillbrook(LanguageResourceNamespaces.playgroundNamespace)(SaveCodePromptView);

const styles = StyleSheet.create({
  body: { paddingTop: 2 * theme.variables.offset },
  text: { textAlign: 'center' },
  duplicate: { alignItems: 'center' },
  duplicateText: { textAlign: 'center', paddingBottom: theme.variables.offset },
  suggestion: { paddingHorizontal: 2 * theme.variables.offset, paddingVertical: theme.variables.offset },
  suggestionText: { ...theme.marrowTextMediumBold, textDecorationLine: 'underline' },
});
