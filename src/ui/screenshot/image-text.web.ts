// Reading an image's text in the browser: tesseract.js (Tesseract's WebAssembly build) in a
// worker, with its worker script, core and English data from the app's own origin
// (public/tesseract/, copied and checked at install by scripts/ship-text-reader.mjs), never a
// CDN. This module loads on first use (read-screenshot.web.ts): none of it is in the main
// script. A worker serves one image and is ended after it, so nothing of the image stays in it,
// and nothing is stored (no cache of the data in IndexedDB: the browser's HTTP cache keeps it).
import { createWorker, OEM } from 'tesseract.js';

import { imageHeader } from './image-header';
import { sizeRefusal } from './image-limits';
import type { ImageToRead, ReadOutcome } from './screenshot-reading';
import { ReaderFailure } from './screenshot-reading';
import { untilAborted } from './until-aborted';

/** Formats Tesseract's image library reads as they are; others are drawn by the browser first. */
const READER_FORMATS = new Set(['png', 'jpg', 'bmp']);

const servedAt = (path: string) => new URL(`/tesseract/${path}`, window.location.href).href;

export async function readImageText(image: ImageToRead, signal: AbortSignal): Promise<ReadOutcome> {
  if (image.kind !== 'blob') return { kind: 'problem', problem: 'unreadable' };
  const reading = readBlob(image.blob, signal).catch((error: unknown): ReadOutcome => ({
    kind: 'problem',
    problem: error instanceof ReaderFailure ? error.problem : 'unreadable',
  }));
  return Promise.race([reading, untilAborted(signal)]);
}

async function readBlob(blob: Blob, signal: AbortSignal): Promise<ReadOutcome> {
  const tooLarge = sizeRefusal({ bytes: blob.size });
  if (tooLarge !== null) return { kind: 'problem', problem: tooLarge };
  const header = imageHeader(new Uint8Array(await blob.arrayBuffer()));
  if (header === null) return { kind: 'problem', problem: 'unreadable' };
  const refusal = sizeRefusal(header);
  if (refusal !== null) return { kind: 'problem', problem: refusal };

  const readable = READER_FORMATS.has(header.type) ? blob : await drawnAsPng(blob);
  if (signal.aborted) return { kind: 'cancelled' };
  const worker = await createWorker('eng', OEM.LSTM_ONLY, {
    workerPath: servedAt('worker.min.js'),
    corePath: servedAt('core'),
    langPath: servedAt('lang'),
    workerBlobURL: false,
    cacheMethod: 'none',
    gzip: true,
  }).catch(() => {
    throw new ReaderFailure('reader-failed');
  });
  const stop = () => void worker.terminate();
  signal.addEventListener('abort', stop, { once: true });
  try {
    if (signal.aborted) return { kind: 'cancelled' };
    const { data } = await worker.recognize(readable).catch(() => {
      throw new ReaderFailure('unreadable');
    });
    return data.text.trim() === ''
      ? { kind: 'problem', problem: 'no-text' }
      : { kind: 'text', text: data.text };
  } finally {
    signal.removeEventListener('abort', stop);
    stop();
  }
}

/** The image as the browser decodes it, as a PNG; an image it cannot decode cannot be read. */
async function drawnAsPng(blob: Blob): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    bitmap.close();
    return await canvas.convertToBlob({ type: 'image/png' });
  } catch {
    throw new ReaderFailure('unreadable');
  }
}
