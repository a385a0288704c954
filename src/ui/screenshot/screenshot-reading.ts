// What the screenshot parts share: an image to read as each platform hands it over, and what
// reading it came to.

/** An image to read: a file the phone's picker or a share put in the app's cache, or a browser's file. */
export type ImageToRead =
  | {
      kind: 'file';
      uri: string;
      /** What the picker or the share said of it, where it said. */
      width: number | null;
      height: number | null;
      bytes: number | null;
    }
  | { kind: 'blob'; blob: Blob };

export type ScreenshotProblem =
  | 'no-text'
  | 'unreadable'
  | 'too-many-pixels'
  | 'too-many-bytes'
  | 'reader-failed'
  | 'picker-failed';

export type ReadOutcome =
  /** The text the image holds, as the reader gave it (lines and all); never blank. */
  | { kind: 'text'; text: string }
  | { kind: 'problem'; problem: ScreenshotProblem }
  /** Given up on by the person: nothing to say. */
  | { kind: 'cancelled' };

/** Why a reader's own step failed: the image, or the reader itself. */
export class ReaderFailure extends Error {
  constructor(readonly problem: 'unreadable' | 'reader-failed') {
    super(problem);
  }
}
