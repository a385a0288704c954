// Chromium with a fake camera: the flags that give it a camera device (showing a video file of
// a QR code, or Chromium's own test pattern), and the video file, made on the spot with qrencode
// and ffmpeg (from Debian; .ci/run installs them).
import { chromium, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { CHROMIUM_ARGS, findChromium } from './web-build';

/**
 * Writes `name`.y4m into `dir`: one 640x480 frame of a QR code holding `text` (Chromium plays
 * the file in a loop). The text goes in on stdin, never as an argument.
 */
export function makeQrVideo(dir: string, name: string, text: string): string {
  const image = join(dir, `${name}.png`);
  const video = join(dir, `${name}.y4m`);
  execFileSync('qrencode', ['--size=8', '--margin=4', '--output', image], { input: text });
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-i',
    image,
    '-vf',
    'scale=-1:400:flags=neighbor,pad=640:480:(ow-iw)/2:(oh-ih)/2:white,format=yuv420p',
    '-frames:v',
    '1',
    video,
  ]);
  return video;
}

export type FakeCamera = {
  /** The video the camera shows; without one, Chromium's moving test pattern (no code in it). */
  video?: string;
  /**
   * Answer the camera prompt with yes, as if the person allowed it. Without it the prompt is
   * refused, as headless Chromium refuses any prompt that nobody answers.
   */
  allow?: boolean;
  /** No camera at all (a fake device list without one). */
  none?: boolean;
};

export function launchWithFakeCamera({
  video,
  allow = true,
  none = false,
}: FakeCamera): Promise<Browser> {
  const args = [...CHROMIUM_ARGS];
  args.push(`--use-fake-device-for-media-stream${none ? '=device-count=0' : ''}`);
  if (video) args.push(`--use-file-for-fake-video-capture=${video}`);
  if (allow) args.push('--use-fake-ui-for-media-stream');
  return chromium.launch({ executablePath: findChromium(), args });
}
