/*
 * Puts whole messages through the Scan tab and checks which links are taken out of the text, what
 * the page asks the lookup service, and how the verdict and the rows come out. Tests that look at
 * the requests start a recorder before the tap, then read it once the page shows a result. Others
 * cover an edit during a check, the height of the field and texts of 500 links. For those long
 * texts, code is planted in the page before the tap, because a state that lasts a single frame
 * could be missed from outside.
 */
import { expect, test, type Page } from './support/test';

import { appOrigin } from './support/app';

const FIELD = 'Enter or paste URL';
const PHISHING = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/SOCIAL_ENGINEERING/URL/';
/**
 * The unlisted link comes first and the listed one second, so the order of the request and the
 * order of the rows can be told apart.
 */
const MESSAGE = `Hi! Your parcel is waiting: https://example.com/track and also ${PHISHING} thanks`;

async function openScanTab(page: Page) {
  await page.goto(`${appOrigin()}/home`);
  await page.getByRole('tab', { name: 'Scan' }).click();
}

/** The addresses the page asks the lookup service about, request by request. */
function watchLookups(page: Page): string[][] {
  // Returned empty and filled later by the listener, so a test has to wait for a result on the
  // page before it reads the array.
  const asked: string[][] = [];
  page.on('request', (request) => {
    // The listener hears the page's other requests too, and those have no lookup body to take
    // apart.
    if (!request.url().includes('threatMatches:find')) return;
    const body = request.postDataJSON() as { threatInfo: { threatEntries: { url: string }[] } };
    // One inner array per request: two links asked together give [[a, b]], two separate requests
    // would give [[a], [b]].
    asked.push(body.threatInfo.threatEntries.map((entry) => entry.url));
  });
  return asked;
}

test('a pasted message with a listed link in it is unsafe: every link checked, in one request', async ({
  page,
}, testInfo) => {
  const asked = watchLookups(page);
  await openScanTab(page);
  await page.getByLabel(FIELD).fill(MESSAGE);
  await page.getByRole('button', { name: 'Scan URL' }).click();

  await expect(page.getByText('⚠️ Unsafe URL detected!')).toBeVisible();
  // The request keeps the order of the text, with example.com first; the rows below turn it round.
  expect(asked).toEqual([['https://example.com/track', PHISHING]]);

  // A row per link, the listed one first, and Google's attribution on the warning.
  const rows = page.getByRole('list').getByRole('listitem');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('Suspected phishing');
  await expect(rows.nth(0)).toContainText(PHISHING);
  await expect(rows.nth(1)).toContainText("Not found on Google's lists");
  await expect(rows.nth(1)).toContainText('https://example.com/track');
  await expect(
    rows.nth(0).getByRole('link', { name: 'Advisory provided by Google' }),
  ).toHaveAttribute('href', 'https://developers.google.com/safe-browsing/v4/advisory');
  await page.screenshot({ path: testInfo.outputPath('message-unsafe.png') });
});

test('a message without a web address says so', async ({ page }) => {
  await openScanTab(page);
  await page.getByLabel(FIELD).fill('Call me back when you can, thanks');
  await page.getByRole('button', { name: 'Scan URL' }).click();
  await expect(
    page.getByText('❌ Error scanning URL: no web address found in the text'),
  ).toBeVisible();
});

test('a Japanese parcel text: the link after the full stop is found and checked, not the sentence', async ({
  page,
}, testInfo) => {
  const asked = watchLookups(page);
  await openScanTab(page);
  await page
    .getByLabel(FIELD)
    .fill(
      `【佐川急便】お荷物のお届けにあがりましたが不在の為持ち帰りました。下記よりご確認ください。${PHISHING}`,
    );
  await page.getByRole('button', { name: 'Scan URL' }).click();

  await expect(page.getByText('⚠️ Unsafe URL detected!')).toBeVisible();
  // No space parts the link from the sentence before it. A single entry shows that the sentence
  // was neither joined to the address nor sent as one of its own.
  expect(asked).toEqual([[PHISHING]]);
  const rows = page.getByRole('list').getByRole('listitem');
  await expect(rows).toHaveCount(1);
  await expect(rows.nth(0)).toContainText(PHISHING);
  await page.screenshot({ path: testInfo.outputPath('message-japanese.png') });
});

