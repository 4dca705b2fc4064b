import { SkyvaultError } from './errors';
import type { Network } from './network';
import type { Persistence } from './persistence';
import { secureToken } from './random';
import type { MessageHandler, Messaging, RemoteMessage } from './types';

export interface MessagingRecord {
  token?: string;
  permission: boolean;
}

/** Cloud messaging: the device token, the notification permission and message delivery. */
export class MessagingService {
  private record: MessagingRecord = { permission: false };
  private tokenListeners = new Set<(token: string) => void>();
  private messageListeners = new Set<MessageHandler>();
  private backgroundHandler: MessageHandler | null = null;
  private permissionAnswer = true;

  constructor(
    private readonly network: Network,
    private readonly persistence: Persistence,
    private readonly ready: () => Promise<void>,
  ) {}

  load(record: MessagingRecord | undefined): void {
    if (record) this.record = record;
  }

  private save(): Promise<void> {
    return this.persistence.writeRecord('messaging', this.record);
  }

  /** What a request for the permission is answered with. */
  setPermissionAnswer(granted: boolean): void {
    this.permissionAnswer = granted;
  }

  async refreshToken(): Promise<string> {
    await this.ready();
    const token = secureToken();
    this.record = { ...this.record, token };
    await this.save();
    for (const listener of this.tokenListeners) listener(token);
    return token;
  }

  /** A message that arrives while the app runs, or, with `background`, while it does not. */
  async deliver(message: RemoteMessage, background = false): Promise<void> {
    if (background) {
      await this.backgroundHandler?.(message);
      return;
    }
    await Promise.all([...this.messageListeners].map((listener) => listener(message)));
  }

  messaging(): Messaging {
    return {
      getToken: async () => {
        await this.ready();
        if (this.record.token) return this.record.token;
        await this.network.roundTrip('messaging.token', () => new SkyvaultError('messaging', 'unavailable'));
        this.record = { ...this.record, token: secureToken() };
        await this.save();
        return this.record.token as string;
      },
      onTokenRefresh: (listener) => {
        this.tokenListeners.add(listener);
        return () => {
          this.tokenListeners.delete(listener);
        };
      },
      hasPermission: async () => {
        await this.ready();
        return this.record.permission;
      },
      requestPermission: async () => {
        await this.ready();
        this.record = { ...this.record, permission: this.permissionAnswer };
        await this.save();
        return this.record.permission;
      },
      onMessage: (listener) => {
        this.messageListeners.add(listener);
        return () => {
          this.messageListeners.delete(listener);
        };
      },
      setBackgroundMessageHandler: (handler) => {
        this.backgroundHandler = handler;
      },
    };
  }
}
