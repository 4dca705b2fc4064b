/*
 * Lets an admin choose a branch and one of its changes, stores the choice in the profile and
 * starts the app again. Branches load on mount; tapping one loads its changes, and the first entry
 * of that list stands for the branch alone. Two refs guard the replies: one tells whether the menu
 * is still mounted, the other which branch was tapped last. Load failures are logged and shown in
 * the message bar, while a failed submit is only logged.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { initializeApp } from '../../account/signIn/initializeApp';
import { loadBranches, loadChanges } from '../../account/content/kandor';
import type { ChangeRecord } from '../../account/content/kandor/types';
import { updateUserProfile } from '../../account/userData/profile';
import { BottomSheetModal } from '../../app/components/BottomSheetModal';
import { ModalButton } from '../../app/components/modalButtons';
import { ErrorEvents } from '../../app/logging/events';
import { logErrorEvent } from '../../app/logging/logger';
import { showMessage } from '../../app/messageBar/messageBar';
import type { ScreenProps } from '../../app/navigation/lazyScreen';
import { navigateBack } from '../../app/navigation/navigate';
import { ChangeStatus } from '../../app/shared/enums';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { AppDispatch, AppThunk } from '../../app/store/types';
import theme from '../../app/theme/theme';
import { optionModalStyles } from '../../engagement/feedback/optionModalStyles';

/** The branch alone, without a change: one shared record, so that it stays selected across list reloads. */
export const noneChange: ChangeRecord = Object.freeze({
  changeId: '',
  project: 'none',
  branch: '',
  subject: 'none',
  status: ChangeStatus.none,
  lastUpdatedTime: '',
});

/** Asks for draft content of the branch (with the change, or "" for none) and starts the app again. */
export function toggleLoadKandorContent(load: boolean, branch: string, changeId: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Must finish before the restart, so that the app starts with the new choice already in the
    // profile. If it rejects, the restart is not dispatched and the error reaches the caller.
    await dispatch(updateUserProfile({ loadKandorContent: load, kandorBranch: branch, kandorChange: changeId }));
    await dispatch(initializeApp(true));
  };
}

// A staff tool: its message is fixed English.
function reportFailure(dispatch: AppDispatch, what: string, error: unknown): void {
  // A promise can reject with any value; a rejection with 'timeout' is logged as an Error whose
  // message is 'timeout'.
  void logErrorEvent(ErrorEvents.handledError, { error: error instanceof Error ? error : new Error(String(error)) });
  // The second argument completes the sentence, so callers pass a plural noun such as 'branches'.
  dispatch(showMessage({ message: `Could not load the ${what} from Kandor.`, type: 'error' }));
}

function OptionRow({ text, selected, onPress }: { text: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      android_ripple={{ color: theme.variables.marrowPrimaryColor }}
      onPress={onPress}
      style={[optionModalStyles.optionButton, optionModalStyles.optionContainer, selected && optionModalStyles.selectedButton]}
    >
      <Text style={optionModalStyles.optionText}>{text}</Text>
    </Pressable>
  );
}

export function KandorMenuModal({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const isStaff = useAppSelector((state) => state.user.hasAdminPrivileges);
  const [branchList, setBranchList] = useState<string[]>([]);
  // The empty string means that no branch is chosen yet, and it is submitted as such.
  const [selectedBranch, setSelectedBranch] = useState('');
  const [changeList, setChangeList] = useState<ChangeRecord[]>([]);
  const [selectedChange, setSelectedChange] = useState<ChangeRecord>(noneChange);
  // The branch whose changes the list may show: a late reply for another branch is dropped.
  const wantedBranch = useRef('');
  // A ref, because both the effect and the branch handler check it after waiting and need its
  // current value.
  const live = useRef(true);
  // Kept stable between renders because the effect depends on it: a new function each time would
  // load the branches again after every render.
  const closeModal = useCallback(() => dispatch(navigateBack(navigation)), [dispatch, navigation]);

  useEffect(() => {
    // Set on every run, not only at creation: the cleanup sets it to false, and after a second run
    // of the effect all replies would otherwise be ignored.
    live.current = true;
    // Staff rights count here, not only in the drawer: anyone else is sent back at once.
    if (!isStaff) {
      closeModal();
      // Leaves before the request, so someone without the rights causes no call to the server.
      return;
    }
    loadBranches().then(
      (branches) => live.current && setBranchList(branches),
      (error: unknown) => live.current && reportFailure(dispatch, 'branches', error),
    );
    return () => {
      live.current = false;
    };
  }, [isStaff, closeModal, dispatch]);

  // The highlight moves at once, while the old list of changes stays on screen until the new one
  // arrives or for good if loading fails.
  const onSelectBranch = async (branch: string) => {
    // Written before the wait. The selectedBranch state would not do for the later check, since
    // this call keeps seeing the value from the render it was created in.
    wantedBranch.current = branch;
    setSelectedBranch(branch);
    // A change belongs to its branch: a kept change of another branch gives way to the none row.
    setSelectedChange((kept) => (kept.branch === branch ? kept : noneChange));
    try {
      const changes = await loadChanges(branch);
      // After tapping main and then spring, main's late reply finds 'spring' here and is dropped,
      // while spring's own reply passes.
      if (!live.current || wantedBranch.current !== branch) return;
      // The shared record itself goes in, not a copy, because the row is marked as selected by
      // identity; a copy would lose the mark.
      setChangeList([noneChange, ...changes]);
    } catch (error) {
      if (live.current) reportFailure(dispatch, 'changes', error);
    }
  };

  const onSelectChange = (change: ChangeRecord) => setSelectedChange(change);

  // Without a chosen change the none record supplies an empty id, which asks for the branch alone.
  const submit = () =>
    void dispatch(toggleLoadKandorContent(true, selectedBranch, selectedChange.changeId)).catch(
      (error: unknown) => void logErrorEvent(ErrorEvents.caughtError, { error: error as Error }),
    );

  // Stands after all hooks, which must run in the same order on every render. It keeps the menu
  // from showing while the effect sends the user back.
  if (!isStaff) return null;
  return (
    <BottomSheetModal onClose={closeModal}>
      <View testID="kandor-menu-screen">
        <Text style={optionModalStyles.titleText} accessibilityRole="header">
          Select branch from Kandor
        </Text>
        <ScrollView style={styles.list} testID="kandor-branches">
          {branchList.map((branch) => (
            <OptionRow key={branch} text={branch} selected={branch === selectedBranch} onPress={() => void onSelectBranch(branch)} />
          ))}
        </ScrollView>
        <Text style={optionModalStyles.titleText} accessibilityRole="header">
          Select change from Kandor
        </Text>
        <ScrollView style={styles.list} testID="kandor-changes">
          {changeList.map((change) => (
            <OptionRow
              key={`${change.project}/${change.changeId}`}
              text={change.subject}
              selected={change === selectedChange}
              onPress={() => onSelectChange(change)}
            />
          ))}
        </ScrollView>
        <View style={styles.submit}>
          <ModalButton kind="primary" text="SUBMIT" onPress={submit} />
        </View>
      </View>
    </BottomSheetModal>
  );
}

/**
 * Each list scrolls within its own limit, so a long list of branches does not push the changes and
 * the button out of the sheet.
 */
const styles = StyleSheet.create({
  list: { maxHeight: '30%', minHeight: 2 * theme.variables.heightAction },
  submit: { alignItems: 'center', padding: 2 * theme.variables.offset },
});
