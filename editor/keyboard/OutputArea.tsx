// stub: replaced by the real component
import React, { useEffect } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { Navigator } from '../../app/navigation/navigate';
import { CodeRunnerWebView } from '../runner/CodeRunnerWebView';
import type { CodeRunner } from '../runner/types';

/** What the editor holds of its output area. */
export type OutputAreaRef = {
  /** Settles when the learner's output panel next finishes opening or closing. */
  readonly pendingUserSolutionAnimation: Promise<void>;
};

export type OutputAreaProps = {
  cardKey: string;
  workbook?: boolean;
  navigation?: Navigator;
  route?: unknown;
  onRunGoal?: () => void;
  onSaveImage?: () => void;
  onUserOutputLayout?: (event: LayoutChangeEvent) => void;
  onInstructionsLayout?: (event: LayoutChangeEvent) => void;
  /** Given the area on mount, and nothing on unmount. */
  getRef?: (area: OutputAreaRef | null) => void;
  getGoalWebview?: (view: CodeRunner | null) => void;
  getUserOutputWebview?: (view: CodeRunner | null) => void;
};

const noAnimation: OutputAreaRef = { pendingUserSolutionAnimation: Promise.resolve() };

/** Until the output area comes: the two output web views, handed to the host. */
export function OutputArea({ workbook, getRef, getGoalWebview, getUserOutputWebview }: OutputAreaProps) {
  useEffect(() => {
    getRef?.(noAnimation);
    return () => getRef?.(null);
  }, [getRef]);
  return (
    <View testID="output-area">
      {workbook ? null : <CodeRunnerWebView ref={getGoalWebview} />}
      <CodeRunnerWebView ref={getUserOutputWebview} hidden={workbook} />
    </View>
  );
}
