/*
 * Feeds isDrawerGestureEnabled a stubbed current route and checks the answer against the route's
 * name and its drawerEnabled param, where the string 'yes' does not count as true.
 */
import { isDrawerGestureEnabled } from './drawerGesture';
import * as routes from './routes';
import { StepKeys } from '../shared/catalogues';

describe('isDrawerGestureEnabled', () => {
  // Puts the real getter back, which the unmounted case below calls.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['lessons', {}, true],
    ['playground', { drawerEnabled: true }, true],
    ['playground', { drawerEnabled: 'yes' }, false],
    ['lesson', { key: StepKeys.frenchFlag }, false],
    ['', {}, false],
  ])('%s with %j: %s', (name, params, expected) => {
    jest.spyOn(routes, 'getCurrentRouteWithoutProps').mockReturnValue({ name, key: name, params });
    expect(isDrawerGestureEnabled()).toBe(expected);
  });

  it('is off before the navigation container is mounted', () => {
    expect(routes.getCurrentRouteWithoutProps()).toEqual(routes.emptyRoute);
    expect(isDrawerGestureEnabled()).toBe(false);
  });
});
