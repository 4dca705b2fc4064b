import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useEffect, useState, type ComponentType } from 'react';

import { interfaceTextsReady } from '../i18n';
import { ErrorEvents } from '../logging/events';
import { logErrorEvent } from '../logging/logger';
import { whenDrawnAndIdle } from '../../platform/idle';

/** The longest the drawer waits for the first screen to be drawn and idle before its chunk loads. */
export const drawerIdleLimitMs = 2000;

type SideDrawerComponent = ComponentType<DrawerContentComponentProps>;

let loaded: SideDrawerComponent | undefined;

// The drawer's rows, the course list and what they read come in a chunk of their own, fetched once the
// first screen is drawn: the drawer is closed at start, and draws nothing for its first second anyway.
export function LazySideDrawer(props: DrawerContentComponentProps) {
  const [SideDrawer, setSideDrawer] = useState(() => loaded);
  useEffect(() => {
    if (SideDrawer) return;
    let live = true;
    whenDrawnAndIdle(drawerIdleLimitMs)
      .then(() => Promise.all([import('./SideDrawer'), interfaceTextsReady()]))
      .then(
        ([module]) => {
          loaded = module.SideDrawer;
          if (live) setSideDrawer(() => module.SideDrawer);
        },
        (error: unknown) =>
          void logErrorEvent(ErrorEvents.handledError, {
            error: error instanceof Error ? error : new Error(String(error)),
            additionalDetails: ' while loading the side drawer',
          }),
      );
    return () => {
      live = false;
    };
  }, [SideDrawer]);
  return SideDrawer ? <SideDrawer {...props} /> : null;
}
