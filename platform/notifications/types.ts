/** The data record a notification carries to the code that handles its tap. */
export type NotificationData = Record<string, unknown>;

/** Tessaro's presentation settings; other systems ignore them. */
export type AndroidSettings = {
  channelId: string;
  smallIcon: string;
  largeIcon: string;
  autoCancel: boolean;
  priority: 'high';
};

export type LocalNotification = {
  id?: string;
  title?: string;
  body?: string;
  data?: NotificationData;
  sound?: string;
  android?: AndroidSettings;
};

export type NotificationChannel = { id: string; name: string; description: string; importance: 'max' };

export type ScheduledNotification = { id: string; data: NotificationData };

export interface NotificationsService {
  /** Tessaro only; creating an existing channel again is harmless. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows the notification now and gives its id. It never reaches the received listener. */
  displayNotification(notification: LocalNotification): Promise<string>;
  /** A waiting notification with the same id is replaced. */
  scheduleNotification(notification: LocalNotification & { id: string }, fireDate: number): Promise<void>;
  getScheduledNotifications(): Promise<ScheduledNotification[]>;
  cancelNotification(id: string): Promise<void>;
  /** The notification whose tap launched the app, or null. */
  getInitialNotification(): Promise<{ data: NotificationData } | null>;
  /** A notification received from outside while the app runs. */
  onNotificationReceived(listener: (notification: LocalNotification) => void): () => void;
  /** A notification the learner tapped while the app ran or was in the background. */
  onNotificationOpened(listener: (data: NotificationData) => void): () => void;
  hasPermission(): Promise<boolean>;
  /** Asks the learner; on the web this must run within the tap that asks for it. */
  requestPermission(): Promise<boolean>;
}
