import { useVideoPlayer, VideoView } from 'expo-video';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppWords } from '../language/language-root';
import { useAppColors } from '../theme/use-app-colors';
import { useAppNavigation } from '../routes';
import { launchedByShare, usePendingShare } from '../share/share-inbox';
import { useSplashPlayback } from './use-splash-playback';

const SPLASH_VIDEO = require('../../../assets/splash.mp4');

/**
 * The start screen: plays the intro video once, full screen, then replaces itself with the main
 * screen, so the back control never returns here. A busy indicator shows until the video is open.
 */
export function SplashVideoScreen() {
  const navigation = useAppNavigation();
  const colors = useAppColors();
  const words = useAppWords();
  // On a phone the hook releases the player when the screen is torn down. A browser's player
  // holds nothing but the <video> element, which leaves the page (and stops) with the screen.
  const player = useVideoPlayer(SPLASH_VIDEO, (created) => {
    created.loop = false;
  });
  const viewRef = useRef<VideoView>(null);
  const goHome = useCallback(() => navigation.replace('/home'), [navigation]);
  const opened = useSplashPlayback(player, viewRef, goHome);
  // A share wants its answer, not the intro: on to the main screen, which opens the Scan tab.
  const share = usePendingShare();
  useEffect(() => {
    if (share !== null || launchedByShare()) goHome();
  }, [share, goHome]);

  return (
    <View role="main" style={[styles.screen, { backgroundColor: colors.background }]}>
      {/* Mounted from the start, only hidden: in a browser the video loads through this view. */}
      <VideoView
        ref={viewRef}
        player={player}
        style={[styles.video, !opened && styles.hidden]}
        contentFit="cover"
        nativeControls={false}
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
        playsInline
        testID="splash-video"
      />
      {!opened && (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator
            size="large"
            color={colors.primary}
            accessibilityLabel={words.loading}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  // Sized outright: a browser's <video> would otherwise keep its natural size.
  video: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
