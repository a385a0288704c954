import { receiveShare } from './share-inbox';
import { sharedText } from './shared-text';

/** Where the web manifest's share target sends a share (public/manifest.webmanifest). */
const SHARE_PATH = '/share';
/** Where the page goes after taking it: the main screen, without the intro. */
const AFTER_SHARE_PATH = '/home';

/**
 * The web build's share target: a page opened as `/share?title=…&text=…&url=…` hands that text
 * to the share inbox. Called once, before navigation reads the address, which is replaced by
 * the main screen's: a reload, or going back to it, does not take the share again.
 */
export function startShareIntake(): void {
  if (typeof window === 'undefined') return;
  const { pathname, search } = window.location;
  if (pathname.replace(/\/+$/, '') !== SHARE_PATH) return;

  window.history.replaceState(null, '', AFTER_SHARE_PATH);
  const params = new URLSearchParams(search);
  const text = sharedText([params.get('title'), params.get('text'), params.get('url')]);
  if (text !== '') receiveShare(text, { atLaunch: true });
}
