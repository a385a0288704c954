import { parseShareIntent, ShareIntentModule } from 'expo-share-intent';
import { AppState } from 'react-native';

import { receiveImage, receiveShare } from './share-inbox';
import { sharedImage } from './shared-image';
import { sharedText } from './shared-text';

let started = false;

/**
 * Android: text or one image shared to the app from the share sheet (see the expo-share-intent
 * entry in app.config.ts) goes to the share inbox. A share that opens the app waits in the native module
 * until asked for; one that arrives while the app runs is sent at once. The web build reads its
 * share from the page's address instead (share-intake.web.ts).
 */
export function startShareIntake(): void {
  const native = ShareIntentModule;
  if (started || native === null) return;
  started = true;

  // Set while the share that opened the activity is on its way.
  let launchShareOnItsWay = false;
  const askForLaunchShare = () => {
    launchShareOnItsWay ||= native.hasShareIntent('');
    // The answer comes as an onChange event; a failed ask leaves nothing to take.
    Promise.resolve(native.getShareIntent('')).catch(() => {});
  };

  native.addListener('onChange', (event) => {
    const share = parseShareIntent(event.value, {});
    const atLaunch = launchShareOnItsWay;
    launchShareOnItsWay = false;
    const text = sharedText([share.meta?.title, share.text]);
    const image = sharedImage(share.files);
    if (text !== '') receiveShare(text, { atLaunch });
    else if (image !== null) receiveImage(image, { atLaunch });
  });
  askForLaunchShare();
  // The activity can be made anew by a share while this JavaScript keeps running.
  AppState.addEventListener('change', (state) => {
    if (state === 'active') askForLaunchShare();
  });
}
