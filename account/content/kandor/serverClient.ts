import type { HttpClient } from '../../../platform/http';
import { trustedKandorAddress } from './services';
import type { ChangeRecord, DraftContentComponent } from './types';

/** One signed-in staff member's way to the draft-content server. */
export type KandorConnection = {
  baseUrl: string;
  idToken: string;
  http: HttpClient;
  /** Turns a file body into JSON text. */
  decode: (body: string) => string;
};

export const tokenHeader = 'X-Skyvault-Token';

// The server starts every JSON answer with 4 characters that keep it from running as a script.
const jsonPrefixLength = 4;

/** "scheme://authority" of an absolute http(s) address, in lower case; null for anything else. */
export function originOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#]*)/i.exec(address);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : null;
}

async function get(connection: KandorConnection, path: string): Promise<string> {
  const url = `${connection.baseUrl.replace(/\/+$/, '')}${path}`;
  const trusted = originOf(trustedKandorAddress());
  const origin = originOf(url);
  if (origin === null || origin !== trusted) {
    throw new Error(`Draft content: the id token goes only to ${trusted ?? 'the configured server'}, not to ${origin ?? url}.`);
  }
  const response = await connection.http.request(url, { method: 'GET', headers: { [tokenHeader]: connection.idToken } });
  if (response.status < 200 || response.status >= 300) {
    throw new Error(`Draft content: the server answered ${response.status} ${response.statusText} for ${path}.`);
  }
  return response.text();
}

async function getJson(connection: KandorConnection, path: string): Promise<unknown> {
  return JSON.parse((await get(connection, path)).slice(jsonPrefixLength));
}

function listOf(value: unknown, path: string): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new Error(`Draft content: ${path} did not answer a list.`);
  return value as Record<string, unknown>[];
}

const segment = encodeURIComponent;

/** The branch names: the last "/"-separated segment of each branch's ref. */
export async function loadBranches(connection: KandorConnection): Promise<string[]> {
  const path = '/creator-api/fetchBranches/';
  return listOf(await getJson(connection, path), path).map((branch) => String(branch.ref).split('/').pop() ?? '');
}

/** The open changes of a branch, in the server's order. */
export async function loadChanges(connection: KandorConnection, branch: string): Promise<ChangeRecord[]> {
  const path = `/creator-api/changesList/${segment(branch)}`;
  return listOf(await getJson(connection, path), path).map((change) => ({
    changeId: change.id as string,
    project: change.project as string,
    branch: change.branch as string,
    subject: change.subject as string,
    status: change.status as string,
    lastUpdatedTime: change.updated as string,
  }));
}

/** The names of a change's JSON files, without their extension. */
export async function fetchChangeFileList(connection: KandorConnection, changeId: string): Promise<string[]> {
  const files = await getJson(connection, `/creator-api/fetchChangesFromChangeId/${segment(changeId)}`);
  return Object.keys(files as Record<string, unknown>)
    .filter((file) => file.includes('.json'))
    .map((file) => file.slice(0, file.lastIndexOf('.')));
}

export async function fetchBranchContent(connection: KandorConnection, branch: string, component: DraftContentComponent): Promise<unknown> {
  const body = await get(connection, `/creator-api/fetchContent/${segment(branch)}?component=${segment(component)}`);
  return JSON.parse(connection.decode(body));
}

export async function fetchChangeFileContent(connection: KandorConnection, changeId: string, component: DraftContentComponent): Promise<unknown> {
  const body = await get(connection, `/creator-api/fetchContentFromChangeId/${segment(changeId)}?file=${segment(component)}`);
  return JSON.parse(connection.decode(body));
}
