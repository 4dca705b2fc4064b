export type PermissionRationale = { title: string; message: string };

/** "granted", "denied", "never_ask_again", or whatever else the platform answers. */
export type PermissionAnswer = string;

export interface PermissionsService {
  /** Asks to write to the phone's shared storage, explaining why first where the platform does. */
  requestStorageWrite(rationale: PermissionRationale): Promise<PermissionAnswer>;
}
