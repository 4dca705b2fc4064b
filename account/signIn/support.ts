// Where learners get help; build settings of this app.
export const supportSettings = {
  /** The e-mail address named when something cannot be done in the app. */
  supportAlias: 'support@quillbrook.app',
  /** The support site; its articles lie under "/t/". */
  siteUrl: 'https://forum.quillbrook.app',
} as const;
