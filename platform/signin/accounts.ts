import type { KeyValueStore } from '../storage/types';
import type { RememberedAccount } from './types';

const accountsKey = 'signin.accounts';
const currentKey = 'signin.currentAccount';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A typed entry, cleaned, or the reason it cannot be used. */
export function checkAccountEntry(name: string, email: string): { name: string; email: string } | string {
  const cleanName = name.trim();
  const cleanEmail = email.trim();
  if (cleanName === '') return 'Enter your name.';
  if (!emailPattern.test(cleanEmail)) return 'Enter a valid e-mail address.';
  return { name: cleanName, email: cleanEmail };
}

/** What the device keeps of an account: who it is and its kit session, never a password. */
export interface StoredAccount extends RememberedAccount {
  sessionToken?: string;
  /** Milliseconds since the epoch. */
  sessionExpiresAt?: number;
}

function parseList(text: string | null): StoredAccount[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (a): a is StoredAccount =>
        typeof a === 'object' && a !== null && typeof a.id === 'string' && typeof a.email === 'string',
    );
  } catch {
    return [];
  }
}

/** Only what the chooser may show. */
export function shown(account: StoredAccount): RememberedAccount {
  return { id: account.id, name: account.name, email: account.email };
}

/** The accounts remembered on the device, most recent first, and the one signed in. */
export class AccountBook {
  constructor(private readonly storage: KeyValueStore) {}

  async list(): Promise<StoredAccount[]> {
    return parseList(await this.storage.getItem(accountsKey));
  }

  async find(id: string): Promise<StoredAccount | undefined> {
    return (await this.list()).find((account) => account.id === id);
  }

  async current(): Promise<StoredAccount | null> {
    const id = await this.storage.getItem(currentKey);
    if (!id) return null;
    return (await this.find(id)) ?? null;
  }

  /** Remembers the account first in the list and signs it in on the device. */
  async remember(account: StoredAccount): Promise<void> {
    const others = (await this.list()).filter((a) => a.id !== account.id);
    const kept: StoredAccount = {
      id: account.id,
      name: account.name,
      email: account.email,
      sessionToken: account.sessionToken,
      sessionExpiresAt: account.sessionExpiresAt,
    };
    await this.storage.setItem(accountsKey, JSON.stringify([kept, ...others]));
    await this.storage.setItem(currentKey, account.id);
  }

  /** Forgets the session of an account; the account itself stays offered. */
  async dropSession(id: string): Promise<void> {
    const accounts = await this.list();
    const next = accounts.map((a) => (a.id === id ? shown(a) : a));
    await this.storage.setItem(accountsKey, JSON.stringify(next));
  }

  async signOut(): Promise<void> {
    await this.storage.removeItem(currentKey);
  }
}