test('a link glued to Thai letters is checked both ways: the writer’s reading is listed', async ({
  page,
}, testInfo) => {
  const asked = watchLookups(page);
  // Without its scheme the link has no clear start, so the Thai letters in front of it can also be
  // read as part of the host.
  const listed = PHISHING.replace('http://', '');
  await openScanTab(page);
  await page.getByLabel(FIELD).fill(`แจ้งเตือน: กรุณาชำระเงินที่${listed} ภายในวันนี้`);
  await page.getByRole('button', { name: 'Scan URL' }).click();

  await expect(page.getByText('⚠️ Unsafe URL detected!')).toBeVisible();
  expect(asked).toHaveLength(1);
  // Both readings travel in the one request. The second is the link without the Thai letters, and
  // that is the one on the list.
  expect(asked[0]).toHaveLength(2);
  expect(asked[0]![1]).toBe(listed);
  // One row, for the reading a browser opens (the Thai letters in its host).
  const rows = page.getByRole('list').getByRole('listitem');
  await expect(rows).toHaveCount(1);
  await expect(rows.nth(0)).toContainText('Suspected phishing');
  await page.screenshot({ path: testInfo.outputPath('message-thai.png') });
});

test('a Japanese sentence without a link has no web address', async ({ page }) => {
  const asked = watchLookups(page);
  await openScanTab(page);
  await page.getByLabel(FIELD).fill('こんにちは。明日の会議は十時からです。');
  await page.getByRole('button', { name: 'Scan URL' }).click();
  await expect(
    page.getByText('❌ Error scanning URL: no web address found in the text'),
  ).toBeVisible();
  // The error line is already showing, so an empty record means the text was turned down before
  // any request.
  expect(asked).toEqual([]);
});

test('editing the field after a verdict clears it, and cancels a check still running', async ({
  page,
  lookup,
}) => {
  await openScanTab(page);
  const field = page.getByLabel(FIELD);
  await field.fill('https://example.org/');
  await page.getByRole('button', { name: 'Scan URL' }).click();
  await expect(page.getByText('✅ URL is safe!')).toBeVisible();

  // Typing adds to the checked text, where fill would replace it.
  await field.pressSequentially(' and more');
  await expect(page.getByText('✅ URL is safe!')).toHaveCount(0);

  const slow = 'https://e2e-edited-while-checking.example/';
  // Scripted before the tap that sends the request. The body holds a match, so if the page still
  // took this answer after the edit, there would be a result for the last check to find.
  const held = lookup.answerNext({ forUrl: slow, hold: true, body: '{"matches":[{}]}' });
  await field.fill(slow);
  await page.getByRole('button', { name: 'Scan URL' }).click();
  // The edit must hit a request that is under way, so wait until the service has it.
  await held.arrived;
  await expect(page.getByRole('progressbar')).toBeVisible();
  // Moves the caret behind the address, so the x lands at the end, as the final value expects.
  await field.press('End');
  await field.pressSequentially('x');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The edit cancelled the request itself: the service saw the page go before it answered.
  await expect.poll(() => lookup.requests.at(-1)?.abandoned).toBe(true);
  // Let go after the cancellation was seen, so the answer cannot be what ended the check.
  held.release();
  await expect(page.getByText(/URL is safe|Unsafe URL|Error scanning/)).toHaveCount(0);
  await expect(field).toHaveValue(`${slow}x`);
});

test('the field grows with a message up to four lines, then scrolls', async ({
  page,
}, testInfo) => {
  // Wrapping depends on the width, so the window is fixed before anything is measured.
  await page.setViewportSize({ width: 412, height: 915 });
  await openScanTab(page);
  const field = page.getByLabel(FIELD);
  const height = () => field.evaluate((element) => element.getBoundingClientRect().height);
  const oneLine = await height();

  await field.fill('line 1\nline 2');
  const twoLines = await height();
  expect(twoLines).toBeGreaterThan(oneLine);

  await field.fill(['line 1', 'line 2', 'line 3', 'line 4'].join('\n'));
  const fourLines = await height();
  expect(fourLines - twoLines).toBeCloseTo(2 * (twoLines - oneLine), 0);
  await page.screenshot({ path: testInfo.outputPath('field-four-lines.png') });

  await field.fill(MESSAGE + '\n' + MESSAGE + '\n' + MESSAGE);
  // Three copies wrap to more than four lines at this width; the box keeps its height and the rest
  // is reached by scrolling.
  expect(await height()).toBe(fourLines);
  expect(await field.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('field-scrolls.png') });

  await field.fill('');
  expect(await height()).toBe(oneLine);
});

