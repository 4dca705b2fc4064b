// Where learners find help and the product's news outside the app.
export const communityLinks = {
  /** The support site; its articles lie under "/t/". */
  supportForumUrl: 'https://forum.quillbrook.app',
  /** The product's page on the social network. */
  socialPageUrl: 'https://twitter.com/QuillbrookApp',
} as const;
