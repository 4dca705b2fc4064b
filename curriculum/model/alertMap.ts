/*
 * Ties each alert id to the image and text keys it is shown with. It holds keys and values to
 * insert, not finished sentences.
 */
import type { ImageSourcePropType } from 'react-native';

import { AlertId } from './userAlerts';
import { pointsPerDailyBonus } from '../../account/userData/profile';
import type { TextKey, TranslatedNamespaces } from '../../app/i18n';
import alertDailySignIn from '../../assets/img/alertDailySignIn.png';

type AchievementsKey = TextKey<TranslatedNamespaces.achievementsNamespace>;

/** How a drop-down alert presents itself; the texts are keys of the "achievements" namespace. */
export type AlertPresentation = {
  id: AlertId;
  img: ImageSourcePropType;
  name: AchievementsKey;
  description: AchievementsKey;
  /**
   * Values by placeholder name; POINTS takes its number from the profile's constant, so the text
   * cannot disagree with it.
   */
  interpolateInDescription: Readonly<Record<string, number | string>>;
};

/**
 * Record over AlertId makes an id without an entry a type error.
 */
export const alertMap: Readonly<Record<AlertId, AlertPresentation>> = {
  [AlertId.dailySignIn]: {
    id: AlertId.dailySignIn,
    img: alertDailySignIn,
    name: 'dailyPointsBonusTitle',
    description: 'dailyPointsBonusDescription',
    interpolateInDescription: { POINTS: pointsPerDailyBonus },
  },
};