/**
 * Both are optional because they exist on the window once armRowsCheck has run there. They carry
 * the check from one evaluate call to the next.
 */
type RowsWindow = Window & { rowsFillScreen?: () => boolean; verdictFrame?: Promise<boolean> };

/**
 * Arms a check, in the page, of whether the rows drawn reach the bottom of the scroll view (or
 * are all of them), made in the first frame after `verdict` enters the page.
 */
function armRowsCheck(verdict: string): void {
  // This function is sent to the browser as source text, so it can use its argument and the page's
  // globals, but no constant or helper of this module.
  const rowsWindow = window as RowsWindow;
  rowsWindow.rowsFillScreen = () => {
    const rows = [...document.querySelectorAll('[role="listitem"]')];
    let scroller = document.querySelector('[role="list"]')?.parentElement ?? null;
    // Climbs from the list to the nearest ancestor that scrolls. With none, scroller ends as null
    // and the check gives false.
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    const last = rows.at(-1);
    if (!scroller || !last) return false;
    // Compares the rows in the page with the size of the whole list: with 20 of 500 drawn, 20 is
    // not 500, so the bottom edge decides. A missing attribute becomes 0, which cannot equal the
    // count of a list that has a last row.
    const all = rows.length === Number(last.getAttribute('aria-setsize'));
    return all || last.getBoundingClientRect().bottom >= scroller.getBoundingClientRect().bottom;
  };
  rowsWindow.verdictFrame = new Promise<boolean>((resolve) => {
    // The callback runs right after the change, before the browser paints, so the frame asked for
    // here is the first with the verdict. Disconnecting first keeps later changes from asking for
    // another.
    const observer = new MutationObserver(() => {
      if (!document.body.textContent?.includes(verdict)) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(rowsWindow.rowsFillScreen!()));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

for (const { screen, height } of [
  { screen: 'a phone', height: 860 },
  { screen: 'a tall window', height: 1600 },
  { screen: 'a short window, the verdict scrolled into view', height: 420 },
]) {
  test(`500 links on ${screen}: the verdict's frame shows as many rows as the screen has room for`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height });
    await openScanTab(page);
    const text = Array.from(
      { length: 500 },
      (_, i) => `Link ${i}: https://site-${i}.rows.example/page, see it.`,
    ).join('\n');
    await page.getByLabel(FIELD).fill(text);
    // Armed before the tap, since an observer started later could miss the verdict's arrival.
    await page.evaluate(armRowsCheck, '✅ URL is safe!');
    await page.getByRole('button', { name: 'Scan URL' }).click();
    // evaluate waits for the promise, so this line also waits for the verdict.
    expect(await page.evaluate(() => (window as RowsWindow).verdictFrame)).toBe(true);
    // And once the page has settled (scrolled to the verdict where it was out of view).
    await expect
      .poll(() => page.evaluate(() => (window as RowsWindow).rowsFillScreen!()))
      .toBe(true);
  });
}

test('a look-alike among 500 links makes the verdict suspicious, never safe on the way', async ({
  page,
}) => {
  await openScanTab(page);
  // The look-alike last: it is judged in the last slice, after the answer is back.
  const text = Array.from({ length: 500 }, (_, i) =>
    i === 499 ? 'Sign in at https://аpple.com/login' : `Link ${i}: https://site-${i}.rows.example/`,
  ).join('\n');
  // The first letter of the last link's host is a Cyrillic а, so the name looks like apple.com but
  // is a different one.
  await page.getByLabel(FIELD).fill(text);
  // Any status line the check shows, in order: a safe one must never appear.
  await page.evaluate(() => {
    const said: string[] = [];
    // The window holds the same array the observer fills, so the later evaluate reads all of its
    // entries.
    (window as Window & { statusLines?: string[] }).statusLines = said;
    new MutationObserver(() => {
      const line = document.querySelector('[role="status"]')?.textContent ?? '';
      // Adds a line when it differs from the last one, so many changes under the same status leave
      // one entry.
      if (line !== said.at(-1)) said.push(line);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await page.getByRole('button', { name: 'Scan URL' }).click();

  await expect(page.getByRole('status')).toHaveText('⚠️ Suspicious URL detected!');
  const said = await page.evaluate(
    () => (window as Window & { statusLines?: string[] }).statusLines,
  );
  expect(said).not.toContain('✅ URL is safe!');
  // Look-alikes are listed before the rest.
  await expect(page.getByRole('list').getByRole('listitem').first()).toContainText(
    'Looks like apple.com',
  );
});
