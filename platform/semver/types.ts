/** A semantic version split into its parts, as the version library parses it. */
export type ParsedVersion = {
  version: string;
  major: number;
  minor: number;
  patch: number;
  prerelease: (string | number)[];
  build: string[];
};

export interface SemverService {
  /** Whether the text is a semantic version. */
  valid(text: string): boolean;
  /** The parts of a semantic version, or null for a text that is none. */
  parse(text: string): ParsedVersion | null;
  /** Whether a ranks above b; a prerelease ranks below its release. Both must be valid. */
  gt(a: string, b: string): boolean;
}
