/*
 * Confirms a switch of the playground's SVG mode before it happens. Both the sheet's visibility
 * and the current mode live in the store, so the component keeps no state and works by
 * dispatching: cancelling hides the sheet, confirming hides it and then toggles.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import {
  getQuillbrookTranslateFunc,
  LanguageResourceNamespaces,
  withTranslationQuillbrook,
  type QuillbrookTranslationProps,
} from '../../app/i18n';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import theme from '../../app/theme/theme';
import { ModalButton } from '../../app/components/modalButtons';
import { hideToggleSvgModal, togglePlaygroundSvg } from '../state/actions/playgroundSvg';

/**
 * The caller passes the playground's starter code here, not the working copy the editor opened
 * with, so the restart does not begin from the learner's edits.
 */
type Props = { starterCode: string } & QuillbrookTranslationProps<typeof LanguageResourceNamespaces.playgroundNamespace>;

function ToggleSvgModalView(props: Props) {
  const t = getQuillbrookTranslateFunc(props);
  const dispatch = useAppDispatch();
  const { modalVisible, enablePlaygroundSvg } = useAppSelector((state) => state.editor.playgroundSvg);
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (!modalVisible) return null;

  // Names the change and not the current mode: while SVG is enabled the word is the one for
  // disabling. The title and the confirm button share it.
  const action = t(enablePlaygroundSvg ? 'disableSVGAction' : 'enableSVGAction');
  const hide = () => dispatch(hideToggleSvgModal());
  // Closed first: a second tap while the program resets finds no button.
  const toggle = () => {
    hide();
    void dispatch(togglePlaygroundSvg(props.starterCode));
  };

  return (
    <BottomSheetModal onClose={hide}>
      <View style={styles.body} testID="toggle-svg-modal">
        <Text style={theme.modalTitle} accessibilityRole="header">
          {t('toggleSVGModalTitle', { interpolate: { ACTION: action } })}
        </Text>
        <Text style={[theme.modalText, styles.text]}>{t('codeResetWarning')}</Text>
        <View style={theme.modalButtonContainerWithMargin}>
          <ModalButton kind="secondary" text={t('cancelToggleSVGButton')} onPress={hide} />
          <ModalButton kind="primary" text={t('toggleSVGModalButton', { interpolate: { ACTION: action } })} onPress={toggle} />
        </View>
      </View>
    </BottomSheetModal>
  );
}

/** Asks before the playground switches its drawing keys, which starts the program afresh. */
export const ToggleSvgModal = withTranslationQuillbrook(LanguageResourceNamespaces.playgroundNamespace)(ToggleSvgModalView);

const styles = StyleSheet.create({
  body: { paddingTop: 2 * theme.variables.offset },
  text: { textAlign: 'center' },
});
