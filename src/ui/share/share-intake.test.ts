/*
 * Drives the Android share intake from a native intent through to the inbox's pending share. Each
 * test builds a fresh app with startApp, lets the first ask settle, then reads the pending share
 * and, in some, whether it counts as a launch. A later share comes either through newIntent, which
 * pushes it, or by setting launchIntent and firing the captured app-state listeners, which makes
 * the intake ask.
 */
import { AppState, type AppStateStatus } from 'react-native';

// Android's side of expo-share-intent is native code: its module is replaced by one that keeps
// the intent that made the activity until asked for it, and sends a later one at once, as the
// real one does. Everything above it (the package's parsing, the intake, the inbox) is real.
jest.mock('expo-share-intent/build/ExpoShareIntentModule', () => {
  const listeners: ((event: { value: unknown }) => void)[] = [];
  const send = (value: unknown) => listeners.forEach((listener) => listener({ value }));
  const fake = {
    /** The intent the activity was made with, kept until asked for (its onCreate). */
    launchIntent: null as unknown,
    addListener(name: string, listener: (event: { value: unknown }) => void) {
      if (name === 'onChange') listeners.push(listener);
      return { remove() {} };
    },
    hasShareIntent: () => fake.launchIntent !== null,
    async getShareIntent() {
      const intent = fake.launchIntent;
      // Cleared before sending, so a second ask finds nothing and one share is not delivered
      // twice.
      fake.launchIntent = null;
      if (intent !== null) send(intent);
    },
    /** A share while the activity runs (its onNewIntent). */
    newIntent: send,
  };
  return { __esModule: true, default: fake };
});
type FakeNativeModule = { launchIntent: unknown; newIntent(value: unknown): void };

let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  // Without this, an intake started by an earlier test would also be told the app is active.
  appStateListeners = [];
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => {} };
  });
});

/** The app's start: a fresh native module (holding `launchIntent`), intake and inbox. */
function startApp(launchIntent: unknown = null) {
  let native!: FakeNativeModule;
  let inbox!: typeof import('./share-inbox');
  // The intake's started flag and the inbox's pending share are module state. Loading both in one
  // isolated registry gives each app its own copies, and lets the returned inbox see what this
  // intake puts in.
  jest.isolateModules(() => {
    native = jest.requireMock('expo-share-intent/build/ExpoShareIntentModule').default;
    // Must be set before startShareIntake runs, since that asks for the launch share at once.
    native.launchIntent = launchIntent;
    inbox = jest.requireActual('./share-inbox');
    jest.requireActual<typeof import('./share-intake')>('./share-intake').startShareIntake();
  });
  return { native, inbox, pending: () => inbox.pendingShare() };
}

const textIntent = (text: string | null, title?: string) => ({
  text,
  type: 'text',
  meta: { title },
});
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('hands the share that opened the app to the inbox as a launch, title and text joined', async () => {
  const { inbox, pending } = startApp(textIntent('https://example.com/track', 'Your parcel'));
  await settle();
  expect(pending()?.text).toBe('Your parcel https://example.com/track');
  expect(inbox.launchedByShare()).toBe(true);
});

it('hands on a share that arrives while the app runs, not as a launch', async () => {
  const { native, inbox, pending } = startApp();
  await settle();
  expect(pending()).toBeNull();

  native.newIntent(textIntent('https://example.org/'));
  // No settle is needed here: newIntent calls the intake's listener directly, and that fills the
  // inbox before returning.
  expect(pending()?.text).toBe('https://example.org/');
  expect(inbox.launchedByShare()).toBe(false);
});

it('asks again when the app comes to the front: the activity may have been made anew by a share', async () => {
  const { native, inbox, pending } = startApp();
  await settle();
  // Nothing is sent by this alone; the share waits until the 'active' event makes the intake ask
  // again.
  native.launchIntent = textIntent('https://example.net/');
  appStateListeners.forEach((listener) => listener('active'));
  await settle();
  expect(pending()?.text).toBe('https://example.net/');
  expect(inbox.launchedByShare()).toBe(true);
});

it('takes a share without text as no share', async () => {
  // Null title and null text join to an empty string, and there are no files, so neither
  // receiveShare nor receiveImage is called.
  const { pending } = startApp(textIntent(null, null as unknown as string));
  await settle();
  expect(pending()).toBeNull();
});

it('hands on one shared image, in the app’s cache, with the size Android gave', async () => {
  const { pending } = startApp({
    files: [
      {
        contentUri: 'content://com.android.providers.media.documents/document/image%3A31',
        filePath: '/data/user/0/com.tessaline.brevanto/cache/IMG_1.png',
        mimeType: 'image/png',
        fileName: 'IMG_1.png',
        width: '1080',
        height: '2400',
        fileSize: '812345',
      },
    ],
  });
  await settle();
  expect(pending()).toEqual({
    id: expect.any(Number),
    image: {
      kind: 'file',
      uri: 'file:///data/user/0/com.tessaline.brevanto/cache/IMG_1.png',
      width: 1080,
      height: 2400,
      bytes: 812345,
    },
  });
});

it('takes a shared file that is no image as no share', async () => {
  const { pending } = startApp({
    files: [
      {
        contentUri: 'content://downloads/notes',
        filePath: '/cache/notes.pdf',
        mimeType: 'application/pdf',
        fileName: 'notes.pdf',
      },
    ],
  });
  await settle();
  expect(pending()).toBeNull();
});
