// The Scan tab reading a screenshot on the phone. What cannot run here is replaced: Android's
// photo picker (the image it hands over), ML Kit (the text it reads) and the app's cache
// directory (an in-memory one). The rest is real: the limits, the line joining, the field, the
// check against the local lookup service, the rows.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { withLocalLookupService } from '../../../test-support/local-lookup';
import { ScanScreen } from '../scan/scan-screen';
import { receiveImage, resetShareInbox } from '../share/share-inbox';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// Jest lifts this call above the imports, so the factory cannot use the file's own constants. It
// makes its map inside and hands it out as `__files`, which the tests fetch below.
jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array>();
  // Has just what image-text.ts uses of a file: its size, reading from the start, and deletion.
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get size() {
      return files.get(this.uri)?.length ?? null;
    }
    open() {
      const bytes = files.get(this.uri)!;
      return { readBytes: (length: number) => bytes.slice(0, length), close() {} };
    }
    delete() {
      files.delete(this.uri);
    }
  }
  // The cache address must be a prefix of the test images' addresses: readImageText deletes only
  // files that start with it, and the tests check that deletion.
  return { __files: files, File, Paths: { cache: { uri: 'file:///cache/' } } };
});

const files: Map<string, Uint8Array> = jest.requireMock('expo-file-system').__files;
/**
 * Taken from a module inside the package, while image-text.ts imports the package's entry; a call
 * through the entry still arrives at this mock with the image's address.
 */
const recognizeText: jest.Mock = jest.requireMock('expo-mlkit-ocr/build/ExpoMlkitOcrModule').default
  .recognizeText;
const pickerAnswer = launchImageLibraryAsync as jest.Mock;

const lookup = withLocalLookupService();

const FIELD = 'Enter or paste URL';
const READING = 'Reading the screenshot…';
const SHOT = 'file:///cache/ImagePicker/shot.png';
const MALWARE = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/MALWARE/URL/';
const VERDICTS = /URL is safe|Unsafe URL|Suspicious URL|Error scanning/;

/** The picker hands over one image of this size; its file sits in the app's cache. */
function pickerGives(asset: { width?: number; height?: number; fileSize?: number | null }) {
  // Sixteen zero bytes are no image, which does no harm while width, height and file size are all
  // given: the file is then never opened for its header. A test that passes `fileSize: null` would
  // need real header bytes here.
  files.set(SHOT, new Uint8Array(16));
  pickerAnswer.mockResolvedValue({
    canceled: false,
    assets: [{ uri: SHOT, width: 1080, height: 2400, fileSize: 800_000, ...asset }],
  });
}

const readerGives = (text: string) => recognizeText.mockResolvedValue({ text, blocks: [] });
const tapCheckScreenshot = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Check a screenshot' }));
const field = () => screen.getByLabelText(FIELD);

/** The field holding a checked address: what must stay when an image gives no text. */
async function withCheckedAddress() {
  // Waits for the verdict before returning, so a later check that it is still on screen cannot
  // pass or fail by timing.
  render(<ScanScreen />);
  fireEvent.changeText(field(), 'https://example.net/');
  fireEvent.press(screen.getByRole('button', { name: 'Scan URL' }));
  expect(await screen.findByText('✅ URL is safe!')).toBeOnTheScreen();
}

// The order matters: mockReset also drops the answer set on the picker, so the default image is
// given last. The reader gets no default, so a test that reaches it sets its own answer.
beforeEach(() => {
  files.clear();
  recognizeText.mockReset();
  pickerAnswer.mockReset();
  pickerGives({});
});
// A shared image is handed over outside the rendered screen, so unmounting alone would not clear
// it for the next test.
afterEach(() => resetShareInbox());

it('puts the text read in the field, a cut link joined, and checks it at once; the copy is deleted', async () => {
  readerGives(
    `+44 7700 900123\nYour parcel is held. Pay at http://testsafebrowsing.apps\npot.com/apiv4/ANY_PLATFORM/MALWARE/URL/ today`,
  );
  render(<ScanScreen />);
  tapCheckScreenshot();
  expect(await screen.findByText('⚠️ Unsafe URL detected!')).toBeOnTheScreen();
  // Only the break inside the link goes; the one after the phone number stays, so joining does not
  // flatten the whole text.
  expect(field().props.value).toBe(`+44 7700 900123\nYour parcel is held. Pay at ${MALWARE} today`);
  expect(screen.getByText('Joined from two lines of the screenshot')).toBeOnTheScreen();
  expect(recognizeText).toHaveBeenCalledWith(SHOT);
  expect(files.has(SHOT)).toBe(false);
  expect(screen.queryByText(READING)).toBeNull();
});

