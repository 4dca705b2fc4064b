/** The roles to which the app shows its staff tools; `grant-staff` gives the first. */
export const staffRoles: ReadonlySet<string> = new Set(['admin', 'creator', 'tester', 'specialist', 'writer']);

export const grantedStaffRole = 'admin';

export function isStaffRole(role: unknown): boolean {
  return typeof role === 'string' && staffRoles.has(role);
}
