/*
 * Dispatches openUrl on a fresh store and records three outcomes: addresses given to the browser,
 * events logged and errors logged. The spies fill arrays that beforeEach empties, and each test
 * compares all of them, so an address that takes two paths at once fails too.
 */
import { openUrl } from './openUrl';
import * as logger from '../logging/logger';
import * as murmel from '../logging/murmel';
import { createStore } from '../store/createStore';
import { browser } from '../../platform/browser';
import { plugInLayers } from '../plugIns';

// The in-app case dispatches through a navigation plug, so the layers are connected before any
// test runs.
beforeAll(() => plugInLayers());

describe('openUrl', () => {
  let opened: string[];
  let murmelEvents: [string, unknown][];
  let errors: [string, string][];
  beforeEach(() => {
    opened = [];
    murmelEvents = [];
    errors = [];
    jest.spyOn(browser, 'open').mockImplementation(async (url) => void opened.push(url));
    jest.spyOn(murmel, 'logMurmelEvent').mockImplementation(async (name, params) => void murmelEvents.push([name, params]));
    // Keeps just the event and the error's message; the additional details are not checked here.
    jest
      .spyOn(logger, 'logErrorEvent')
      .mockImplementation(async (event, details) => void errors.push([event, details.error.message ?? '']));
  });
  afterEach(() => jest.restoreAllMocks());

  const open = (url: string) => createStore().dispatch(openUrl(url, 'Markdown'));

  // The third column is the address after trimming. Trimming is the one change made: capitals in
  // the scheme stay as written, for the browser and the log alike.
  it.each([
    ['http', 'http://example.com/a?b=1#c', 'http://example.com/a?b=1#c'],
    ['https', 'https://forum.example.com/t/loops-explainer', 'https://forum.example.com/t/loops-explainer'],
    ['a scheme in capitals', 'HTTPS://example.com', 'HTTPS://example.com'],
    ['blanks around the address', '  https://example.com/\n', 'https://example.com/'],
  ])('opens %s in the in-app browser and logs it', async (_kind, url, shown) => {
    await open(url);
    expect(opened).toEqual([shown]);
    expect(murmelEvents).toEqual([['openedUrl', { url: shown, fromComponentName: 'Markdown' }]]);
    expect(errors).toEqual([]);
  });

  it('follows an in-app link through the link table, without the browser', async () => {
    await open('playground/ignored');
    expect(opened).toEqual([]);
    // The event is internalLink and not openedUrl, because openUrl hands over to the link's own
    // handler and returns before its web logging.
    expect(murmelEvents).toEqual([['internalLink', { route: 'playground/ignored', fromComponentName: 'Markdown' }]]);
    expect(errors).toEqual([]);
  });

  // Each address must fail twice: it does not have the web shape, and its first word is not in the
  // link table. Trimming removes blanks at the ends only, so the tab inside "java\tscript:"
  // remains and nothing matches.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: in capitals', 'JavaScript:alert(1)'],
    ['javascript: behind blanks', ' \tjavascript:alert(1)'],
    ['javascript: split by a tab, which browsers drop', 'java\tscript:alert(1)'],
    ['file:', 'file:///etc/passwd'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['another app', 'mailto:someone@example.com'],
    ['a web address without its slashes', 'https:example.com'],
    ['a web address with backslashes', 'https:\\\\example.com'],
    ['a web address with no host', 'https://'],
    ['a web address with a blank inside', 'https://exa mple.com'],
    ['an address of the same scheme as the page', '//example.com/x'],
    ['an in-app word that the table lacks', 'settings/delete'],
    ['garbage', '%%%'],
    ['nothing', ''],
  ])('refuses %s and logs a handled error', async (_kind, url) => {
    await open(url);
    expect(opened).toEqual([]);
    expect(murmelEvents).toEqual([]);
    // The message quotes the address as it was passed in, before trimming, and JSON.stringify
    // makes tabs and the empty string visible.
    expect(errors).toEqual([['handledError', `Refused to open address: ${JSON.stringify(url)}`]]);
  });

  it('passes on a browser that fails to open, for the crash handler', async () => {
    // Replaces the recording spy's behaviour for this test. openUrl awaits the browser without
    // catching, so the rejection comes out of the dispatched promise.
    jest.spyOn(browser, 'open').mockRejectedValue(new Error('Could not open URL https://example.com'));
    await expect(open('https://example.com')).rejects.toThrow('Could not open URL');
  });
});
