import { type DeviceRecords, deviceKeys } from './deviceRecords';
import type { Rpc } from './rpc';
import type { RealtimeConnection } from './socket';
import type { MessageHandler, Messaging, RemoteMessage } from './types';

/** The device's messaging token and the answer it got to the notification permission. */
export interface MessagingRecord {
  token?: string;
  permission: boolean;
}

/** The system's own answer to whether the app may show notifications. */
export interface NotificationPermission {
  has(): Promise<boolean>;
  request(): Promise<boolean>;
}

export interface MessagingDeps {
  rpc: Rpc;
  records: DeviceRecords;
  realtime: RealtimeConnection;
  ready: () => Promise<void>;
  permission?: NotificationPermission;
}

/** Cloud messaging: a token registered with the service, and messages that arrive on the socket. */
export class MessagingService {
  private record: MessagingRecord = { permission: false };
  private tokenListeners = new Set<(token: string) => void>();
  private messageListeners = new Set<MessageHandler>();
  private backgroundHandler: MessageHandler | null = null;
  private permissionAnswer = true;
  private registering: Promise<string> | null = null;
  private stopMessages: (() => void) | null = null;

  constructor(private readonly deps: MessagingDeps) {}

  load(record: MessagingRecord | undefined): void {
    if (record && typeof record.permission === 'boolean') this.record = record;
  }

  private save(): Promise<void> {
    return this.deps.records.write(deviceKeys.messaging, this.record);
  }

  /** What a request for the permission is answered with; this build has no system prompt. */
  setPermissionAnswer(granted: boolean): void {
    this.permissionAnswer = granted;
  }

  /** Registers the token (a new one when none is given) for the signed-in account, and keeps it. */
  private register(token: string | undefined): Promise<string> {
    this.registering ??= (async () => {
      const body = token ? { token } : {};
      const answer = await this.deps.rpc.call<{ token: string }>('messaging.token', 'messaging', '/messaging/register', body);
      const changed = answer.token !== this.record.token;
      this.record = { ...this.record, token: answer.token };
      await this.save();
      if (changed && this.messageListeners.size > 0) this.listenForMessages(true);
      return answer.token;
    })().finally(() => {
      this.registering = null;
    });
    return this.registering;
  }

  async getToken(): Promise<string> {
    await this.deps.ready();
    return this.record.token ?? this.register(undefined);
  }

  /** After a sign-in or sign-out the token moves to the new account (or to none). */
  async userChanged(): Promise<void> {
    await this.deps.ready();
    if (this.record.token) await this.register(this.record.token).catch(() => undefined);
  }

  async refreshToken(): Promise<string> {
    await this.deps.ready();
    const previous = this.record.token;
    this.record = { ...this.record, token: undefined };
    try {
      const token = await this.register(undefined);
      for (const listener of this.tokenListeners) listener(token);
      return token;
    } catch (error) {
      this.record = { ...this.record, token: previous };
      throw error;
    }
  }

  /** A message that arrives while the app runs, or, with `background`, while it does not. */
  async deliver(message: RemoteMessage, background = false): Promise<void> {
    if (background) {
      await this.backgroundHandler?.(message);
      return;
    }
    await Promise.all([...this.messageListeners].map((listener) => listener(message)));
  }

  private listenForMessages(restart = false): void {
    if (restart) {
      this.stopMessages?.();
      this.stopMessages = null;
    }
    if (this.stopMessages) return;
    let stopped = false;
    let stop: (() => void) | null = null;
    this.stopMessages = () => {
      stopped = true;
      stop?.();
    };
    void this.getToken().then(
      (token) => {
        if (stopped) return;
        stop = this.deps.realtime.subscribe(
          { kind: 'messages', token },
          {
            message: (message) => {
              void this.deliver(message).catch((error: unknown) => console.warn(`Message listener failed: ${String(error)}`));
            },
            error: () => {
              this.stopMessages = null;
            },
          },
        );
      },
      () => {
        // Without a token no message can arrive; the next listener tries again.
        if (!stopped) this.stopMessages = null;
      },
    );
  }

  messaging(): Messaging {
    return {
      getToken: () => this.getToken(),
      onTokenRefresh: (listener) => {
        this.tokenListeners.add(listener);
        return () => {
          this.tokenListeners.delete(listener);
        };
      },
      hasPermission: async () => {
        if (this.deps.permission) return this.deps.permission.has();
        await this.deps.ready();
        return this.record.permission;
      },
      requestPermission: async () => {
        if (this.deps.permission) return this.deps.permission.request();
        await this.deps.ready();
        this.record = { ...this.record, permission: this.permissionAnswer };
        await this.save();
        return this.record.permission;
      },
      onMessage: (listener) => {
        this.messageListeners.add(listener);
        this.listenForMessages();
        return () => {
          this.messageListeners.delete(listener);
          if (this.messageListeners.size === 0) {
            this.stopMessages?.();
            this.stopMessages = null;
          }
        };
      },
      setBackgroundMessageHandler: (handler) => {
        this.backgroundHandler = handler;
      },
    };
  }
}
