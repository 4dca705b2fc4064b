export { forceSkyvaultOffline, forceSkyvaultOnline, initializeConnectionListener } from './connectionListener';
export { delayReject, networkOfflineMessage, networkTimeoutMessage } from './delayReject';
export { isOnline } from './isOnline';
