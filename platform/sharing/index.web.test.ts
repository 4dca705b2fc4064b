/*
 * Checks browser sharing: pictures go through a stubbed `navigator.share`, texts through a spy on
 * React Native's `Share`. The cases cover what is handed over, which failures reach the caller and
 * when a link is dropped.
 */
import { Share } from 'react-native';

import { sharing } from './index.web';

type ShareFn = jest.Mock<Promise<void>, [ShareData]>;

/**
 * Replaces the whole global `navigator`, and nothing puts it back, so each test of picture sharing
 * installs its own. Passing undefined for `share` imitates a browser without the function.
 */
function installNavigator(share: ShareFn | undefined, canShare: (data: ShareData) => boolean = () => true) {
  Object.defineProperty(globalThis, 'navigator', { value: { share, canShare }, configurable: true });
}

/**
 * The name is what marks an error as a cancel; the message plays no part.
 */
function abort(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

describe('sharing in the browser', () => {
  const picture = { title: 'Output', message: 'Look  https://go.example/o', fileUrl: 'data:image/png;base64,iVBORw0KGgo=' };

  it('shares the picture as a file together with the text', async () => {
    const share: ShareFn = jest.fn(async (_data: ShareData) => undefined);
    installNavigator(share);
    await sharing.shareFile({ ...picture, failOnCancel: false });
    const [data] = share.mock.calls[0];
    expect({ title: data.title, text: data.text }).toEqual({ title: 'Output', text: 'Look  https://go.example/o' });
    expect(data.files).toHaveLength(1);
    expect(data.files![0]).toMatchObject({ type: 'image/png', name: 'quillbrook.png' });
    // The file must hold the decoded bytes, not the base64 text: 12 characters with one `=` of
    // padding give 8 bytes.
    expect(new Uint8Array(await data.files![0].arrayBuffer())).toEqual(Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

  it.each([
    ['is no failure when cancelling is allowed', false, abort(), 'resolves'],
    ['fails when asked to', true, abort(), 'rejects'],
    ['passes other failures on', false, new Error('NotAllowedError'), 'rejects'],
  ])('a cancel %s', async (_name, failOnCancel, error, outcome) => {
    installNavigator(jest.fn(async (_data: ShareData) => Promise.reject(error)));
    const result = sharing.shareFile({ ...picture, failOnCancel });
    // A tolerated cancel resolves with nothing; otherwise the very same error object must come
    // through, not a wrapped one.
    if (outcome === 'resolves') await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toBe(error);
  });

  it('rejects where the browser cannot share files', async () => {
    // Two separate grounds for refusal: first there is no `share` function at all, then there is
    // one but `canShare` turns the data down.
    installNavigator(undefined);
    await expect(sharing.shareFile({ ...picture, failOnCancel: false })).rejects.toThrow('Share is not supported');
    installNavigator(jest.fn(), () => false);
    await expect(sharing.shareFile({ ...picture, failOnCancel: false })).rejects.toThrow('Share is not supported');
  });

  it.each([
    ['leaves out a link that the text already holds', 'Look  https://go.example/o', { title: 'T', message: 'Look  https://go.example/o' }],
    ['keeps a link that the text lacks', 'Look', { title: 'T', message: 'Look', url: 'https://go.example/o' }],
  ])('text sharing %s', async (_name, message, expected) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await sharing.shareText({ title: 'T', message, url: 'https://go.example/o' });
    expect(share).toHaveBeenCalledWith(expected);
    // Restored here so that the next row spies on the real method again.
    share.mockRestore();
  });
});
