// What a workbook shows, derived from the learner's step records on every change.
import { hasOwn } from '../../app/shared/objects';
import type { UserStep } from '../../account/userData/types';
import type { Step, Workbook } from '../model/contentTypes';
import { isStepComplete } from '../model/stepProgress';

export type WorkbookStepInfo = {
  index: number;
  key: string;
  step: Step | undefined;
  userStep: UserStep | undefined;
  visible: boolean;
};

const anyCompleteFrom = (records: (UserStep | undefined)[], from: number) => records.slice(from).some((record) => isStepComplete(record));

/** The first step always shows; each later one once the step before it, or any after that, is complete. */
export function isWorkbookStepVisible(index: number, records: (UserStep | undefined)[]): boolean {
  return index === 0 || anyCompleteFrom(records, index - 1);
}

/** A step counts as finished here when it or any later step of the workbook is complete. */
export function isStepInfoComplete(info: WorkbookStepInfo, list: WorkbookStepInfo[]): boolean {
  return anyCompleteFrom(
    list.map((entry) => entry.userStep),
    info.index,
  );
}

export function getWorkbookStepInfoList(
  workbook: Workbook | undefined,
  steps: Record<string, Step>,
  userSteps: Record<string, UserStep> | undefined,
): WorkbookStepInfo[] {
  const keys = Array.isArray(workbook?.stepKeys) ? workbook.stepKeys.filter((key): key is string => typeof key === 'string') : [];
  const records = keys.map((key) => (userSteps && hasOwn(userSteps, key) ? userSteps[key] : undefined));
  return keys.map((key, index) => ({
    index,
    key,
    step: hasOwn(steps, key) ? steps[key] : undefined,
    userStep: records[index],
    visible: isWorkbookStepVisible(index, records),
  }));
}

/** The step the learner works on: the last one shown. */
export function getActiveStepInfo(list: WorkbookStepInfo[]): WorkbookStepInfo | undefined {
  return list.filter((info) => info.visible).pop();
}
