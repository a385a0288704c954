import type { VideoPlayer, VideoView } from 'expo-video';
import { useEffect, useEffectEvent, useState, type RefObject } from 'react';
import { AppState } from 'react-native';

import { playSplashVideo } from './splash-playback';

/** How long the intro video may take to open before the app goes on without it. */
export const SPLASH_OPEN_TIME_LIMIT_MS = 5_000;

/**
 * Runs the intro video: plays it once it is open, pauses it while the app is in the background,
 * and calls `onFinished` exactly once, when it has played to its end, or instead when it fails,
 * cannot be played, or does not open in time: the splash must never keep the user waiting.
 * Returns whether the video is open (until then the screen shows a busy indicator).
 */
export function useSplashPlayback(
  player: VideoPlayer,
  viewRef: RefObject<VideoView | null>,
  onFinished: () => void,
): boolean {
  const [opened, setOpened] = useState(false);
  const reportFinished = useEffectEvent(onFinished);

  useEffect(() => {
    let finished = false;
    let isOpen = false;
    // Kept from the events, not read from the player: the web player updates its `status` and
    // `playing` only after telling its listeners.
    let status = player.status;
    let playing = player.playing;
    let reportedEnd = false;
    let pausedInBackground = false;

    const finish = () => {
      if (finished) return;
      finished = true;
      clearTimeout(openTimer);
      reportFinished();
    };
    const play = () => playSplashVideo(player, viewRef.current, finish);
    const isActive = () => AppState.currentState === 'active';

    // Checked on every change the player reports.
    const update = () => {
      if (finished) return;
      if (status === 'error') return finish();
      if (!isOpen && status === 'readyToPlay') {
        isOpen = true;
        clearTimeout(openTimer);
        setOpened(true);
        // A video of length zero has ended before it starts: nothing to play.
        if (!hasEnded()) {
          if (isActive()) play();
          else pausedInBackground = true;
        }
      }
      if (hasEnded()) finish();
    };
    // The player's own end report counts as well as the position: on some players the last
    // position falls a hair short of the reported length.
    const hasEnded = () =>
      isOpen && !playing && (reportedEnd || player.currentTime >= player.duration);

    const openTimer = setTimeout(finish, SPLASH_OPEN_TIME_LIMIT_MS);
    const subscriptions = [
      player.addListener('statusChange', (change) => {
        status = change.status;
        update();
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        playing = isPlaying;
        update();
      }),
      player.addListener('playToEnd', () => {
        reportedEnd = true;
        update();
      }),
      AppState.addEventListener('change', (state) => {
        if (finished || !isOpen) return;
        if (state !== 'active' && playing) {
          pausedInBackground = true;
          player.pause();
        } else if (state === 'active' && pausedInBackground) {
          pausedInBackground = false;
          play();
        }
      }),
    ];
    // The player may have opened before this listened.
    update();

    return () => {
      finished = true;
      clearTimeout(openTimer);
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, [player, viewRef]);

  return opened;
}
