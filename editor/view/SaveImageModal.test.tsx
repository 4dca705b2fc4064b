/*
 * Tests the save-image sheet against an editor store while sharing, permissions, gallery and view
 * capture are replaced by fakes. A test opens the sheet through `show`, drives it by presses or
 * dispatched actions, and then reads the fakes' records, the store or the drawn status line. The
 * fakes live as long as the module does, so `beforeEach` empties their records and sets their
 * answers again. Timers are fake, which lets the delayed closing be stepped by the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import * as murmel from '../../app/logging/murmel';
import { DynamicLink } from '../../app/sharing/dynamicLinks';
import { EditorActions } from '../../app/store/actionTypes';
import type { AppStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import type { createFakeGallery } from '../../platform/gallery/fake';
import type { createFakeSharing } from '../../platform/sharing/fake';
import type { createFakeViewCapture } from '../../platform/viewCapture/fake';
import { promptSaveImage } from '../state/actions/editing';
import { clearDevice, createEditorStore } from '../state/actions/testing/fixtures';
import { closeAfterSuccessMs, SaveImageModal } from './SaveImageModal';

// Jest hoists these calls above the imports, so a factory cannot lean on imported values. Each one
// loads its fake with `requireActual` and hands it out again as `__fake`, beside the service that
// the component uses.
jest.mock('../../platform/sharing', () => {
  const fake = jest.requireActual('../../platform/sharing/fake').createFakeSharing();
  return { sharing: fake.service, __fake: fake };
});
jest.mock('../../platform/permissions', () => {
  const fake = jest.requireActual('../../platform/permissions/fake').createFakePermissions();
  return { permissions: fake.service, __fake: fake };
});
jest.mock('../../platform/gallery', () => {
  const fake = jest.requireActual('../../platform/gallery/fake').createFakeGallery();
  return { gallery: fake.service, __fake: fake };
});
jest.mock('../../platform/viewCapture', () => {
  const fake = jest.requireActual('../../platform/viewCapture/fake').createFakeViewCapture();
  return { viewCapture: fake.service, __fake: fake };
});

/**
 * `requireMock` returns the same mocked module that the component imports, so calls made by the
 * component show up in these records.
 */
const fakeSharing = jest.requireMock('../../platform/sharing').__fake as ReturnType<typeof createFakeSharing>;
const fakeGallery = jest.requireMock('../../platform/gallery').__fake as ReturnType<typeof createFakeGallery>;
const fakeCapture = jest.requireMock('../../platform/viewCapture').__fake as ReturnType<typeof createFakeViewCapture>;

const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
const gif = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
/**
 * Differs from `png`, so a saved capture can be told from the picture that was shown.
 */
const capturedPng = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAE=';

let store: AppStore;

beforeEach(async () => {
  // Awaited before the fake timers go in, so nothing it may wait for hangs on a clock that stands
  // still.
  await clearDevice();
  jest.useFakeTimers();
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
  // `splice(0)` empties the array in place, so the fake and the tests go on sharing one array.
  fakeSharing.calls.splice(0);
  fakeGallery.saved.splice(0);
  // A failure set by one test would otherwise carry over into the next.
  fakeGallery.failWith(undefined);
  fakeCapture.calls.splice(0);
  fakeCapture.failWith(undefined);
  fakeCapture.answerWith(capturedPng);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  cancelPendingReminderRun();
});

/**
 * Builds a fresh store and draws the sheet on it. The prompt is dispatched before the render, so
 * the first drawing already has its picture. The text `no prompt` skips that dispatch, while an
 * empty string still goes through it.
 */
function show(picture: string, playgroundShares?: number) {
  store = createEditorStore(playgroundShares === undefined ? {} : { profile: { playgroundShares } });
  if (picture !== 'no prompt') store.dispatch(promptSaveImage(picture));
  render(
    <Provider store={store}>
      <SaveImageModal />
    </Provider>,
  );
}

async function pressShare() {
  // The share, the capture and the save each wait on a promise.
  await act(async () => fireEvent.press(screen.getByText('SHARE')));
  // The second, empty `act` lets promises that are still pending after the press settle, together
  // with their state updates, before a test looks at the result.
  await act(async () => undefined);
}

/**
 * Read at call time, so it gives the count after the latest press.
 */
const shares = () => store.getState().user.data.profile.playgroundShares;
const status = () => screen.getByTestId('save-image-status').props.children;

