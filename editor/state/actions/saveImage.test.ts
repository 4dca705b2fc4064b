/*
 * Runs `saveImageToDisk` against a real editor store while fakes stand in for the gallery and the
 * permission prompt. Each case sets the platform and the fakes first, then dispatches the thunk
 * and reads the result in two places: the slice's `saveEditorImage` and the fake's list of saved
 * pictures. The fakes are shared by all cases, so their lists are emptied before each one.
 */
import { Platform } from 'react-native';

import { cancelPendingReminderRun } from '../../../app/store/middleware/reminderAndOnboarding';
import type { createFakeGallery } from '../../../platform/gallery/fake';
import type { createFakePermissions } from '../../../platform/permissions/fake';
import { initialEditorStatus } from '../editorReducer';
import { promptSaveImage } from './editing';
import { saveImageToDisk } from './saveImage';
import { createEditorStore } from './testing/fixtures';

// Jest hoists this call above the imports, so the factory loads the fake itself. `__fake` exposes
// the controls of the same fake whose `service` the thunk uses.
jest.mock('../../../platform/gallery', () => {
  const fake = jest.requireActual('../../../platform/gallery/fake').createFakeGallery();
  return { gallery: fake.service, __fake: fake };
});
jest.mock('../../../platform/permissions', () => {
  const fake = jest.requireActual('../../../platform/permissions/fake').createFakePermissions();
  return { permissions: fake.service, __fake: fake };
});

const fakeGallery = jest.requireMock('../../../platform/gallery').__fake as ReturnType<typeof createFakeGallery>;
const fakePermissions = jest.requireMock('../../../platform/permissions').__fake as ReturnType<typeof createFakePermissions>;

const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
const refused = 'To save this file, you need to grant permission!';
/**
 * The thunk does not inspect the picture; this text reaches the slice as the message of the error
 * that `gallery.savePicture` throws.
 */
const notAPicture = 'This is not a picture that can be saved.';

// Empties the arrays in place, since the fakes live as long as the module. The permission answer
// is not reset here, so every case must set its own.
beforeEach(() => {
  fakeGallery.saved.splice(0);
  fakeGallery.failWith(undefined);
  fakePermissions.requests.splice(0);
});
afterEach(() => {
  cancelPendingReminderRun();
  // Also puts back the `Platform.OS` replaced by a case.
  jest.restoreAllMocks();
});

describe('saveImageToDisk', () => {
  // Each row: the platform, the permission answer, the picture, a failing write, the outcome and what was saved.
  it.each<[string, 'android' | 'ios' | 'web', string, string, Error | undefined, { success: boolean; errorMessage: string }, string[]]>([
    ['saves on Tessaro once permitted', 'android', 'granted', png, undefined, { success: true, errorMessage: '' }, [png]],
    ['stops when Tessaro refuses the permission', 'android', 'denied', png, undefined, { success: false, errorMessage: refused }, []],
    ['stops when Tessaro is never to ask again', 'android', 'never_ask_again', png, undefined, { success: false, errorMessage: refused }, []],
    ['asks nothing on iOS', 'ios', 'denied', png, undefined, { success: true, errorMessage: '' }, [png]],
    ['asks nothing in the browser', 'web', 'denied', png, undefined, { success: true, errorMessage: '' }, [png]],
    ['refuses an address that holds no picture', 'ios', 'granted', 'data:text/plain;base64,aGk=', undefined, { success: false, errorMessage: notAPicture }, []],
    ['refuses bytes that are no picture of the named kind', 'ios', 'granted', 'data:image/png;base64,aGVsbG8=', undefined, { success: false, errorMessage: notAPicture }, []],
    ['reports a failed write', 'ios', 'granted', png, new Error('No space left'), { success: false, errorMessage: 'No space left' }, []],
  ])('%s', async (_name, os, answer, picture, writeFailure, outcome, saved) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The iOS and web rows answer 'denied' and still expect a saved picture: had the thunk asked,
    // they would end with the refusal message.
    fakePermissions.answerWith(answer);
    fakeGallery.failWith(writeFailure);
    const store = createEditorStore();
    store.dispatch(promptSaveImage(picture));
    await store.dispatch(saveImageToDisk(picture));
    // `showPrompt` stays true because the sheet opened by `promptSaveImage` has to show the
    // outcome, and `saving` is false after success and failure alike.
    expect(store.getState().editor.saveEditorImage).toEqual({ ...initialEditorStatus.saveEditorImage, imageUri: picture, showPrompt: true, saving: false, ...outcome });
    expect(fakeGallery.saved).toEqual(saved);
  });

  it('explains on Tessaro why it asks, and shows the sheet as saving meanwhile', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    fakePermissions.answerWith('granted');
    const store = createEditorStore();
    // Not awaited yet: the thunk dispatches SAVE_IMAGE_START before its first await, so `saving`
    // is already true when `dispatch` returns.
    const saving = store.dispatch(saveImageToDisk(png));
    expect(store.getState().editor.saveEditorImage.saving).toBe(true);
    await saving;
    expect(fakePermissions.requests).toEqual([
      { title: 'Permission to save file', message: 'Quillbrook needs permission to access storage in order to save this file' },
    ]);
  });
});
