import * as ExpoNotifications from 'expo-notifications';

import { createPhoneNotifications } from './phoneLayer';
import type { NotificationsService } from './types';

export type * from './types';

export const notifications: NotificationsService = createPhoneNotifications(ExpoNotifications);
