// Screenshots of a text message made at test time: Chromium itself draws a chat bubble at a
// phone's size (360x800 at 3x: 1080x2400 pixels), in the light or the dark look, and saves it
// as a PNG. A `\n` in a line is where the bubble breaks it, as a message app wraps a long link.
import type { Browser } from '@playwright/test';
import { crc32 } from 'node:zlib';

export type MessageLook = 'light' | 'dark';

const LOOKS: Record<MessageLook, { page: string; bubble: string; text: string }> = {
  light: { page: '#ffffff', bubble: '#e9e9eb', text: '#000000' },
  dark: { page: '#000000', bubble: '#26252a', text: '#ffffff' },
};

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** A PNG of a message screen showing `message` (its `\n`s as line breaks), 1080x2400. */
export async function messageScreenshot(
  browser: Browser,
  message: string,
  look: MessageLook = 'light',
): Promise<Buffer> {
  const colours = LOOKS[look];
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 3,
    colorScheme: look,
  });
  try {
    const page = await context.newPage();
    const body = escape(message).replace(/\n/g, '<br>');
    await page.setContent(`<!doctype html>
      <body style="margin:0;background:${colours.page};font:15px/1.45 'DejaVu Sans',sans-serif">
        <div style="padding:14px 16px;color:${colours.text};font-weight:bold">+44 7700 900123</div>
        <div style="margin:12px;padding:10px 12px;max-width:320px;border-radius:16px;
          background:${colours.bubble};color:${colours.text};overflow-wrap:anywhere">${body}</div>
      </body>`);
    return await page.screenshot({ type: 'png' });
  } finally {
    await context.close();
  }
}

/** A PNG of an empty screen at the same size: nothing on it to read. */
export async function blankScreen(browser: Browser): Promise<Buffer> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 3,
  });
  try {
    const page = await context.newPage();
    await page.setContent('<body style="margin:0;background:#f2f2f7"></body>');
    return await page.screenshot({ type: 'png' });
  } finally {
    await context.close();
  }
}

/**
 * The start of a PNG that says it is `width` x `height` and holds no pixels: what a reader sees
 * of a huge image before decoding it.
 */
export function pngHeaderOnly(width: number, height: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const type = Buffer.from('IHDR');
  const length = Buffer.alloc(4);
  length.writeUInt32BE(ihdr.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([type, ihdr])));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, length, type, ihdr, crc]);
}
