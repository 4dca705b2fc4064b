// Store addresses and identifiers of the app.
export const storeSettings = {
  appleAppId: '1450000000',
  androidPackageName: 'com.quillbrook.app',
  appStoreUrl: 'https://apps.apple.com/app/id1450000000',
  shelfStoreUrl: 'https://play.google.com/store/apps/details?id=com.quillbrook.app',
} as const;

// The event-log service's endpoint of each back-end project. The web build posts to the
// server that serves the app; other builds set the full addresses in their env file.
export const murmelSettings = {
  clientId: 'quillbrook',
  prodProject: 'marrow-release',
  devProject: 'marrow-prototype',
  prodEndpoint: process.env.EXPO_PUBLIC_MURMEL_PROD_ENDPOINT ?? '/murmel/marrow-release/logQuillbrookEvent',
  devEndpoint: process.env.EXPO_PUBLIC_MURMEL_DEV_ENDPOINT ?? '/murmel/marrow-prototype/logQuillbrookEvent',
} as const;

// Accounts whose events are kept out of the analytics: the maker's staff and test accounts.
export const staffAccountSettings = {
  staffDomain: 'quillbrook.dev',
  testAccountPrefixes: ['quillbrook.test', 'qbtester'],
  testMailDomain: 'gmail.com',
} as const;

// The product's web client, named in texts about progress made there.
export const webClientSettings = {
  host: 'quillbrook.app',
} as const;

// The host of the share links and the product's web address, shared when no other link is given.
export const shareSettings = {
  shortLinkHost: 'go.quillbrook.app',
  productUrl: 'https://www.quillbrook.app',
} as const;

// The draft-content server of each back-end project; empty means the service the app talks to.
export const kandorSettings = {
  prodServerUrl: process.env.EXPO_PUBLIC_KANDOR_PROD_URL ?? '',
  devServerUrl: process.env.EXPO_PUBLIC_KANDOR_DEV_URL ?? '',
} as const;

// The product web site's page about course certificates, linked from every certificate.
export const certificateSettings = {
  pageUrl: 'https://www.quillbrook.app/certificates',
} as const;

// The about page's links: the product's web site and the workshop that makes it.
export const aboutSettings = {
  productUrl: 'https://www.quillbrook.app',
  organizationUrl: 'https://www.harbor88.dev',
} as const;
