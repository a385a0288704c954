import type { VideoPlayer, VideoView } from 'expo-video';

/**
 * Starts (or resumes) the intro video. The phone's player needs no permission to play, so
 * `onRefused` is never called here; the web build has its own version (splash-playback.web.ts).
 */
export function playSplashVideo(
  player: Pick<VideoPlayer, 'play' | 'muted'>,
  _view: VideoView | null,
  _onRefused: () => void,
): void {
  player.play();
}
