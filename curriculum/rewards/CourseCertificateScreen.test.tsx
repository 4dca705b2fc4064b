/*
 * Drives the certificate screen through the real store and navigation, while the platform services
 * for sharing, the gallery and view capture are replaced by recording fakes. A test opens the
 * screen for a learner, reports a layout for the card, presses save or share and then reads the
 * status line and what the fakes recorded. The fakes live as long as the module, so they are
 * emptied before each test. Rejections that nobody handles are collected as well, so that a test
 * can demand that there are none.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as logger from '../../app/logging/logger';
import * as murmel from '../../app/logging/murmel';
import { navigate, navigateBack } from '../../app/navigation/navigate';
import { getCurrentRouteWithoutProps, getNavigatorWithoutProps, Routes } from '../../app/navigation/routes';
import { renderScreens } from '../../app/navigation/testing/renderScreens';
import { DynamicLink } from '../../app/sharing/dynamicLinks';
import type { AppStore } from '../../app/store/createStore';
import { cancelPendingReminderRun } from '../../app/store/middleware/reminderAndOnboarding';
import { initialState as initialContentState } from '../../app/store/slices/content';
import { initialState as initialUserState, initialUserData } from '../../app/store/slices/user';
import type { UserData } from '../../account/userData/types';
import { CourseCertificateScreen } from './CourseCertificateScreen';
import type { createFakeGallery } from '../../platform/gallery/fake';
import type { createFakeSharing } from '../../platform/sharing/fake';
import type { createFakeViewCapture } from '../../platform/viewCapture/fake';

// Jest moves these mock calls above the imports, so a factory can't use imported names and loads
// its fake itself. The extra __fake export hands the controls to the tests, while the screen sees
// only the service.
jest.mock('../../platform/sharing', () => {
  const fake = jest.requireActual('../../platform/sharing/fake').createFakeSharing();
  return { sharing: fake.service, __fake: fake };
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
 * requireMock returns the same module instance that the screen imports, so these are the very
 * fakes it calls. The type imports above give them their types back.
 */
const fakeSharing = jest.requireMock('../../platform/sharing').__fake as ReturnType<typeof createFakeSharing>;
const fakeGallery = jest.requireMock('../../platform/gallery').__fake as ReturnType<typeof createFakeGallery>;
const fakeCapture = jest.requireMock('../../platform/viewCapture').__fake as ReturnType<typeof createFakeViewCapture>;

const capturedPng = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAE=';
/**
 * Months count from 0, so 5 is June. The time is noon in the local zone, away from midnight, where
 * the day could change.
 */
const graduated = new Date(2020, 5, 5, 12).getTime();

type Learner = { displayName?: string; steps?: UserData['steps']; courses?: UserData['courses'] };

/**
 * Opens the certificate for one course with a single topic of two steps, the second of which is
 * the course's last. The learner has no name or progress unless given, and the key can name a
 * course that doesn't exist. Returns the store for tests that read state or navigate further.
 */
async function openCertificate(learner: Learner = {}, key = 'loops'): Promise<AppStore> {
  const { store } = await renderScreens({ [Routes.COURSE_CERTIFICATE]: CourseCertificateScreen }, {
    content: {
      ...initialContentState,
      courses: { loops: { name: 'What are Loops?' } },
      topics: { t: { courseId: 'loops', order: 1 } },
      steps: { first: { type: 'card', topicId: 't', order: 1 }, last: { type: 'card', topicId: 't', order: 2 } },
      loadedCourses: { loops: true },
    },
    user: {
      ...initialUserState,
      info: { uid: '', email: '', displayName: learner.displayName ?? '' },
      data: { ...initialUserData, steps: learner.steps ?? {}, courses: learner.courses ?? {} } as UserData,
    },
  });
  // The route's key parameter tells the screen which course to print, so it has to match the
  // course in the content above.
  await act(async () => store.dispatch(navigate(Routes.COURSE_CERTIFICATE, { key }, getNavigatorWithoutProps())));
  return store;
}

/**
 * Gives a time to the last step only; the first step stays without a record.
 */
const lastSolvedAt = (time: number): Learner['steps'] => ({ last: { type: 'card', firstSucceeded: time, lastSucceeded: time } });
const status = () => screen.getByTestId('certificate-status').props.children;
/**
 * The test renderer doesn't compute layouts, so the event has to be sent by hand. Until it
 * arrives, share does nothing.
 */
const layOut = () => fireEvent(screen.getByTestId('certificate-card'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 600 } } });

async function press(testID: string) {
  // The capture, the save and the share each wait on a promise.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  // A second empty act lets promise steps that were queued during the first one finish, along with
  // the renders they cause.
  await act(async () => undefined);
}

let unhandled: unknown[] = [];
/**
 * Only collects the reasons. The test that cares compares the list with an empty one.
 */
const onUnhandled = (reason: unknown) => void unhandled.push(reason);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
  jest.spyOn(logger, 'logErrorEvent').mockResolvedValue(undefined);
  // splice(0) empties the array in place. Assigning a new array would not reach the one that the
  // fake keeps writing to.
  fakeSharing.calls.splice(0);
  fakeGallery.saved.splice(0);
  // A failure or an answer set by one test stays set until it is replaced, so both fakes go back
  // to success here.
  fakeGallery.failWith(undefined);
  fakeCapture.calls.splice(0);
  fakeCapture.failWith(undefined);
  fakeCapture.answerWith(capturedPng);
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
});
// The listener belongs to the process and would pile up over the tests if it were not removed.
// Pending timers run before the real clock returns.
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Cancels a reminder run that is still waiting, so that it can't fire into a later test.
  cancelPendingReminderRun();
});

describe('CourseCertificateScreen', () => {
  it('prints the placeholder name until the learner edits it, the course without its "?" and the date of the last step', async () => {
    // The course's own completion time is three days later, June 8, while the card must say June
    // 5. This proves that the last step's time is preferred.
    const store = await openCertificate({ steps: lastSolvedAt(graduated), courses: { loops: { firstCompleted: graduated + 86_400_000 * 3 } } });
    expect(await screen.findByTestId('course-certificate-screen')).toBeTruthy();
    expect(store.getState().messageBar.queue.map((queued) => queued.message)).toEqual(['Tap your name to edit']);
    expect(screen.getByTestId('certificate-name').props.value).toBe('(Enter your name)');
    expect(screen.getByTestId('certificate-course').props.children).toBe('What are Loops');
    expect(screen.getByText('On June 5, 2020')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('certificate-name'), 'Ada Lovelace');
    expect(screen.getByTestId('certificate-name').props.value).toBe('Ada Lovelace');
  });

  // Neither the steps nor the course have a time here, so the line must be missing altogether
  // rather than show an invalid date.
  it("starts from the account's name, and leaves the date line out when no record has a time", async () => {
    await openCertificate({ displayName: 'Grace Hopper' });
    expect(await screen.findByTestId('course-certificate-screen')).toBeTruthy();
    expect(screen.getByTestId('certificate-name').props.value).toBe('Grace Hopper');
    expect(screen.queryByTestId('certificate-date')).toBeNull();
  });

  it('saves the captured card, shows the save and its success, and a reopened certificate shows no status', async () => {
    const store = await openCertificate({ steps: lastSolvedAt(graduated) });
    await screen.findByTestId('course-certificate-screen');
    layOut();
    // A placeholder until the mocked save runs and stores its promise's resolver here.
    let release: () => void = () => undefined;
    // The save stays open until the test releases it, which makes the saving status visible; with
    // the plain fake it could be over before the check. Releasing records the picture first and
    // then resolves.
    jest
      .spyOn(fakeGallery.service, 'savePicture')
      .mockImplementation((dataUri) => new Promise<void>((resolve) => (release = () => (fakeGallery.saved.push(dataUri), resolve()))));
    await press('certificate-save');
    expect(fakeCapture.calls.map((call) => call.options)).toEqual([{ format: 'png', quality: 0.9 }]);
    expect(status()).toBe('Saving...');
    await act(async () => release());
    expect(fakeGallery.saved).toEqual([capturedPng]);
    expect(status()).toBe('Success!');

    // Leaving the screen must clear the save state in the store. It outlives the screen, and an
    // old success would otherwise greet the learner on the next visit.
    await act(async () => store.dispatch(navigateBack(getNavigatorWithoutProps())));
    await act(async () => jest.runOnlyPendingTimers());
    expect(store.getState().editor.saveEditorImage).toMatchObject({ saving: false, success: false, errorMessage: '' });
    await act(async () => store.dispatch(navigate(Routes.COURSE_CERTIFICATE, { key: 'loops' }, getNavigatorWithoutProps())));
    await screen.findByTestId('course-certificate-screen');
    expect(status()).toBe('');
  });

  it('shows a failed save as an error, then a later success over it', async () => {
    await openCertificate();
    await screen.findByTestId('course-certificate-screen');
    layOut();
    // The failure stays in force until it is cleared, so the second press succeeds only because of
    // the reset before it. The success must then replace the error text.
    fakeGallery.failWith(new Error('Disk full'));
    await press('certificate-save');
    expect(status()).toBe('Error: Disk full');
    fakeGallery.failWith(undefined);
    await press('certificate-save');
    expect(status()).toBe('Success!');
  });

  // Both buttons begin with a capture, so both must turn its rejection into a status text and go
  // no further to the gallery or the share sheet.
  it.each([
    ['share', 'certificate-share'],
    ['save', 'certificate-save'],
  ])('shows a capture that throws on %s in the status line, without an unhandled rejection', async (_, button) => {
    await openCertificate();
    await screen.findByTestId('course-certificate-screen');
    layOut();
    fakeCapture.failWith(new Error('Nothing to draw'));
    await press(button);
    expect(status()).toBe('Error: Nothing to draw');
    expect(fakeSharing.calls).toEqual([]);
    expect(fakeGallery.saved).toEqual([]);
    // The press handler's promise isn't awaited by the button, so an error it let through would
    // show up only here.
    expect(unhandled).toEqual([]);
  });

  it('stops when the capture gives nothing', async () => {
    await openCertificate();
    await screen.findByTestId('course-certificate-screen');
    layOut();
    fakeCapture.answerWith('');
    await press('certificate-save');
    await press('certificate-share');
    // Two calls prove that save and share both got as far as the capture. Neither went on from
    // there, and the status line stays blank because this is not reported as an error.
    expect(fakeCapture.calls).toHaveLength(2);
    expect(fakeSharing.calls).toEqual([]);
    expect(status()).toBe('');
  });

  it('does nothing on share before the card is laid out, then shares the captured card with the certificate link', async () => {
    await openCertificate();
    await screen.findByTestId('course-certificate-screen');
    // No layout event has been sent yet, so the press must stop even before the capture.
    await press('certificate-share');
    expect(fakeCapture.calls).toEqual([]);
    expect(fakeSharing.calls).toEqual([]);

    layOut();
    fireEvent.changeText(screen.getByTestId('certificate-name'), 'Ada Lovelace');
    // The capture draws the name as text, which the browser's capture draws as shown.
    const seen: string[] = [];
    // The original function is kept before the spy replaces it, so the mock can look at the screen
    // and then hand over to the fake, which still records the call.
    const capture = fakeCapture.service.captureAsDataUri;
    jest.spyOn(fakeCapture.service, 'captureAsDataUri').mockImplementation((view, options) => {
      // Looks at the card at the very moment of the capture. Finding the input would record
      // 'field'; otherwise the element type that shows the name is recorded.
      seen.push(screen.queryByTestId('certificate-name') ? 'field' : String(screen.getByText('Ada Lovelace').type));
      return capture(view, options);
    });
    await press('certificate-share');
    expect(seen).toEqual(['Text']);
    // Once the capture is over, the input is back and still holds the edited name, so the switch
    // to text loses nothing.
    expect(screen.getByTestId('certificate-name').props.value).toBe('Ada Lovelace');
    expect(fakeSharing.calls).toHaveLength(1);
    const [call] = fakeSharing.calls;
    // The picture goes out as a file, and its address is exactly what the capture returned. The
    // link travels in the message instead.
    expect(call).toMatchObject({ kind: 'file', content: { title: 'I earned a certificate!', fileUrl: capturedPng } });
    expect(call?.content.message).toContain('I completed a course in Quillbrook and earned a certificate');
    expect(call?.content.message).toContain(DynamicLink.CERTIFICATE_SHARE);
  });

  it('closes with the content warning when the key names no loaded course', async () => {
    // The content holds only the course loops, so this key finds nothing to print.
    const store = await openCertificate({}, 'nothing');
    await act(async () => jest.runOnlyPendingTimers());
    expect(store.getState().messageBar.queue.map((queued) => queued.message)).toEqual([
      'Content unavailable. Try updating the app and try again.',
    ]);
    // The warning alone isn't enough: the route must be gone too, or the learner would be left on
    // an empty screen.
    expect(getCurrentRouteWithoutProps().name).not.toBe(Routes.COURSE_CERTIFICATE);
    expect(screen.queryByTestId('course-certificate-screen')).toBeNull();
  });
});
