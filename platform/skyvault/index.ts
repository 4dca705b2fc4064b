import { network } from '../network';
import { tokenIssuer } from '../signin/issuer';
import { storage } from '../storage';
import { createSkyvault } from './backend';
import { repositorySeed } from './seed';

export { VantorelAuthProvider } from './auth';
export { FieldPath, FieldValue } from './docs/values';
export type * from './types';

// The app's one back end, in this process, keeping its data in device storage.
const skyvault = createSkyvault({ storage, verifyIdToken: tokenIssuer.verify, seed: repositorySeed });

// Requests fail while the device has no connection, as they would to a distant back end.
network.addListener(({ isConnected }) => skyvault.control.setOffline(!isConnected));

/** The back end's default app handle. */
export const skyvaultApp = skyvault.app;
