// Event names of the logging facade. The full catalogue lands with the event logger.
export enum NonErrorEvents {
  appStart = 'appStart',
  screenView = 'screenView',
  appBecomingActive = 'appBecomingActive',
  appBecomingInactive = 'appBecomingInactive',
  appBecomingBackgrounded = 'appBecomingBackgrounded',
  OPENED_STORE_REVIEW = 'OPENED_STORE_REVIEW',
}

export enum ErrorEvents {
  crashReport = 'crashReport',
  caughtError = 'caughtError',
  handledError = 'handledError',
}

export type EventParams = Record<string, unknown>;
export type EventName = NonErrorEvents | ErrorEvents;
