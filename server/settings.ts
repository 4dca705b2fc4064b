/*
 * Turns command-line flags and environment variables into one settings object, and finds the admin
 * token. A blank variable counts as absent and gives way to a default or to undefined. Reading the
 * settings touches no file; the token is a separate asynchronous step, which takes its data folder
 * from them.
 */
import { join, resolve } from 'node:path';

import { keptSecret } from './secrets';

export interface Settings {
  port: number;
  host: string;
  /** Absolute. */
  dataDir: string;
  databaseUrl?: string;
  /** QUILLBROOK_TOKEN_KEY as given; tokens.ts parses it. */
  tokenKey?: string;
  /** Absolute. */
  staticDir: string;
  /** QUILLBROOK_ADMIN_TOKEN as given; see loadAdminToken. */
  adminToken?: string;
}

export const defaultPort = 8080;

/** process.env, or a test's own. */
export type Env = Readonly<Record<string, string | undefined>>;

function parsePort(text: string, source: string): number {
  const port = Number(text);
  // Number alone would also take "1e3", "0x50" or an empty text (as 0), so the text must be digits
  // only. Leading zeros pass: "080" gives 80.
  if (!/^\d+$/.test(text.trim()) || port > 65535) throw new Error(`${source} must be a port number from 0 to 65535, not "${text}".`);
  return port;
}

function flagValue(argv: readonly string[], flag: string): string | undefined {
  const i = argv.indexOf(flag);
  // A flag with nothing after it gives an empty text, not undefined, so parsePort refuses it and
  // the default is not used silently.
  if (i >= 0) return argv[i + 1] ?? '';
  const inline = argv.find((arg) => arg.startsWith(`${flag}=`));
  return inline?.slice(flag.length + 1);
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/** The service's settings from its environment; `--port N` wins over PORT. */
export function readSettings(argv: readonly string[] = process.argv.slice(2), env: Env = process.env): Settings {
  const portFlag = flagValue(argv, '--port');
  const port =
    portFlag !== undefined
      ? parsePort(portFlag, '--port')
      : nonEmpty(env.PORT) !== undefined
        ? parsePort(env.PORT as string, 'PORT')
        : defaultPort;
  return {
    port,
    host: nonEmpty(env.HOST) ?? '127.0.0.1',
    dataDir: resolve(nonEmpty(env.QUILLBROOK_DATA_DIR) ?? 'data'),
    databaseUrl: nonEmpty(env.DATABASE_URL),
    tokenKey: nonEmpty(env.QUILLBROOK_TOKEN_KEY),
    staticDir: resolve(nonEmpty(env.QUILLBROOK_STATIC_DIR) ?? 'dist'),
    adminToken: nonEmpty(env.QUILLBROOK_ADMIN_TOKEN),
  };
}

export function adminTokenFile(dataDir: string): string {
  return join(dataDir, 'admin-token');
}

/** QUILLBROOK_ADMIN_TOKEN, else the token made once and kept in <dataDir>/admin-token. */
export async function loadAdminToken(settings: Pick<Settings, 'dataDir' | 'adminToken'>): Promise<string> {
  // readSettings has already turned a blank token into undefined, so that case also falls back to
  // the kept one.
  return settings.adminToken ?? keptSecret(adminTokenFile(settings.dataDir));
}
