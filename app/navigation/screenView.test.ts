/*
 * Checks when trackScreenView logs and what it returns, with both logger calls replaced by spies.
 * Each table row gives the remembered route, the current one, whether a log is due and the
 * expected key.
 */
import { trackScreenView } from './screenView';
import * as logger from '../logging/logger';
import { StepKeys } from '../shared/catalogues';

describe('trackScreenView', () => {
  let logEvent: jest.SpyInstance;
  let setCurrentScreen: jest.SpyInstance;
  // The spies resolve at once, so nothing reaches the real logger.
  beforeEach(() => {
    logEvent = jest.spyOn(logger, 'logEvent').mockResolvedValue(undefined);
    setCurrentScreen = jest.spyOn(logger, 'setCurrentScreen').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a new screen', { name: 'welcome', params: {} }, { name: 'lesson', params: { key: StepKeys.frenchFlag } }, true, StepKeys.frenchFlag],
    ['a change of params alone', { name: 'lessons', params: {} }, { name: 'lessons', params: { drawerEnabled: true } }, true, ''],
    ['deeply equal params', { name: 'lesson', params: { key: 'a' } }, { name: 'lesson', params: { key: 'a' } }, false, ''],
    ['a route without a key', {}, { name: 'settings', params: undefined }, true, ''],
  ])('%s', (_name, last, current, logs, key) => {
    // The returned data is checked in every row, because the next call compares against it even
    // when nothing was logged.
    const next = trackScreenView(last, current);
    expect(next).toEqual({ name: current.name, params: current.params });
    if (logs) {
      expect(setCurrentScreen).toHaveBeenCalledWith(current.name);
      expect(logEvent).toHaveBeenCalledWith('screenView', { screenName: current.name, key });
      // Jest numbers calls across all mocks, so the lower number proves that the screen was set
      // before its event was logged.
      expect(setCurrentScreen.mock.invocationCallOrder[0]).toBeLessThan(logEvent.mock.invocationCallOrder[0]);
    } else {
      expect(logEvent).not.toHaveBeenCalled();
      expect(setCurrentScreen).not.toHaveBeenCalled();
    }
  });

  it('logs an empty screen name when there is no route', () => {
    trackScreenView({ name: 'welcome' }, undefined);
    expect(logEvent).toHaveBeenCalledWith('screenView', { screenName: '', key: '' });
  });
});
