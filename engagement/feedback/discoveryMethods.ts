import { Platform } from 'react-native';

/** The answers to how the learner heard of the app, in display order: stored key and text key. */
export const discoveryMethodTextKeys = [
  { key: 'friendOrFamily', textKey: 'friendOrFamilyDiscoveryMethod' },
  { key: 'socialMedia', textKey: 'socialMediaDiscoveryMethod' },
  { key: 'internetSearch', textKey: 'internetSearchDiscoveryMethod' },
  { key: 'onlineAds', textKey: 'onlineAdsDiscoveryMethod' },
  { key: 'pressArticle', textKey: 'articleDiscoveryMethod' },
  // One key whichever store the learner browsed; only the text names it.
  { key: 'browsingAppStore', textKey: Platform.OS === 'ios' ? 'iosStoreDiscoveryMethod' : 'tessaroStoreDiscoveryMethod' },
  { key: 'partnerApp', textKey: 'partnerAppDiscoveryMethod' },
  { key: 'other', textKey: 'otherDiscoveryMethod' },
] as const;
