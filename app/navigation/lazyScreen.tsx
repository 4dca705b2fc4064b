import React, { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { interfaceTextsReady } from '../i18n';
import { ErrorEvents } from '../logging/events';
import { logErrorEvent } from '../logging/logger';
import type { Navigator } from './navigate';
import { dismissFirstPaint } from '../../platform/firstPaint';

/** What a stack hands each screen; screens narrow the params for their own route. */
export type ScreenProps = { route: { name: string; key: string; params?: object }; navigation: Navigator };
export type ScreenComponent = (props: ScreenProps) => React.JSX.Element;

/** How long a screen waits for its module before the wait is logged and the module asked for again. */
export const screenLoadLimitMs = 8000;

const blank = <View style={{ flex: 1, backgroundColor: '#ffffff' }} />;

/**
 * A screen whose code loads the first time its route is shown: `load` fetches the module
 * (a dynamic import, which the web build puts in a chunk of its own) and picks its component.
 * It draws once the whole text table is in too, unless `texts` says the start's texts are enough.
 */
export function lazyScreen(
  load: () => Promise<ComponentType<ScreenProps>>,
  whileLoading: 'blank' | 'none' = 'blank',
  texts: 'all' | 'start' = 'all',
): ScreenComponent {
  let loaded: ComponentType<ScreenProps> | undefined;
  let pending: Promise<ComponentType<ScreenProps>> | undefined;
  const fetchScreen = () => {
    const withTexts = () => Promise.all([load(), interfaceTextsReady()]).then(([component]) => component);
    pending ??= (texts === 'all' ? withTexts() : load()).then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  // Not React.lazy: a Suspense boundary comes back only on a retry, which React never hurries, and
  // on a slow phone every other update put it off again, leaving the screen blank. A state update
  // that is put off too long is drawn at once.
  function LazyScreen(props: ScreenProps) {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      const take = () =>
        fetchScreen().then(
          (component) => live && setScreen(() => component),
          (error: unknown) => {
            if (!live) return;
            void logErrorEvent(ErrorEvents.handledError, {
              error: error instanceof Error ? error : new Error(String(error)),
              additionalDetails: ` while loading the screen of ${props.route.name}`,
            });
          },
        );
      void take();
      const retry = setTimeout(() => {
        void logErrorEvent(ErrorEvents.handledError, {
          error: new Error(`The screen of ${props.route.name} had no code after ${screenLoadLimitMs} ms; loading it again`),
        });
        pending = undefined;
        void take();
      }, screenLoadLimitMs);
      return () => {
        live = false;
        clearTimeout(retry);
      };
      // The route's name is only read for the log.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [Screen]);
    // As the screen is drawn, so that the page's static picture never lies over it for long.
    useLayoutEffect(() => {
      if (Screen) dismissFirstPaint();
    }, [Screen]);
    if (Screen) return <Screen {...props} />;
    return whileLoading === 'blank' ? blank : <></>;
  }
  return LazyScreen;
}
