import type { VideoPlayer, VideoView } from 'expo-video';

/** The part of the page's <video> element this needs. */
type MediaElement = { muted: boolean; play(): Promise<void> };

/**
 * Starts (or resumes) the intro video in a browser. Browsers refuse to start a video with sound
 * before the user has touched the page; the intro then plays muted rather than not at all. If
 * even that is refused, `onRefused` is called, so the app can move on without it.
 *
 * The player's own `play()` drops the browser's answer, so this asks the element itself
 * (on the web, `VideoView.nativeRef` is the <video> element).
 */
export function playSplashVideo(
  player: Pick<VideoPlayer, 'play' | 'muted'>,
  view: VideoView | null,
  onRefused: () => void,
): void {
  const video = view?.nativeRef.current as MediaElement | null | undefined;
  if (!video) {
    player.play();
    return;
  }
  video.play().catch((error: unknown) => {
    if (!isRefusal(error)) return; // e.g. interrupted by a pause: nothing to do
    if (video.muted) {
      onRefused();
      return;
    }
    player.muted = true;
    video.play().catch((again: unknown) => {
      if (isRefusal(again)) onRefused();
    });
  });
}

/** The browser's "not allowed to play" answer (a DOMException named NotAllowedError). */
function isRefusal(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'NotAllowedError';
}
