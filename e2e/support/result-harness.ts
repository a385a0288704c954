// The result widget's test page (scan-result-harness/): built and served like the app, driven
// from the test through window.scanResultHarness.
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { linkCheckOf } from '../../src/core/check/check-links';
import type { AddressResult } from '../../src/core/lookup/address-result';
import type { ScanState } from '../../src/ui/scan/use-link-check';
import type { HarnessControl } from './scan-result-harness/scan-result-harness';
import { buildWeb } from './web-build';

const HARNESS_DIR = join(__dirname, 'scan-result-harness');

/** Exports the test page into `outDir`. It reads no settings: the lookup is never called. */
export function buildResultHarness(outDir: string): Promise<void> {
  return buildWeb(
    outDir,
    {
      EXPO_PUBLIC_LOOKUP_BASE_URL: 'http://127.0.0.1:9',
      EXPO_PUBLIC_LOOKUP_API_KEY: '',
      EXPO_PUBLIC_WEBSITE_URL: 'https://harness.example/',
    },
    { projectDir: HARNESS_DIR },
  );
}

/** Opens the page and waits until it takes states. */
export async function openResultHarness(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => 'scanResultHarness' in window);
}

/** Shows `state` in the widget. */
export async function showResult(page: Page, state: ScanState) {
  await page.evaluate(
    (shown) =>
      (window as Window & { scanResultHarness?: HarnessControl }).scanResultHarness!.show(shown),
    state,
  );
}

/** `count` links, every `listedEvery`-th of them listed for phishing, the others not listed. */
export function manyLinks(count: number, listedEvery = 0): Extract<ScanState, { kind: 'checked' }> {
  const links = Array.from({ length: count }, (_, i) => {
    const result: AddressResult =
      listedEvery > 0 && i % listedEvery === 0
        ? { kind: 'listed', threatTypes: ['SOCIAL_ENGINEERING'] }
        : { kind: 'not-listed' };
    return linkCheckOf(`https://site-${i + 1}.example/page`, result);
  });
  return { kind: 'checked', links, truncated: false, sent: 'addresses' };
}
