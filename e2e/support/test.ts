// The `test` and `expect` every end-to-end spec takes: Playwright's, with what each test gets
// for nothing. Every page runs under the served build's Content-Security-Policy, and a test
// fails on any violation of it: a `securitypolicyviolation` event in a page, or the browser's
// console report of one (which also covers what the event misses, such as a worker's). Each
// test also has its worker's own lookup service, reset for it (lookup-fixture.ts).
import type { BrowserContext } from '@playwright/test';

import { test as base, expect } from './lookup-fixture';

export { expect };
export { routeLookup, routeToWorkerLookup } from './lookup-fixture';
export type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

/** What the violations of one test were, as lines to read in the failure. */
type ViolationLog = string[];

/** The log of the test running in this worker: contexts a spec makes itself report to it. */
let currentLog: ViolationLog | undefined;

const REPORT_BINDING = '__reportPolicyViolation';
const CONSOLE_REPORT = /Content[- ]Security[- ]Policy/i;

/**
 * Watches every page of `context` for violations of the security policy, for the test running
 * now. The default context is watched already; a spec that makes its own (another browser, with
 * a fake camera) hands it here.
 */
export async function watchPolicyViolations(context: BrowserContext): Promise<void> {
  const log = currentLog;
  if (!log) throw new Error('watchPolicyViolations is for use inside a test');
  await context.exposeBinding(REPORT_BINDING, ({ page }, line: string) => {
    log.push(`${page?.url() ?? 'a page'}: ${line}`);
  });
  await context.addInitScript((binding) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const where = event.sourceFile ? ` (${event.sourceFile}:${event.lineNumber})` : '';
      const report = (window as unknown as Record<string, (line: string) => void>)[binding];
      void report?.(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}${where}`);
    });
  }, REPORT_BINDING);
  context.on('console', (message) => {
    if (CONSOLE_REPORT.test(message.text())) log.push(`console: ${message.text()}`);
  });
}

export const test = base.extend<{ policyViolations: ViolationLog }>({
  policyViolations: [
    async ({ context }, use) => {
      const log: ViolationLog = [];
      currentLog = log;
      await watchPolicyViolations(context);
      await use(log);
      currentLog = undefined;
      expect(log, 'violations of the Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});
