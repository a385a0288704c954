// On the phone every module is in the app from the start: the reader is there as it is. (The
// web build loads it on first use: read-screenshot.web.ts.)
export { readImageText as readScreenshot } from './image-text';
