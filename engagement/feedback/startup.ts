// Start-up hooks of the install record, the feedback kit and the bug reporter.

export async function recordAppInstall(): Promise<void> {
  return undefined;
}

export function initFeedback(): void {}

export function initInstabug(): void {}

// Stand-in until the bug reporter's set-up lands.
export function configureInstabug(_email: string): void {}
