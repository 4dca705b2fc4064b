import React, { Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import type { Navigator } from './navigate';

/** What a stack hands each screen; screens narrow the params for their own route. */
export type ScreenProps = { route: { name: string; key: string; params?: object }; navigation: Navigator };
export type ScreenComponent = (props: ScreenProps) => React.JSX.Element;

/**
 * A screen whose code loads the first time its route is shown: `load` fetches the module
 * (a dynamic import, which the web build puts in a chunk of its own) and picks its component.
 */
export function lazyScreen(load: () => Promise<ComponentType<ScreenProps>>, whileLoading: 'blank' | 'none' = 'blank'): ScreenComponent {
  const Screen = React.lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: ScreenProps) {
    return (
      <Suspense fallback={whileLoading === 'blank' ? <View style={{ flex: 1, backgroundColor: '#ffffff' }} /> : null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
