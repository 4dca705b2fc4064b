// Store addresses and identifiers of the app.
export const storeSettings = {
  appleAppId: '1450000000',
  androidPackageName: 'com.quillbrook.app',
  appStoreUrl: 'https://apps.apple.com/app/id1450000000',
  shelfStoreUrl: 'https://play.google.com/store/apps/details?id=com.quillbrook.app',
} as const;
