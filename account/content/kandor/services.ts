import { kandorSettings } from '../../../app/config/settings';
import { http, type HttpClient } from '../../../platform/http';
import { serviceBaseUrl, skyvaultApp, type SkyvaultAuth } from '../../../platform/skyvault';
import { db } from '../../db';
import type { MarrowDBInterface, ProjectType } from '../../db/types';
import { readDynamicDataFromDisk } from '../../dynamicData';

/** What draft content reads of the gateway. */
export type KandorGateway = Pick<MarrowDBInterface, 'getCollection' | 'projectType'>;

export type KandorServices = {
  http: HttpClient;
  auth: () => Pick<SkyvaultAuth, 'currentUser'>;
  db: KandorGateway;
  /** The uid and role of the device record (the role as read from "user-meta"). */
  storedRole: () => Promise<{ uid?: string; role?: string }>;
  /** The draft-content server of a back-end project type. */
  serverAddress: (projectType: ProjectType) => string;
};

/** The configured server of the project type; by default the service the app talks to. */
export function kandorServerAddress(projectType: ProjectType): string {
  const configured = projectType === 'prod' ? kandorSettings.prodServerUrl : kandorSettings.devServerUrl;
  return configured || serviceBaseUrl();
}

let services: KandorServices = {
  http,
  auth: () => skyvaultApp.auth(),
  db,
  storedRole: async () => {
    const { item } = await readDynamicDataFromDisk();
    return { uid: item.uid, role: item.role };
  },
  serverAddress: kandorServerAddress,
};

export function getKandorServices(): KandorServices {
  return services;
}

/** Points draft content at other services; returns the function that restores the previous ones. */
export function setKandorServices(next: Partial<KandorServices>): () => void {
  const previous = services;
  services = { ...services, ...next };
  return () => {
    services = previous;
  };
}

/** The one address to which the id token may go: the configured server of the gateway's project. */
export function trustedKandorAddress(): string {
  return services.serverAddress(services.db.projectType);
}
