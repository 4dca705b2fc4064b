// What the code functions need of the app core, typed here until they are wired to it.

/** The interface-text lookup: a key of a namespace, with the values of its placeholders. */
export type TranslateFunc = (
  key: string,
  options: { ns: string; interpolate?: Record<string, string | number> },
) => string;
