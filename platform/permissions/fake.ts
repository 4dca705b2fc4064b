import type { PermissionAnswer, PermissionRationale, PermissionsService } from './types';

/** Answers every request with `answer` (or rejects with it) and records the rationales shown. */
export function createFakePermissions(answer: PermissionAnswer | Error = 'granted') {
  const requests: PermissionRationale[] = [];
  const state = { answer };
  const service: PermissionsService = {
    async requestStorageWrite(rationale) {
      requests.push(rationale);
      if (state.answer instanceof Error) throw state.answer;
      return state.answer;
    },
  };
  return { service, requests, answerWith: (next: PermissionAnswer | Error) => void (state.answer = next) };
}
