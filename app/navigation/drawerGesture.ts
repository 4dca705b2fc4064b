import { useEffect } from 'react';
import { Dimensions } from 'react-native';

import { Routes, getCurrentRouteWithoutProps } from './routes';
import { phoneColumnMaxWidth } from '../components/PhoneColumn';
import { edgeSwipe } from '../../platform/edgeSwipe';

/** The drawer opens by swiping on the course path and on routes that ask for it. */
export function isDrawerGestureEnabled(): boolean {
  const route = getCurrentRouteWithoutProps();
  return route.name === Routes.LESSONS || route.params.drawerEnabled === true;
}

// The app is a centred column on a window wider than a phone.
function columnLeft(): number {
  return Math.max(0, (Dimensions.get('window').width - phoneColumnMaxWidth) / 2);
}

/** Opens the drawer on a swipe from the app's left edge where the drawer library follows none itself. */
export function useDrawerEdgeSwipe(openDrawer: () => void): void {
  useEffect(
    () => edgeSwipe.listen({ edgeLeft: columnLeft, isEnabled: isDrawerGestureEnabled, onSwipe: openDrawer }),
    [openDrawer],
  );
}
