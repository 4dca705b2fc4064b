import NetInfo from '@react-native-community/netinfo';

import type { NetworkService } from './types';

/** The device's reachability as the app reads it: connected or not, from NetInfo. */
export const network: NetworkService = {
  async fetch() {
    const state = await NetInfo.fetch();
    return { isConnected: state.isConnected !== false };
  },
  addListener(listener) {
    return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected !== false }));
  },
};
