import { db, skyvaultApp } from './index';
import type { LogBackend } from '../../app/logging/murmelBackend';

/** The event logger's view of the database gateway and the sign-in. */
export const accountLogBackend: LogBackend = {
  getRandomLogId: () => db.getRandomKey(),
  getProjectType: () => db.projectType,
  onAuthStateChanged: (listener) => skyvaultApp.auth().onAuthStateChanged(listener),
};
