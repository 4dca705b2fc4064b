/*
 * Draws a bottom sheet around the picture held in the store's save-image record, and draws nothing
 * once that record stops asking for a prompt. The share button passes the picture to `urlShare`,
 * captures the drawn picture frame, hands the capture to the gallery save and finally raises the
 * user's share count. The status line is derived from the record, into which this component also
 * writes a failure. A success in the record starts the timer that dismisses the sheet.
 */
import React, { useEffect, useRef, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import {
  appUiI18n,
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslate,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { DynamicLink } from '../../app/sharing/dynamicLinks';
import { urlShare } from '../../app/sharing/urlShare';
import { EditorActions } from '../../app/store/actionTypes';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { AppThunk } from '../../app/store/types';
import theme from '../../app/theme/theme';
import { updateUserPlaygroundShares } from '../../account/userData/profile';
import { viewCapture, type CaptureOptions } from '../../platform/viewCapture';
import { dismissSaveImage } from '../state/actions/editing';
import { saveImageToDisk } from '../state/actions/saveImage';
import type { SaveEditorImageState } from '../state/types';

type Translation = QuillbrookTranslationProps<typeof LanguageResourceNamespaces.codeEditorNamespace>;
type CodeEditorTranslate = QuillbrookTranslate<typeof LanguageResourceNamespaces.codeEditorNamespace>;

/** After a successful save the sheet stays this long, showing its success line. */
export const closeAfterSuccessMs = 1000;
const pictureSize = 250;
const captureOptions: CaptureOptions = { format: 'png', quality: 0.9 };

/**
 * Locale tags need hyphens: `pt_BR` becomes `pt-BR`, because `toLocaleUpperCase` throws a
 * RangeError on a malformed tag.
 */
const upperCased = (text: string) => text.toLocaleUpperCase(appUiI18n.language.replace(/_/g, '-'));

/**
 * The order decides when several fields are set: an error wins over saving, and saving wins over
 * success. An idle record gives an empty line.
 */
function statusText(record: SaveEditorImageState, t: CodeEditorTranslate): string {
  if (record.errorMessage) return t('imageSaveErrorMessage', { interpolate: { ERROR: record.errorMessage } });
  if (record.saving) return t('imageSaveInProgressMessage');
  if (record.success) return t('imageSaveSuccessMessage');
  return '';
}

// Read when the share lands, so that presses in quick succession each count.
function countPlaygroundShare(): AppThunk<Promise<void>> {
  // A missing profile or count is taken as 0, so the first share writes 1.
  return (dispatch, getState) =>
    dispatch(updateUserPlaygroundShares((getState().user.data.profile?.playgroundShares ?? 0) + 1));
}

function SaveImageModalView(translation: Translation): ReactElement | null {
  const t = getQuillbrookTranslateFunc(translation);
  const dispatch = useAppDispatch();
  const record = useAppSelector((state) => state.editor.saveEditorImage);
  // Points at the frame around the picture, which is what gets captured. `collapsable={false}` on
  // that frame keeps Android from flattening it away, which would leave no native view to capture.
  const picture = useRef<View>(null);
  const { imageUri, showPrompt, success } = record;

  // Closing by hand resets `success`, and the cleanup then drops the pending timer, so it cannot
  // dismiss a picture prompted afterwards.
  useEffect(() => {
    if (!success) return;
    const timer = setTimeout(() => dispatch(dismissSaveImage()), closeAfterSuccessMs);
    return () => clearTimeout(timer);
  }, [success, dispatch]);

  // Hooks must run in the same order on each render, so this early return has to stay below them.
  if (!showPrompt || !imageUri) return null;

  const close = () => dispatch(dismissSaveImage());
  const share = async () => {
    const link = imageUri.startsWith('data:image/gif') ? DynamicLink.OUTPUT_GIF_SHARE : DynamicLink.OUTPUT_IMAGE_SHARE;
    // Stands outside the `try`: if the share rejects, the capture, the save and the count do not
    // run.
    await urlShare(link, 'Quillbrook Code Output', t('socialShareMessage'), imageUri);
    try {
      const capture = await viewCapture.captureAsDataUri(picture.current, captureOptions);
      await dispatch(saveImageToDisk(capture));
    } catch (error) {
      // Brings a rejected capture or save into the record as plain text; the translated status
      // line adds the words around it. A thrown value that is not an `Error` is turned into a
      // string.
      dispatch({ type: EditorActions.SAVE_IMAGE_FAILURE, payload: error instanceof Error ? error.message : String(error) });
    }
    // Placed after the `try` so that a failed capture or save still counts the share that came
    // before it.
    await dispatch(countPlaygroundShare());
  };

  const status = statusText(record, t);
  return (
    <BottomSheetModal onClose={close}>
      <View style={styles.body} testID="save-image-modal">
        <Text style={theme.modalTitle} accessibilityRole="header">
          {t('saveImageModalTitle')}
        </Text>
        <View ref={picture} collapsable={false} style={styles.pictureFrame}>
          <Image source={{ uri: imageUri }} resizeMode="contain" style={styles.picture} testID="save-image-picture" />
        </View>
        <Text style={[theme.modalText, styles.status, record.errorMessage !== '' && styles.error]} testID="save-image-status">
          {status}
        </Text>
        <View style={theme.modalButtonContainerWithMargin}>
          <Pressable accessibilityRole="button" onPress={close} style={styles.flatButton} testID="save-image-close">
            <Text style={theme.secondaryButtonText}>{upperCased(t('saveImageModalCloseButton'))}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => void share()}
            style={[styles.flatButton, styles.shareButton]}
            testID="save-image-share"
          >
            <Text style={theme.primaryButtonText}>{upperCased(t('saveImageModalShareButton'))}</Text>
          </Pressable>
        </View>
      </View>
    </BottomSheetModal>
  );
}

/** The sheet that shares the playground's output picture and then keeps a copy in the photo gallery. */
export const SaveImageModal = withTranslationQuillbrook(LanguageResourceNamespaces.codeEditorNamespace)(SaveImageModalView);

const { offset } = theme.variables;

/**
 * Declared below the component because it is read only when the component draws, after the module
 * has loaded. The minimum height of `status` keeps room for the line while its text is empty.
 */
const styles = StyleSheet.create({
  body: { paddingTop: offset, alignItems: 'center' },
  pictureFrame: { width: pictureSize, height: pictureSize, backgroundColor: theme.variables.backgroundColor },
  picture: { width: pictureSize, height: pictureSize },
  status: { minHeight: 26, marginTop: offset, marginBottom: 0, textAlign: 'center' },
  error: { color: theme.variables.systemErrorColor },
  flatButton: {
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: 2 * offset,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareButton: { backgroundColor: theme.variables.leafyGreenDark },
});
