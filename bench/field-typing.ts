// A key typed in the Scan field while it holds a 200 KB message, beside a key typed in the empty
// field and a key typed in a bare <textarea> holding the same message (what the browser itself
// costs), each from the key press to the end of the frame that draws it.
import type { Browser, Page } from '@playwright/test';

import { againstGoal, formatMs, formatRatio, formatSummary, type Measurement } from './report';
import { FRAME_MS, summarize } from './stats';

// Each key waits 0 to 16.7 ms for its frame: with 30 keys a page, one build read 1.05x to 1.33x
// from run to run.
const RUNS = 90;
const WARM_UP_RUNS = 4;
const MESSAGE_BYTES = 200 * 1024;
const FIELD = 'Enter or paste URL';
const BARE_ID = 'bench-bare-textarea';
/** A key in the full field at most this much slower than in a bare textarea holding the same. */
export const BARE_TEXTAREA_GOAL = 1.1;

/** A long message as people paste them: lines of text, each with a link. */
const message = () =>
  Array.from(
    { length: Math.ceil(MESSAGE_BYTES / 40) },
    (_, i) => `Line ${i}: see https://site-${i}.bench.example/p ok.`,
  )
    .join('\n')
    .slice(0, MESSAGE_BYTES);

type ProbeWindow = Window & { benchKey?: Promise<number> };

/**
 * The next key press starts the clock; it stops once the frame after it has been drawn: the
 * first animation frame, then a message posted from it, which runs after that frame's layout
 * and paint.
 */
function armKeyProbe(): void {
  (window as ProbeWindow).benchKey = new Promise<number>((resolve) => {
    document.addEventListener(
      'keydown',
      (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - start);
          channel.port2.postMessage(null);
        });
      },
      { capture: true, once: true },
    );
  });
}

/** Puts `text` in a textarea as a paste would (one input event), the caret at its end. */
function fillTextarea({ selector, text }: { selector: string; text: string }): void {
  const textarea = document.querySelector(selector) as HTMLTextAreaElement;
  const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
  setValue.call(textarea, text);
  textarea.dispatchEvent(new Event('input', { bubbles: true }));
  textarea.focus();
  textarea.setSelectionRange(text.length, text.length);
}

/** A textarea with the field's font and size, outside React, on the app's own page. */
function addBareTextarea(id: string): void {
  const textarea = document.createElement('textarea');
  textarea.id = id;
  textarea.style.cssText =
    'position:fixed;top:0;left:0;width:360px;height:96px;z-index:10;' +
    'font-family:Poppins_400Regular,sans-serif;font-size:16px;line-height:24px';
  document.body.appendChild(textarea);
}

async function openScanTab(browser: Browser, appOrigin: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(`${appOrigin}/home`);
  await page.getByRole('tab', { name: 'Scan' }).click();
  await page.getByLabel(FIELD).waitFor();
  return page;
}

/** One key into the focused textarea of `page`: a letter, then next time a Backspace. */
async function timeKey(page: Page, run: number): Promise<number> {
  await page.bringToFront();
  await page.evaluate(armKeyProbe);
  await page.keyboard.press(run % 2 === 0 ? 'x' : 'Backspace');
  return page.evaluate(() => (window as ProbeWindow).benchKey!);
}

export async function measureFieldTyping(
  browser: Browser,
  appOrigin: string,
): Promise<Measurement> {
  const text = message();
  const fieldSelector = `textarea[aria-label="${FIELD}"]`;
  const [empty, full, bare] = await Promise.all([
    openScanTab(browser, appOrigin),
    openScanTab(browser, appOrigin),
    openScanTab(browser, appOrigin),
  ]);
  try {
    await empty.getByLabel(FIELD).focus();
    await full.evaluate(fillTextarea, { selector: fieldSelector, text });
    await bare.evaluate(addBareTextarea, BARE_ID);
    await bare.evaluate(fillTextarea, { selector: `#${BARE_ID}`, text });

    const times = { empty: [] as number[], full: [] as number[], bare: [] as number[] };
    const pages = [
      ['empty', empty],
      ['full', full],
      ['bare', bare],
    ] as const;
    for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
      // Each takes each place in turn, so none always runs right after another.
      for (let i = 0; i < pages.length; i++) {
        const [name, page] = pages[(run + i) % pages.length]!;
        const ms = await timeKey(page, run);
        if (run >= WARM_UP_RUNS) times[name].push(ms);
      }
    }
    const inEmpty = summarize(times.empty);
    const inFull = summarize(times.full);
    const inBare = summarize(times.bare);
    return {
      name: 'fieldTyping',
      rows: [
        {
          figure: 'field: key drawn, 200 KB in the field vs empty',
          app: formatSummary(inFull),
          reference: formatSummary(inEmpty),
          ratio: formatRatio(inFull.median, inEmpty.median),
        },
        {
          figure: 'field: key drawn with 200 KB in it, vs one frame',
          app: formatSummary(inFull),
          reference: formatMs(FRAME_MS),
          ratio: formatRatio(inFull.median, FRAME_MS),
        },
        {
          figure: `field: key drawn with 200 KB in it, vs a bare textarea of 200 KB (goal ≤ ${BARE_TEXTAREA_GOAL}×)`,
          app: formatSummary(inFull),
          reference: formatSummary(inBare),
          ...againstGoal(inFull.median, inBare.median, BARE_TEXTAREA_GOAL),
        },
      ],
      figures: {
        messageBytes: text.length,
        emptyFieldKeyMs: inEmpty,
        fullFieldKeyMs: inFull,
        bareTextareaKeyMs: inBare,
        frameMs: FRAME_MS,
      },
    };
  } finally {
    await Promise.all([empty.close(), full.close(), bare.close()]);
  }
}
