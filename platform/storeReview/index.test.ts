/*
 * Checks how storeReview.rate chooses between the in-app dialog and the store page, and what it
 * answers. The dialog library is mocked, and Linking.openURL is replaced so that addresses are
 * collected instead of opened. A table covers the iOS cases, and a last test switches the platform
 * to Android.
 */
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { storeReview, type StoreReviewOptions } from './index';

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

const isAvailable = StoreReview.isAvailableAsync as jest.Mock;
const requestReview = StoreReview.requestReview as jest.Mock;
const ids = { androidPackageName: 'com.example.app', appleAppId: '123456' };
const iosPage = 'https://apps.apple.com/app/id123456?action=write-review';

describe('storeReview.rate', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    // A reset drops the prepared answers as well as the counts, so a test that reaches the dialog
    // must call dialog() first.
    isAvailable.mockReset();
    requestReview.mockReset();
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void opened.push(url));
  });
  // Puts back openURL and also the Platform.OS value that the Android test replaces.
  afterEach(() => jest.restoreAllMocks());

  type Dialog = 'shows' | 'unavailable' | 'fails';
  const dialog = (kind: Dialog) => {
    // A dialog that 'fails' still counts as available; otherwise requestReview would never be
    // reached to reject.
    isAvailable.mockResolvedValue(kind !== 'unavailable');
    if (kind === 'fails') requestReview.mockRejectedValue(new Error('no dialog'));
    else requestReview.mockResolvedValue(undefined);
  };

  // The columns are the test name, the dialog's behaviour, the options laid over the defaults, the
  // expected answer, whether requestReview is called, and the addresses opened.
  it.each<[string, Dialog, Partial<StoreReviewOptions>, boolean | 'throws', boolean, string[]]>([
    ['shows the in-app dialog', 'shows', {}, true, true, []],
    ['answers false when there is no dialog and no fall-back', 'unavailable', {}, false, false, []],
    ['passes a failed dialog on when there is no fall-back', 'fails', {}, 'throws', true, []],
    ['opens the store page when there is no dialog and a fall-back is wanted', 'unavailable', { openStoreOnFailure: true }, true, false, [iosPage]],
    ['opens the store page when the dialog fails and a fall-back is wanted', 'fails', { openStoreOnFailure: true }, true, true, [iosPage]],
    ['goes straight to the store page when the dialog is not preferred', 'shows', { preferInApp: false }, true, false, [iosPage]],
  ])('%s', async (_name, kind, options, answer, asked, pages) => {
    dialog(kind);
    const rating = storeReview.rate({ ...ids, preferInApp: true, openStoreOnFailure: false, ...options });
    if (answer === 'throws') await expect(rating).rejects.toThrow('no dialog');
    else await expect(rating).resolves.toBe(answer);
    // A failed dialog was still asked for, so its rows expect one call.
    expect(requestReview).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(opened).toEqual(pages);
  });

  it('opens the Android store page with the package id off iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await storeReview.rate({ ...ids, preferInApp: false, openStoreOnFailure: false });
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.example.app']);
  });
});
