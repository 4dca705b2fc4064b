import NetInfo from '@react-native-community/netinfo';

export type { NetworkState, NetworkService } from './types';
export { network } from './netInfoNetwork';

// In a browser NetInfo's "connected" is the browser's own online flag. Its extra internet check
// fetches the app's page again at start and every minute; the app never reads that answer, the
// offline worker would answer it from its copy anyway, and at start it competes with the first screen.
NetInfo.configure({ reachabilityShouldRun: () => false });
