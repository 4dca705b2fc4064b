/*
 * Runs urlShare against fake sharing and permission services and checks what reaches them.
 * Platform.OS is swapped per test, since the place of the link depends on it. The first group
 * covers text shares, which ask for no permission; the second covers pictures, where the storage
 * answer decides whether anything is shared. The log call is spied on because it happens in either
 * case.
 */
import { Platform } from 'react-native';

import { DynamicLink } from './dynamicLinks';
import { urlShare } from './urlShare';
import * as murmel from '../logging/murmel';
import type { createFakePermissions } from '../../platform/permissions/fake';
import type { createFakeSharing } from '../../platform/sharing/fake';

// Jest moves these mocks above the imports, so the factory has to load the fake itself. It exposes
// the fake as __fake, which lets the tests read the calls made through the service.
jest.mock('../../platform/sharing', () => {
  const fake = jest.requireActual('../../platform/sharing/fake').createFakeSharing();
  return { sharing: fake.service, __fake: fake };
});
jest.mock('../../platform/permissions', () => {
  const fake = jest.requireActual('../../platform/permissions/fake').createFakePermissions();
  return { permissions: fake.service, __fake: fake };
});

/**
 * requireMock returns the same mocked module that urlShare imports, so both sides work with one
 * fake.
 */
const fakeSharing = jest.requireMock('../../platform/sharing').__fake as ReturnType<typeof createFakeSharing>;
const fakePermissions = jest.requireMock('../../platform/permissions').__fake as ReturnType<typeof createFakePermissions>;

/**
 * These repeat the translated texts that shareText puts around the message, so they must change
 * along with them.
 */
const prefix = 'The @QuillbrookApp is teaching me how to code through fun, basic puzzles.';
const suffix = 'Download the app and learn how to code. #QuillbrookCodes';
const picture = 'data:image/png;base64,iVBORw0KGgo=';

let logMurmelEvent: jest.SpyInstance;
beforeEach(() => {
  // The recorded lists outlive a test, so they are emptied in place; the permission answer is also
  // set back, as a later test changes it.
  fakeSharing.calls.splice(0);
  fakePermissions.requests.splice(0);
  fakePermissions.answerWith('granted');
  logMurmelEvent = jest.spyOn(murmel, 'logMurmelEvent').mockResolvedValue(undefined);
});
// This also puts back the Platform.OS that replaceProperty changed.
afterEach(() => jest.restoreAllMocks());

describe('urlShare without a picture', () => {
  // The two spaces before the link are expected: the text ends in one and urlShare adds another,
  // while trim touches only the ends.
  it.each<[string, 'ios' | 'android' | 'web', string]>([
    ['puts the link after the text on Tessaro', 'android', `${prefix} I solved it. ${suffix}  ${DynamicLink.CONGRATS_SHARE}`],
    ['puts the link after the text on the web', 'web', `${prefix} I solved it. ${suffix}  ${DynamicLink.CONGRATS_SHARE}`],
    ['leaves the link to the sheet on iOS', 'ios', `${prefix} I solved it. ${suffix}`],
  ])('%s', async (_name, os, message) => {
    jest.replaceProperty(Platform, 'OS', os);
    await urlShare(DynamicLink.CONGRATS_SHARE, 'I finished a course', 'I solved it.');
    expect(fakeSharing.calls).toEqual([
      { kind: 'text', content: { title: 'I finished a course', message, url: DynamicLink.CONGRATS_SHARE } },
    ]);
    expect(fakePermissions.requests).toEqual([]);
  });

  it('shares the product with its default title when called empty', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Empty strings are falsy, so link and title take their defaults, and the empty message adds
    // no extra space between prefix and suffix.
    await urlShare('', '', '');
    expect(fakeSharing.calls).toEqual([
      {
        kind: 'text',
        content: {
          title: 'Check out Quillbrook, the coding app for beginners',
          message: `${prefix} ${suffix}  https://www.quillbrook.app`,
          url: 'https://www.quillbrook.app',
        },
      },
    ]);
    expect(logMurmelEvent).toHaveBeenCalledWith('share', { url: 'https://www.quillbrook.app' });
  });
});

describe('urlShare with a picture', () => {
  it('asks for storage, then shares the picture with the text and the link', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await urlShare(DynamicLink.CERTIFICATE_SHARE, 'I earned a certificate!', 'I completed a course', picture);
    expect(fakePermissions.requests).toHaveLength(1);
    // urlShare does not await the share, but it makes the call before it resolves, so the record
    // is already complete here.
    expect(fakeSharing.calls).toEqual([
      {
        kind: 'file',
        content: {
          title: 'I earned a certificate!',
          message: `${prefix} I completed a course ${suffix}  ${DynamicLink.CERTIFICATE_SHARE}`,
          fileUrl: picture,
          failOnCancel: false,
        },
      },
    ]);
  });

  it.each(['denied', 'never_ask_again'])('shares nothing after the answer %s, but logs the share', async (answer) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    fakePermissions.answerWith(answer);
    await urlShare(DynamicLink.OUTPUT_IMAGE_SHARE, 'Quillbrook Code Output', 'Programmed with #QuillbrookCodes', picture);
    expect(fakeSharing.calls).toEqual([]);
    // The event is logged before permission is asked for, so it records the attempt and not a
    // finished share.
    expect(logMurmelEvent).toHaveBeenCalledWith('share', { url: DynamicLink.OUTPUT_IMAGE_SHARE });
  });
});