it('says a look-alike was read from the screenshot, until the person edits the text', async () => {
  readerGives('Sign in at https://faceboook.com/login');
  render(<ScanScreen />);
  tapCheckScreenshot();
  const warning =
    'Looks like facebook.com: one letter differs (read from the screenshot: check the letters)';
  expect(await screen.findByText(warning)).toBeOnTheScreen();
  expect(screen.queryByText('Joined from two lines of the screenshot')).toBeNull();

  // The added space leaves the link as it was: any edit, even one outside the address, ends the
  // note about the screenshot.
  fireEvent.changeText(field(), 'Sign in at https://faceboook.com/login ');
  fireEvent.press(screen.getByRole('button', { name: 'Scan URL' }));
  expect(await screen.findByText('Looks like facebook.com: one letter differs')).toBeOnTheScreen();
  // A string query matches the whole text, so the shorter line found above cannot be the longer
  // warning.
  expect(screen.queryByText(warning)).toBeNull();
});

// Each case arranges a different way out of readImageText: blank text after trimming, a rejected
// recognition, 4000 × 5001 = 20,004,000 pixels, and one byte over 25,000,000. The last two change
// one size and keep the defaults for the rest, so just one limit is crossed.
it.each([
  ['no text in it', () => readerGives(' \n '), 'No text found in this image'],
  [
    'one the reader cannot decode',
    () => recognizeText.mockRejectedValue(new Error('InputImage')),
    'This image could not be read',
  ],
  [
    'one over 20 megapixels',
    () => pickerGives({ width: 4000, height: 5001 }),
    'This image is too large to read: it has over 20 megapixels',
  ],
  [
    'one over 25 MB',
    () => pickerGives({ fileSize: 25_000_001 }),
    'This image is too large to read: it is over 25 MB',
  ],
])('an image with %s: one line; the field and the verdict stay', async (_case, arrange, line) => {
  arrange();
  await withCheckedAddress();
  tapCheckScreenshot();
  expect(await screen.findByText(line)).toBeOnTheScreen();
  expect(field().props.value).toBe('https://example.net/');
  expect(screen.getByText('✅ URL is safe!')).toBeOnTheScreen();
  if (/too large/.test(line)) expect(recognizeText).not.toHaveBeenCalled();
  // Holds for refused images too: the deletion sits in a `finally`, which also runs on the early
  // returns.
  expect(files.has(SHOT)).toBe(false);
});

it('reads the size from the file when the share gave none, and refuses a huge image before reading it', async () => {
  const header = new Uint8Array([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0x13,
    0x88, 0, 0, 0x13, 0x88, 8, 6, 0, 0, 0, 0, 0, 0, 0,
  ]);
  const shared = 'file:///cache/IMG_1.png';
  files.set(shared, header);
  render(<ScanScreen />);
  // With all three sizes null, sizeRefusal lets the image pass at first, and the limit is applied
  // only after the header has been read from the file.
  act(() => receiveImage({ kind: 'file', uri: shared, width: null, height: null, bytes: null }));
  expect(
    await screen.findByText('This image is too large to read: it has over 20 megapixels'),
  ).toBeOnTheScreen();
  expect(recognizeText).not.toHaveBeenCalled();
  expect(files.has(shared)).toBe(false);
});

it('reads a shared image as a picked one', async () => {
  readerGives('Track it: https://example.org/parcel');
  render(<ScanScreen />);
  // Sizes that come with the image are used as given: `bytes: 1` differs from the 16 bytes stored,
  // and the file is not opened to compare.
  act(() => receiveImage({ kind: 'file', uri: SHOT, width: 1080, height: 2400, bytes: 1 }));
  expect(await screen.findByText('✅ URL is safe!')).toBeOnTheScreen();
  expect(field().props.value).toBe('Track it: https://example.org/parcel');
});

it('shows the reading with a way to cancel it: the text read after a cancel is dropped', async () => {
  let answer!: (result: { text: string; blocks: [] }) => void;
  // Keeps the recognition pending until the test calls `answer`, so the cancel is certain to come
  // first.
  recognizeText.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  render(<ScanScreen />);
  tapCheckScreenshot();
  expect(await screen.findByText(READING)).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByText(READING)).toBeNull();
  // The async act lets the late answer run through its promise handlers; without it the checks
  // below could pass merely because nothing had happened yet.
  await act(async () => answer({ text: 'https://example.org/late', blocks: [] }));
  expect(field().props.value).toBe('');
  expect(screen.queryByText(VERDICTS)).toBeNull();
  expect(lookup.server.requests).toHaveLength(0);
});

it('does nothing when the picker is closed, and says so when it cannot open', async () => {
  pickerAnswer.mockResolvedValue({ canceled: true, assets: null });
  render(<ScanScreen />);
  tapCheckScreenshot();
  await waitFor(() => expect(pickerAnswer).toHaveBeenCalledTimes(1));
  // The mock being called does not mean its answer has been handled. This empty act gives the
  // closed picker's null time to reach the screen before the checks that nothing appeared.
  await act(async () => {});
  expect(screen.queryByText(READING)).toBeNull();
  expect(recognizeText).not.toHaveBeenCalled();

  // The second tap also shows that the first cleared pickImage's `open` flag; left set, it would
  // return null and no message would appear.
  pickerAnswer.mockRejectedValue(new Error('no activity'));
  tapCheckScreenshot();
  expect(await screen.findByText('The photo picker could not be opened')).toBeOnTheScreen();
});
