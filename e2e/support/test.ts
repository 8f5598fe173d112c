import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test as base, type Page } from '@playwright/test';
import { DEMO_PASSWORD, allSentCodes } from './app';
import { SECRETS_FILE, consoleLeaks } from './secrets';

/**
 * The journeys' `test`: each watches the browser console of every page it opens, and at the end no
 * session token, password or code sent by SMS may have been written there. A journey that types a
 * password of its own adds it to `secrets`. The secrets are also kept for the check of the server's
 * log at the end of the suite.
 */
export const test = base.extend<{ secrets: string[]; consoleWatch: void }>({
  // eslint-disable-next-line no-empty-pattern -- the list needs no other fixture
  secrets: async ({}, use) => {
    await use([DEMO_PASSWORD]);
  },
  consoleWatch: [
    async ({ context, secrets, request }, use) => {
      const lines: string[] = [];
      const watch = (page: Page) => {
        page.on('console', (m) => lines.push(m.text()));
        page.on('pageerror', (e) => lines.push(String(e)));
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await use();
      // the session tokens the pages ended with count as secrets too
      for (const page of context.pages()) {
        const token = await page
          .evaluate(() => localStorage.getItem('CapacitorStorage.token'))
          .catch(() => null);
        if (token) secrets.push(JSON.parse(token) as string);
      }
      appendFileSync(join(process.env.E2E_DATA_DIR!, SECRETS_FILE), `${JSON.stringify(secrets)}\n`);
      secrets.push(...(await allSentCodes(request)));
      expect(consoleLeaks(lines, secrets), 'the browser console held a token, password or code').toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };
