/**
 * Keeps the app's own files on the device so that it opens without a network. Resolves once the
 * keeping is set up or not needed; rejects when setting it up failed.
 */
export type RegisterOfflineShell = () => Promise<void>;
