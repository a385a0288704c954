// Google's user-protection notice: shown on the Scan tab until a person's first check, then
// never again (kept on the device, like the other choices). Until the stored answer is read
// nothing is shown, so the notice does not flash for someone who has seen it.
import { useRef, useSyncExternalStore } from 'react';

import { keepStoredChoice, readStoredChoice } from '../../platform/stored-choice';

const STORAGE_KEY = 'brevanto.protection-notice-shown';

type NoticeState = { loaded: boolean; shown: boolean };

let state: NoticeState = { loaded: false, shown: false };
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

function update(next: NoticeState) {
  state = next;
  listeners.forEach((listener) => listener());
}

function load(): Promise<void> {
  loading ??= readStoredChoice(STORAGE_KEY).then(
    (stored) => {
      if (!state.loaded) update({ loaded: true, shown: state.shown || stored === 'yes' });
    },
    (error: unknown) => {
      // Unreadable: shown again, which errs on the side of telling.
      console.warn('Whether the notice was shown could not be read.', error);
      if (!state.loaded) update({ ...state, loaded: true });
    },
  );
  return loading;
}

/** Marks the notice as shown, from the first check on. */
export function protectionNoticeShown(): void {
  if (state.shown) return;
  update({ loaded: true, shown: true });
  keepStoredChoice(STORAGE_KEY, 'yes').catch((error: unknown) =>
    console.warn('That the notice was shown could not be kept on the device.', error),
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  void load();
  return () => listeners.delete(listener);
}

/**
 * Whether the screen shows the notice: from when it is read as due until the screen goes, so
 * the first check (which marks it shown) neither pulls the form up nor draws the screen again.
 */
export function useProtectionNoticeShown(): boolean {
  const shownHere = useRef(false);
  // Once true, the same value whatever the store says next: React draws nothing for it.
  const snapshot = () => (shownHere.current ||= state.loaded && !state.shown);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
