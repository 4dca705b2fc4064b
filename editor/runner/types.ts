import type { RunError } from '../code/codeText';

/** Where the page centres its drawing; both false unless the host says otherwise. */
export type CenterContent = { vertical: boolean; horizontal: boolean };

/** What a host gives for a run that draws into the view. */
export type EvaluateCodePayload = {
  code: string;
  additionalCode: string;
  /** The card's trigger code; goal runs have none. */
  jsTrigger?: string;
  showLetters: boolean;
};

/** What a host gives for a run that only makes a picture. */
export type ImageUriPayload = {
  code: string;
  additionalCode: string;
  jsTrigger: string;
  animatedGif: boolean;
  showLetters: boolean;
};

export type WebViewRequest =
  | { type: 'code'; id: string; payload: EvaluateCodePayload & { centerContent: CenterContent } }
  | { type: 'imageUri'; id: string; payload: ImageUriPayload & { isHeadless: true } };

export type WebViewReplyPayload = {
  /** Event names in the order the run fired them; an error reply may lack them. */
  triggeredEvents?: string[];
  /** A data URI of the picture, for "imageUri"; empty or absent when nothing was drawn. */
  imageURI?: string;
  error?: RunError;
  code?: string;
};

/** The page's answer, as parsed from the JSON text it posts. */
export type WebViewReply = {
  id: string;
  type: 'results' | 'error';
  payload: WebViewReplyPayload;
};

/** The rejection of a run: the page's error name and message with the events fired before it. */
export type WebViewRunError = Error & { triggeredEvents?: string[] };

/** What a host holds through its ref. */
export type CodeRunner = {
  evaluateCode(payload: EvaluateCodePayload): Promise<WebViewReply>;
  getImageUri(payload: ImageUriPayload): Promise<WebViewReply>;
};
