import { test as base } from '@playwright/test';

import { withTestHandle } from './people';

export { expect } from '@playwright/test';

/** Playwright's test, with the app's test handle in every page of the test's own context. */
export const test = base.extend({
  context: async ({ context }, provide) => {
    await provide(await withTestHandle(context));
  },
});
