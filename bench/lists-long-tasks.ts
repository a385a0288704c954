// The longest main-thread task while Google's lists load, in Chromium (PerformanceObserver
// "longtask"): the real-time lookup's first download of four threat lists of 1M and a Global
// Cache of 2^18 (answers of a few MB, decoded, merged, checked and stored in IndexedDB), and a
// reload that loads them back from IndexedDB, beside the same reload with no lists to load.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { startLookupServer } from '../tools/local-lookup/lookup-server';
import { againstGoal, formatMs, type Measurement } from './report';

const GOAL_MS = 50;
/** Chromium reports only tasks over 50 ms: none is "none over 50 ms". */
const taskText = (ms: number) => (ms === 0 ? `none over ${GOAL_MS} ms` : formatMs(ms));
const READY = /^Google's lists on this device: updated/;
const STORAGE_KEY = 'brevanto.lookup-protocol';
type TaskWindow = Window & { longTasks?: { start: number; duration: number }[] };

/** Collects the page's long tasks from its first script on. */
function observeLongTasks(): void {
  const tasks: { start: number; duration: number }[] = [];
  (window as TaskWindow).longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const longestSince = (page: Page, since: number) =>
  page.evaluate(
    (from) =>
      Math.max(
        0,
        ...((window as TaskWindow).longTasks ?? [])
          .filter((t) => t.start >= from)
          .map((t) => t.duration),
      ),
    since,
  );

/**
 * The page's list downloads go to `listsOrigin` (the big lists); the rest to the build's service.
 * The request goes on to that server itself, so the answer streams in as from any network: an
 * answer fulfilled from here would reach the page as one piece of several MB, whose hand-over
 * alone is a long task of Chromium's own.
 */
async function listsFrom(context: BrowserContext, listsOrigin: string, gate: Promise<void>) {
  await context.route('**/v5/hashLists:batchGet?**', async (route) => {
    await gate;
    const asked = new URL(route.request().url());
    await route.continue({ url: `${listsOrigin}${asked.pathname}${asked.search}` });
  });
}

async function openAbout(page: Page, origin: string) {
  await page.goto(`${origin}/home`);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('radiogroup', { name: 'How links are checked' }).waitFor();
}

export async function measureListLongTasks(
  browser: Browser,
  webOrigin: string,
  key: string,
): Promise<Measurement> {
  const lists = await startLookupServer({
    keys: [key],
    listsSize: 1_000_000,
    globalCacheSize: 2 ** 18,
    listsWait: '3600s',
  });
  const context = await browser.newContext();
  try {
    let open!: () => void;
    await listsFrom(context, lists.origin, new Promise<void>((resolve) => (open = resolve)));
    await context.addInitScript(observeLongTasks);
    await context.addInitScript(
      ([name, value]) => localStorage.setItem(name!, value!),
      [STORAGE_KEY, 'v5-realtime'],
    );
    const page = await context.newPage();
    await openAbout(page, webOrigin);
    // The About tab is drawn, the downloads held until now: what follows is the lists' work.
    const released = await page.evaluate(() => performance.now());
    open();
    await page.getByText(READY).waitFor({ timeout: 180_000 });
    const firstDownload = await longestSince(page, released);

    // A reload: the stored lists load back (nothing is due for an hour).
    await page.reload();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText(READY).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const reload = await longestSince(page, 0);

    // The same reload with a lookup that keeps no lists: what start-up costs by itself.
    await page.evaluate((name) => localStorage.setItem(name, 'v5-private'), STORAGE_KEY);
    await context.addInitScript((name) => localStorage.setItem(name, 'v5-private'), STORAGE_KEY);
    await page.reload();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('radiogroup', { name: 'How links are checked' }).waitFor();
    await page.waitForTimeout(1_000);
    const bareReload = await longestSince(page, 0);

    return {
      name: 'listLongTasks',
      rows: [
        {
          figure: `hash lists (Chromium): longest task, first download of 4 lists of 1M and the Global Cache (goal ≤ ${GOAL_MS} ms)`,
          app: taskText(firstDownload),
          reference: formatMs(GOAL_MS),
          ...againstGoal(firstDownload, GOAL_MS, 1),
        },
        {
          figure:
            'hash lists (Chromium): longest task, a reload that loads them back, vs a reload with no lists',
          app: taskText(reload),
          reference: taskText(bareReload),
          ...againstGoal(reload, GOAL_MS, 1),
        },
      ],
      figures: { firstDownloadMs: firstDownload, reloadMs: reload, bareReloadMs: bareReload },
    };
  } finally {
    await context.close();
    await lists.close();
  }
}
