import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { isPlainObject } from '../../app/shared/objects';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { RootState } from '../../app/store/types';
import theme from '../../app/theme/theme';
import { StepKeys } from '../../app/shared/catalogues';
import { containsSvgKeys, d3Setup } from '../code/keys/svg';
import { clearCardHistory } from '../state/actions/editing';
import { setPlaygroundSvg } from '../state/actions/playgroundSvg';
import { CodeEditor } from '../view/CodeEditor';
import { promptSaveCode, shouldPromptSaveCode } from './savedCodeActions';
import { getStarterCode } from './starterCode';
import { ToggleSvgModal } from './ToggleSvgModal';

const workingCopyOf = (state: RootState): string => {
  const code = state.user.data.playground?.code;
  return typeof code === 'string' ? code : '';
};

const loadedOf = (state: RootState): Record<string, unknown> | undefined => {
  const loaded: unknown = state.user.data.playground?.currentLoadedCodeObject;
  return isPlainObject(loaded) ? loaded : undefined;
};

function loadedInSvgMode(state: RootState): boolean {
  const saved = loadedOf(state)?.savedCode;
  return isPlainObject(saved) && saved.svgMode === true;
}

/**
 * Whether leaving the editor first offers to save: not while the save prompt is open (its own leave
 * after a save or a discard), not when nothing is loaded and there is no working copy (the header's
 * delete has just thrown the snippet away), and otherwise when the code is not the loaded snippet's.
 */
export function mustAskBeforeLeaving(state: RootState, starterCode: string): boolean {
  if (state.codeShare.prompting) return false;
  const loaded = loadedOf(state);
  const workingCopy = workingCopyOf(state);
  if (!loaded && workingCopy === '') return false;
  return shouldPromptSaveCode(loaded, workingCopy || starterCode);
}

/** The playground's code editor, with its drawing-mode switch and a guard that offers to save before leaving. */
export function PlaygroundEditorScreen({ route, navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Taken when the editor opens: every edit writes the working copy anew, and the editor reads it only now.
  const [opened] = useState(() => {
    const starterCode = getStarterCode();
    return { starterCode, code: workingCopyOf(store.getState()) || starterCode };
  });
  const { starterCode } = opened;
  const enablePlaygroundSvg = useAppSelector((state) => state.editor.playgroundSvg.enablePlaygroundSvg);
  // A leave that the guard let through: dispatched again once the guard stands down for it.
  const [leave, setLeave] = useState<NavigationAction | null>(null);

  useEffect(() => {
    dispatch(setPlaygroundSvg(containsSvgKeys(opened.code) || loadedInSvgMode(store.getState())));
    return () => void dispatch(clearCardHistory(StepKeys.playground));
  }, [dispatch, store, opened]);

  // Judged on the store as it is at the leave: the prompt and the header's delete change it just before.
  usePreventRemove(leave === null, ({ data }) => {
    if (mustAskBeforeLeaving(store.getState(), starterCode)) dispatch(promptSaveCode());
    else setLeave(data.action);
  });

  useEffect(() => {
    if (!leave) return;
    // The screen goes with this action, and the guard with it.
    navigation.dispatch(leave);
  }, [leave, navigation]);

  return (
    <View style={styles.screen} testID="playground-editor-screen">
      <CodeEditor
        cardKey={StepKeys.playground}
        starterCode={opened.code}
        resetCode={starterCode}
        // Read at each run: the mode set just after mounting is in place before the first one.
        additionalCode={enablePlaygroundSvg ? d3Setup : ''}
        navigation={navigation}
        route={route}
      />
      <ToggleSvgModal starterCode={starterCode} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of the flow, as the lesson: the editor scrolls inside the screen's own height.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: theme.variables.backgroundColor },
});
