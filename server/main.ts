/*
 * Starts the service and sets up its shutdown. main probes the port, loads the keys, opens and
 * migrates the database, builds the bus and the services on it, seeds, and only then listens and
 * prints the address. A port in use ends the process with one line on stderr and code 1, whether
 * the probe or the real listen finds it; other startup errors reach the catch at the end.
 */
import { createServer } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { loadTokenKey } from './auth/tokens';
import { createChangeBus } from './bus';
import { createRemoteConfigStore } from './config/remoteConfig';
import { type Database, openDatabase } from './db/database';
import { migrate } from './db/migrate';
import { createDocumentService } from './docs/documents';
import { applySeed, repositorySeed } from './seed';
import { loadAdminToken, readSettings } from './settings';
import { createTreeService } from './tree/treeService';

function portInUse(port: number): string {
  return `Port ${port} is already in use: stop the other server or set PORT.`;
}

function isAddressInUse(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
}

/** Fails with EADDRINUSE when another process holds the port. */
function probePort(host: string, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Resolves from the close callback, so the port has been let go when main comes to listen on
    // it.
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve()));
  });
}

async function main(): Promise<void> {
  const settings = readSettings();
  // Before the database opens: a second server on a taken port must not touch the first one's data.
  if (settings.port !== 0) {
    try {
      await probePort(settings.host, settings.port);
    } catch (error) {
      if (!isAddressInUse(error)) throw error;
      console.error(portInUse(settings.port));
      process.exit(1);
    }
  }

  const tokenKey = await loadTokenKey({ dataDir: settings.dataDir, keyText: settings.tokenKey });
  const adminToken = await loadAdminToken(settings);
  const db: Database = await openDatabase({ url: settings.databaseUrl, dataDir: settings.dataDir });
  await migrate(db);
  const bus = await createChangeBus(db);
  let app: FastifyInstance | undefined;
  let closing: Promise<void> | undefined;
  // The first call stores its promise in closing and later calls get the same one, so SIGTERM
  // followed by SIGINT closes everything once. The app goes first because its services work on the
  // bus and the database.
  const close = (): Promise<void> =>
    (closing ??= (async () => {
      await app?.close();
      await bus.close();
      await db.close();
    })());
  const docs = createDocumentService(db, bus);
  const tree = createTreeService(db, bus);
  // Seeding ends before the app listens, so no client meets a half-seeded database.
  await applySeed(await repositorySeed(), docs, createRemoteConfigStore(db), { db, dataDir: settings.dataDir });
  app = await buildServer({ db, dataDir: settings.dataDir, tokenKey, adminToken, staticDir: settings.staticDir, bus, docs, tree });

  try {
    // Another process can take the port between the probe and this call, and by now the bus and
    // the database are open and must be closed.
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    await close();
    if (!isAddressInUse(error)) throw error;
    console.error(portInUse(settings.port));
    process.exit(1);
  }

  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    process.once(signal, () => {
      close().then(
        () => process.exit(0),
        (error: unknown) => {
          console.error('Closing the server failed:', error);
          process.exit(1);
        },
      );
    });
  }

  const address = app.server.address();
  // With port 0 in the settings only the bound address knows the real port.
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  console.log(`Quillbrook is serving http://${settings.host}:${port}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
