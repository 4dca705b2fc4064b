import type { RegisterOfflineShell } from './types';

// A phone build carries its files in the installed app.
export const registerOfflineShell: RegisterOfflineShell = () => Promise.resolve();
