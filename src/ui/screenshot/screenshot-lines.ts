// Every line the screenshot parts show, in English, in one place.
import type { ScreenshotProblem } from './screenshot-reading';

export const CHECK_SCREENSHOT = 'Check a screenshot';
export const READING_LINE = 'Reading the screenshot…';
export const CANCEL_READING = 'Cancel';

export const SCREENSHOT_PROBLEM_LINES: Record<ScreenshotProblem, string> = {
  'no-text': 'No text found in this image',
  unreadable: 'This image could not be read',
  'too-many-pixels': 'This image is too large to read: it has over 20 megapixels',
  'too-many-bytes': 'This image is too large to read: it is over 25 MB',
  'reader-failed': 'The text reader could not be loaded',
  'picker-failed': 'The photo picker could not be opened',
};

/** Under a link that was put together from two lines of the screenshot. */
export const JOINED_LINE = 'Joined from two lines of the screenshot';
/** After a look-alike line on a link read from a screenshot: the reader may be the spoofer. */
export const READ_FROM_SCREENSHOT = 'read from the screenshot: check the letters';
