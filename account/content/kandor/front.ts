import { hasAdminPrivileges } from '../../../app/store/slices/user';
import { getBranchContentHelper } from './assembly';
import { decodeFileContents } from './decode';
import * as server from './serverClient';
import { getKandorServices } from './services';
import type { ChangeRecord, DraftContent, DraftContentOptions } from './types';

export const staffOnlyMessage = 'Draft content is for staff only.';

/**
 * The signed-in staff member's connection to the configured server. Anyone else is refused
 * before anything is asked of the network, the id token included.
 */
async function connect(): Promise<server.KandorConnection> {
  const services = getKandorServices();
  const user = services.auth().currentUser;
  const stored = await services.storedRole();
  if (!user || stored.uid !== user.uid || !hasAdminPrivileges(stored.role)) throw new Error(staffOnlyMessage);
  return {
    baseUrl: services.serverAddress(services.db.projectType),
    idToken: await user.getIdToken(),
    http: services.http,
    decode: decodeFileContents,
  };
}

/** The draft content of a branch, with the files of a change ("" for none) laid over it. */
export async function getBranchContent(branch: string, changeId: string, options?: DraftContentOptions): Promise<DraftContent> {
  const connection = await connect();
  return getBranchContentHelper(
    branch,
    changeId,
    getKandorServices().db,
    (name, component) => server.fetchBranchContent(connection, name, component),
    (id, component) => server.fetchChangeFileContent(connection, id, component),
    (id) => server.fetchChangeFileList(connection, id),
    options,
  );
}

export async function loadBranches(): Promise<string[]> {
  return server.loadBranches(await connect());
}

export async function loadChanges(branch: string): Promise<ChangeRecord[]> {
  return server.loadChanges(await connect(), branch);
}
