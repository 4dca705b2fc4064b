// The form of the US English source table, with what translators need beside each text.

export type PlaceholderType = 'string' | 'number';

export type Placeholder = {
  phName: string;
  type: PlaceholderType;
  /** Shows translators what is filled in. */
  example: string | number;
};

export type SourceEntry = {
  /** The text shown; paragraph breaks come from the NEWLINE placeholder, never line breaks. */
  sourceText: string;
  /** The note for translators; never shown. */
  description: string;
  /** Where to see the text in place; never opened by the app. */
  screenshot?: string;
  /** Each distinct placeholder of the text, in the order of first use. */
  placeholders?: readonly Placeholder[];
};

export type SourceNamespace = Readonly<Record<string, SourceEntry>>;

/** Namespace to key to text: the form every language's table takes. */
export type TextTable<T extends Record<string, SourceNamespace>> = {
  [N in keyof T]: { [K in keyof T[N]]: string };
};
