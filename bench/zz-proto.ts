/*
 * Measures in Chromium how long a key press in the Scan field takes to reach the screen, with the
 * field empty and with 200,000 characters in it. It serves the web build folder given as the first
 * argument and sets the field's text from inside the page. For each press it arms a probe, sends
 * the key and then reads the probe's promise, in that order. The promise is kept on the page's
 * window, since the steps are separate evaluate calls that share only the page.
 */
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium, serveDir } from '/work/wt/hook/e2e/support/web-build';

type W = Window & { keyProbe?: Promise<number> };
/**
 * Runs in the page and must return nothing: evaluate waits for a returned promise, and this one
 * settles only after the key is pressed. The capture listener notes the event's own timestamp,
 * which is on the same clock as performance.now(). The message posted inside the animation frame
 * is handled as a later task, so the time includes that frame's callbacks.
 */
function arm() {
  (window as W).keyProbe = new Promise<number>((resolve) => {
    document.addEventListener('keydown', (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(null);
      });
    }, { capture: true, once: true });
  });
}
async function main() {
  const dir = process.argv[2]!;
  const web = await serveDir(dir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(`${web.origin}/home`);
  await page.getByRole('tab', { name: 'Scan' }).click();
  const field = page.getByLabel('Enter or paste URL');
  // Both texts come to over 270,000 characters before the cut, so each is exactly 200,000 long and
  // they differ mainly in having line breaks or none.
  const lines = Array.from({ length: 6000 }, (_, i) => `Line ${i} see https://site-${i}.example/p ok.`).join('\n').slice(0, 200_000);
  const para = Array.from({ length: 6000 }, (_, i) => `Word ${i} see https://site-${i}.example/p ok.`).join(' ').slice(0, 200_000);
  for (const [name, text] of [['empty', ''], ['200KB-lines', lines], ['200KB-paragraph', para]] as const) {
    const t0 = Date.now();
    await field.evaluate((el, value) => {
      // Taking the setter from the prototype bypasses any value property defined on the element
      // itself, as React does to track changes; the input event then reports the new text.
      const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
      setter.call(el, value);
      el.dispatchEvent(new Event('input', { bubbles: true }));
    }, text);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    console.log('set', name, Date.now() - t0, 'ms');
    await field.focus();
    await page.keyboard.press('End');
    await page.keyboard.press('Control+End');
    const times: number[] = [];
    for (let i = 0; i < 40; i++) {
      await page.evaluate(arm);
      // Even turns type a letter and odd turns delete it, so the text does not grow over the 40
      // presses.
      await page.keyboard.press(i % 2 ? 'Backspace' : 'x');
      times.push(await page.evaluate(() => (window as W).keyProbe!));
    }
    times.sort((a, b) => a - b);
    // With 40 sorted times, index 20 is the upper of the two middle values.
    console.log(name, 'len', (await field.inputValue()).length, 'median', times[20]!.toFixed(1), 'all', times.map((t) => t.toFixed(0)).join(' '));
  }
  if (false) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    for (let i = 0; i < 6; i++) {
      await page.evaluate(arm);
      await page.keyboard.press(i % 2 ? 'Backspace' : 'x');
      await page.evaluate(() => (window as W).keyProbe!);
    }
    const { profile } = await cdp.send('Profiler.stop');
    require('fs').writeFileSync(process.argv[3], JSON.stringify(profile));
  }
  await browser.close(); await web.close();
}
main();
