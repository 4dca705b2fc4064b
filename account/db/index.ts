import { FieldPath, skyvaultApp } from '../../platform/skyvault';
import { getMarrowDB } from './MarrowDB';

export { Collections } from './collections';
export { dbRoot, getMarrowDB, MarrowDB } from './MarrowDB';
export type { MarrowDBInterface } from './types';
export { skyvaultApp };

/** The one gateway of the app, over the back end's realtime tree and document database. */
export const db = getMarrowDB(skyvaultApp.database().ref(), {
  docuvault: skyvaultApp.docuvault(),
  docId: FieldPath.documentId(),
});
