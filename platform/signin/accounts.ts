import type { KeyValueStore } from '../storage/types';
import type { AccountChoice, RememberedAccount } from './types';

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

function newAccountId(): string {
  // Account ids of the provider are long numbers.
  let id = String(1 + Math.floor(Math.random() * 9));
  while (id.length < 21) id += String(Math.floor(Math.random() * 10));
  return id;
}

function parseList(text: string | null): RememberedAccount[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as RememberedAccount[]) : [];
  } catch {
    return [];
  }
}

/** The accounts remembered on the device, most recent first, and the one signed in. */
export class AccountBook {
  constructor(private readonly storage: KeyValueStore) {}

  async list(): Promise<RememberedAccount[]> {
    return parseList(await this.storage.getItem(accountsKey));
  }

  async current(): Promise<RememberedAccount | null> {
    const id = await this.storage.getItem(currentKey);
    if (!id) return null;
    return (await this.list()).find((account) => account.id === id) ?? null;
  }

  /** Remembers the chosen account (a typed e-mail that is known keeps its account) and signs it in. */
  async choose(choice: Exclude<AccountChoice, null>): Promise<RememberedAccount> {
    const accounts = await this.list();
    let account: RememberedAccount | undefined;
    if ('id' in choice) {
      account = accounts.find((a) => a.id === choice.id);
      if (!account) throw new Error(`Unknown account ${choice.id}`);
    } else {
      const entry = checkAccountEntry(choice.name, choice.email);
      if (typeof entry === 'string') throw new Error(entry);
      const known = accounts.find((a) => a.email.toLowerCase() === entry.email.toLowerCase());
      account = { id: known?.id ?? newAccountId(), name: entry.name, email: entry.email };
    }
    const chosen = account;
    await this.storage.setItem(accountsKey, JSON.stringify([chosen, ...accounts.filter((a) => a.id !== chosen.id)]));
    await this.storage.setItem(currentKey, chosen.id);
    return chosen;
  }

  async signOut(): Promise<void> {
    await this.storage.removeItem(currentKey);
  }
}
