import { useEffect, useEffectEvent, useSyncExternalStore } from 'react';

// Text or an image shared into the app (Android's share sheet, the web's share target), held until the
// Scan tab takes it. The platform intake puts it here; the screens read it from here, so no
// screen needs to know where a share came from.

import type { ImageToRead } from '../screenshot/screenshot-reading';

/** A share's text, or the one image shared (read on the Scan tab as a picked screenshot is). */
export type IncomingShare =
  | { id: number; text: string; image?: undefined }
  | { id: number; image: ImageToRead; text?: undefined };

let pending: IncomingShare | null = null;
let lastId = 0;
let sharedAtLaunch = false;
const listeners = new Set<() => void>();

function notify() {
  listeners.forEach((listener) => listener());
}

/** Called by the platform intake with each share it receives. A newer share replaces an untaken one. */
export function receiveShare(text: string, options: { atLaunch?: boolean } = {}): void {
  if (options.atLaunch) sharedAtLaunch = true;
  pending = { id: ++lastId, text };
  notify();
}

/** The same for a shared image, or one pasted with the Scan tab's "Paste". */
export function receiveImage(image: ImageToRead, options: { atLaunch?: boolean } = {}): void {
  if (options.atLaunch) sharedAtLaunch = true;
  pending = { id: ++lastId, image };
  notify();
}

/**
 * The Scan tab calls this once it has put the share's text in its field. True when this call
 * took it; false when it was taken already or a newer share replaced it.
 */
export function takeShare(id: number): boolean {
  if (pending?.id !== id) return false;
  pending = null;
  notify();
  return true;
}

/** True when the app was opened by a share: the intro video is skipped for it. */
export function launchedByShare(): boolean {
  return sharedAtLaunch;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The share no screen has taken yet, or null. */
export function pendingShare(): IncomingShare | null {
  return pending;
}

/** The share no screen has taken yet, or null; re-renders when it changes. */
export function usePendingShare(): IncomingShare | null {
  return useSyncExternalStore(subscribe, pendingShare);
}

/**
 * Hands each share to `take` once and marks it taken: the one waiting when the screen appears,
 * then each that arrives while it is on show.
 */
export function useTakeShares(take: (text: string) => void): void {
  const share = usePendingShare();
  const onShare = useEffectEvent(take);
  useEffect(() => {
    if (share?.text !== undefined && takeShare(share.id)) onShare(share.text);
  }, [share]);
}

/** The same for shared images. */
export function useTakeImageShares(take: (image: ImageToRead) => void): void {
  const share = usePendingShare();
  const onShare = useEffectEvent(take);
  useEffect(() => {
    if (share?.image !== undefined && takeShare(share.id)) onShare(share.image);
  }, [share]);
}

/** Test support: forget every share. */
export function resetShareInbox(): void {
  pending = null;
  sharedAtLaunch = false;
  notify();
}
