export * from './appActions';
export { isUpdateAvailable, listenForAvailableUpdate } from './releaseWatcher';
