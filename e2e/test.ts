import { test as base } from '@playwright/test';

import { withTestHandle } from './people';

export { expect } from '@playwright/test';

/**
 * Playwright's test, with the app's test handle in every page of the test's own context; a test fails
 * when anything the app does is blocked by the service's Content-Security-Policy.
 */
export const test = base.extend({
  context: async ({ context }, provide) => {
    const violations: string[] = [];
    await context.exposeBinding('quillbrookPolicyViolation', (_source, text: string) => {
      violations.push(text);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { quillbrookPolicyViolation?: (text: string) => void }).quillbrookPolicyViolation;
        report?.(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} in ${event.documentURI.slice(0, 80)}`);
      });
    });
    await provide(await withTestHandle(context));
    if (violations.length > 0) throw new Error(`Content-Security-Policy violations: ${violations.join('; ')}`);
  },
});
