import NetInfo from '@react-native-community/netinfo';

import type { NetworkService } from './types';

export type { NetworkState, NetworkService } from './types';

export const network: NetworkService = {
  async fetch() {
    const state = await NetInfo.fetch();
    return { isConnected: state.isConnected !== false };
  },
  addListener(listener) {
    return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected !== false }));
  },
};
