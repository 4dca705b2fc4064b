import { Routes, getCurrentRouteWithoutProps } from './routes';

/** The drawer opens by swiping on the course path and on routes that ask for it. */
export function isDrawerGestureEnabled(): boolean {
  const route = getCurrentRouteWithoutProps();
  return route.name === Routes.LESSONS || route.params.drawerEnabled === true;
}
