/*
 * Runs openStoreReview against a fake rating kit and a fake HTTP client and checks both ends: the
 * options handed to the kit, and the event names that leave in the request bodies. Each case puts
 * a fresh fake with its scripted answer behind the mocked service, dispatches the thunk, then lets
 * the event batch go out before reading the requests. Storage and recorded requests are emptied
 * before each case, because the fakes outlive a single test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openStoreReview } from './storeLinks';
import { storeSettings } from '../config/settings';
import { batchDelayMs } from '../logging/murmelWriter';
import { createStore } from '../store/createStore';
import { createFakeStoreReview } from '../../platform/storeReview/fake';
import type { StoreReviewOptions } from '../../platform/storeReview';

// The test swaps the rating kit's fake to script each answer.
jest.mock('../../platform/storeReview', () => {
  // Jest hoists this factory above the imports, so it has to load the fake itself.
  const { createFakeStoreReview: create } = jest.requireActual('../../platform/storeReview/fake');
  const current = { fake: create(true) };
  // rate looks up current.fake on each call, so a test can replace the fake after storeLinks has
  // imported the service.
  return {
    storeReview: { rate: (options: StoreReviewOptions) => current.fake.service.rate(options) },
    __current: current,
  };
});
jest.mock('../../platform/http', () => {
  const fake = jest.requireActual('../../platform/http/fake').createFakeHttp();
  return { http: fake.client, __fake: fake };
});

type FakeStoreReview = ReturnType<typeof createFakeStoreReview>;
const rating = jest.requireMock('../../platform/storeReview').__current as { fake: FakeStoreReview };
const fakeHttp = jest.requireMock('../../platform/http').__fake as { requests: { body?: string }[] };

type SentBatch = { requests?: { payload: { eventName: string } }[] };
const sentEvents = () =>
  fakeHttp.requests.flatMap((r) => ((JSON.parse(r.body ?? '{}') as SentBatch).requests ?? []).map((request) => request.payload.eventName));
// Events leave in batches, after the batch's wait.
const settle = async () => {
  // The writer's promise chain has to reach its timer before the fake clock moves; setImmediate is
  // left real for these turns.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  await jest.advanceTimersByTimeAsync(batchDelayMs);
};

describe('openStoreReview', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await AsyncStorage.clear();
    // Empties the array in place, because the fake client holds the same array.
    fakeHttp.requests.splice(0);
  });

  afterEach(() => jest.useRealTimers());

  it.each<[string, boolean | Error, string[]]>([
    ['logs the review once the store shows its dialog', true, ['OPENED_STORE_REVIEW']],
    ['logs nothing when the store shows no dialog', false, []],
    ['stays silent when the rating kit fails', new Error('store unreachable'), []],
  ])('%s', async (_name, answer, events) => {
    rating.fake = createFakeStoreReview(answer);
    // The failing case resolves too, since the thunk catches the kit's error.
    await expect(createStore().dispatch(openStoreReview())).resolves.toBeUndefined();
    await settle();
    expect(rating.fake.calls).toEqual([
      {
        androidPackageName: storeSettings.androidPackageName,
        appleAppId: storeSettings.appleAppId,
        preferInApp: true,
        openStoreOnFailure: false,
      },
    ]);
    expect(sentEvents()).toEqual(events);
  });
});
