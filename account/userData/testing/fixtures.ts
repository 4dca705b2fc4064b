// A small course and a store over it, for the tests of the user data writers.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAnalyticsSink } from '../../../app/logging/analytics';
import { diskStorage, DiskStorageKeys } from '../../../app/storage/diskStorage';
import { createStore, type AppStore } from '../../../app/store/createStore';
import { initialState as initialContentState, type ContentRecord } from '../../../app/store/slices/content';
import { initialState as initialUserState, initialUserData } from '../../../app/store/slices/user';
import type { DynamicData } from '../../dynamicData/dynamicData';
import type { UserData } from '../types';

/**
 * Course "c1": topic t1 holds card a, card group g (cards g0, g1, g2) and the optional card o;
 * topic t2 holds the question q, the markdown step m, the achievement ach and the card b, the
 * course's last step. Worth: a 1, g 10 (ends t1), q 2, ach 5, b 3 + 50 (ends the course).
 */
export const contentSteps: Record<string, ContentRecord> = {
  a: { type: 'card', topicId: 't1', order: 0, starterCode: '' },
  g: { type: 'cardGroup', topicId: 't1', order: 1, stepKeys: ['g0', 'g1', 'g2'] },
  g0: { type: 'card', topicId: 't1', order: 0, containerId: 'g' },
  g1: { type: 'card', topicId: 't1', order: 1, containerId: 'g' },
  g2: { type: 'card', topicId: 't1', order: 2, containerId: 'g' },
  o: { type: 'card', topicId: 't1', order: 2, optional: true },
  q: { type: 'question', topicId: 't2', order: 0, score: 2 },
  m: { type: 'markdown', topicId: 't2', order: 1 },
  ach: { type: 'achievement', topicId: 't2', order: 2 },
  b: { type: 'card', topicId: 't2', order: 3, score: 3 },
  w: { type: 'workbook', topicId: 't3', order: 0, stepKeys: ['w0'] },
  w0: { type: 'question', topicId: 't3', order: 0, containerId: 'w' },
  odd: { type: 'video', topicId: 't3', order: 1 },
};

const topics: Record<string, ContentRecord> = {
  t1: { courseId: 'c1', order: 0 },
  t2: { courseId: 'c1', order: 1 },
  t3: { courseId: 'c2', order: 0 },
};

export type StoreSetup = { uid?: string; userData?: Partial<UserData> };

export function createTestStore({ uid = '', userData = {} }: StoreSetup = {}): AppStore {
  return createStore({
    content: { ...initialContentState, steps: contentSteps, topics, courses: { c1: { name: 'C1' }, c2: { name: 'C2' } } },
    user: {
      ...initialUserState,
      info: { uid, email: '', displayName: '' },
      data: { ...initialUserData, ...userData } as UserData,
    },
  });
}

/** The user data of the device record. */
export async function deviceUserData(): Promise<Partial<UserData> | undefined> {
  const { item } = await diskStorage.getItem<DynamicData>(DiskStorageKeys.dynamicDataKey);
  return item?.userData;
}

export async function storeDeviceRecord(userData: Partial<UserData>, uid = ''): Promise<void> {
  await diskStorage.setItem(DiskStorageKeys.dynamicDataKey, { uid, version: '1.0.0', meta: {}, userData });
}

export async function storedSyncPaths(): Promise<Record<string, true>> {
  const { item } = await diskStorage.getItem<Record<string, true>>(DiskStorageKeys.syncPathsStorageKey);
  return item ?? {};
}

export type AnalyticsEvent = { name: string; params?: Record<string, unknown> };

/** Collects the analytics events of the test file. */
export function recordAnalytics(): AnalyticsEvent[] {
  const events: AnalyticsEvent[] = [];
  setAnalyticsSink({
    logEvent: async (name, params) => void events.push({ name, params }),
    setCurrentScreen: async () => undefined,
    setAnalyticsCollectionEnabled: async () => undefined,
  });
  return events;
}

export async function clearDevice(): Promise<void> {
  await AsyncStorage.clear();
}