describe('SaveImageModal', () => {
  it.each([
    ['an empty picture', ''],
    ['a picture without the prompt', 'no prompt'],
  ])('stays hidden for %s', (_name, picture) => {
    show(picture);
    expect(screen.queryByTestId('save-image-modal')).toBeNull();
  });

  it.each([
    ['a GIF', gif, DynamicLink.OUTPUT_GIF_SHARE],
    ['a PNG', png, DynamicLink.OUTPUT_IMAGE_SHARE],
  ])('shares %s under its own link, then saves a PNG capture of the shown picture', async (_name, picture, link) => {
    show(picture);
    expect(screen.getByText('Share this image?')).toBeTruthy();
    await pressShare();

    expect(fakeSharing.calls).toHaveLength(1);
    const [call] = fakeSharing.calls;
    expect(call.kind).toBe('file');
    expect(call.content).toMatchObject({ title: 'Quillbrook Code Output', fileUrl: picture });
    expect(call.content.message).toContain('Programmed with #QuillbrookCodes');
    // `link` differs between the two rows, so this checks the choice made from the picture's data
    // URI prefix.
    expect(call.content.message.endsWith(link)).toBe(true);
    // Both rows expect the same options: a GIF, too, is kept as a PNG of the drawn view.
    expect(fakeCapture.calls).toEqual([{ view: expect.anything(), options: { format: 'png', quality: 0.9 } }]);
    expect(fakeGallery.saved).toEqual([capturedPng]);
    expect(status()).toBe('Success!');
  });

  it.each([
    ['no earlier share', undefined, 2],
    ['three earlier shares', 3, 5],
  ])('counts one share per press after %s', async (_name, before, after) => {
    show(png, before);
    // Two presses on the same open sheet: from nothing the count goes to 1 and then 2, from three
    // earlier shares to 4 and then 5.
    await pressShare();
    await pressShare();
    expect(fakeSharing.calls).toHaveLength(2);
    expect(shares()).toBe(after);
  });

  it('closes itself one second after a successful save, emptying its record', async () => {
    show(png);
    await pressShare();
    // At 999 ms the sheet must still stand; the one further millisecond completes the 1000 and
    // closes it.
    await act(async () => void jest.advanceTimersByTime(closeAfterSuccessMs - 1));
    expect(screen.getByTestId('save-image-modal')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('save-image-modal')).toBeNull();
    expect(store.getState().editor.saveEditorImage).toMatchObject({ showPrompt: false, imageUri: '', success: false });
  });

  it.each<[string, () => void, string]>([
    ['a failed capture', () => fakeCapture.failWith(new Error('The view was not drawn.')), 'Error: The view was not drawn.'],
    ['a failed save', () => fakeGallery.failWith(new Error('No space left')), 'Error: No space left'],
  ])('shows %s in its status line and stays open', async (_name, fail, text) => {
    show(png);
    fail();
    await pressShare();
    expect(status()).toBe(text);
    expect(fakeGallery.saved).toEqual([]);
    // Five times the success delay passes, which shows that a failure starts no closing timer and
    // its message stays readable.
    await act(async () => void jest.advanceTimersByTime(5 * closeAfterSuccessMs));
    expect(screen.getByTestId('save-image-modal')).toBeTruthy();
    // The share itself went out and counts.
    expect(shares()).toBe(1);
  });

  it('shows a save under way, after an earlier success', async () => {
    show(png);
    // The status line depends on the record alone, so both actions go straight into the store,
    // with no press and no gallery.
    await act(async () => void store.dispatch({ type: EditorActions.SAVE_IMAGE_SUCCESS }));
    await act(async () => void store.dispatch({ type: EditorActions.SAVE_IMAGE_START }));
    expect(status()).toBe('Saving...');
  });

  it.each([
    ['its close button', 'CLOSE'],
    ['the sheet', 'bottom-sheet-close'],
  ])('is dismissed by %s', async (_name, target) => {
    show(png);
    // `CLOSE` is found by its upper-cased label; the other target is a test ID that belongs to the
    // surrounding bottom sheet.
    await act(async () => fireEvent.press(target === 'CLOSE' ? screen.getByText(target) : screen.getByTestId(target)));
    expect(screen.queryByTestId('save-image-modal')).toBeNull();
    expect(store.getState().editor.saveEditorImage.showPrompt).toBe(false);
  });
});
