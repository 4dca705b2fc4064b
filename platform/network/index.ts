export type { NetworkState, NetworkService } from './types';
export { network } from './netInfoNetwork';
