/*
 * Runs downloadPicture with a page and URL functions passed in as arguments, so the clock is the
 * one global that is replaced. The fakes keep the links and blobs they are asked for. The tests
 * then compare what was created with what was clicked, removed and revoked.
 */
import { downloadPicture } from './index.web';

type Link = { href: string; download: string; click: jest.Mock; remove: jest.Mock };

function fakePage() {
  const links: Link[] = [];
  const page = {
    createElement: () => {
      const link: Link = { href: '', download: '', click: jest.fn(), remove: jest.fn() };
      links.push(link);
      return link;
    },
    body: { appendChild: jest.fn() },
  };
  const blobs: Blob[] = [];
  const urls = {
    createObjectURL: jest.fn((blob: Blob) => {
      blobs.push(blob);
      // The blob is pushed first, so addresses count from 1: the first is blob:picture-1.
      return `blob:picture-${blobs.length}`;
    }),
    revokeObjectURL: jest.fn(),
  };
  return { page: page as unknown as Parameters<typeof downloadPicture>[1], urls, links, blobs };
}

describe('downloadPicture', () => {
  // The fixed time makes the file name predictable, and fake timers hold back the delayed revoke
  // until a test runs them.
  beforeEach(() => jest.useFakeTimers({ now: 1700000000000 }));
  afterEach(() => jest.useRealTimers());

  it('downloads a PNG picture as a .png file and lets its address go afterwards', async () => {
    const { page, urls, links, blobs } = fakePage();
    downloadPicture('data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==', page, urls);
    expect(links).toHaveLength(1);
    expect(links[0]).toMatchObject({ href: 'blob:picture-1', download: 'quillbrook-1700000000000.png' });
    expect(links[0].click).toHaveBeenCalledTimes(1);
    expect(links[0].remove).toHaveBeenCalledTimes(1);
    expect(blobs[0].type).toBe('image/png');
    expect(new Uint8Array(await blobs[0].arrayBuffer()).slice(0, 4)).toEqual(Uint8Array.from([0x89, 0x50, 0x4e, 0x47]));
    // Revoking waits for a timer, so the address must still be valid right after the click.
    expect(urls.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(urls.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
  });

  it('downloads nothing for an address that holds no picture', () => {
    const { page, urls, links } = fakePage();
    expect(() => downloadPicture('data:text/html;base64,PGI+eDwvYj4=', page, urls)).toThrow('This is not a picture that can be saved.');
    expect(links).toEqual([]);
    expect(urls.createObjectURL).not.toHaveBeenCalled();
  });
});
