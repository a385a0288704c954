import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '../theme/use-app-colors';
import { AppText } from '../widgets/app-text';
import { OutlinedButton } from '../widgets/outlined-button';
import type { HashListKeeper } from './lists-keeper';
import { useWords } from '../../i18n/use-words';
import { listsStatusText, mustWait, percent } from './lists-status-text';

/** How often "updated 12 minutes ago" is worked out again while it shows. */
const CLOCK_TICK_MS = 30_000;

/**
 * The keeper's status and the wall clock it is told against: read again on every change of the
 * status, every tick while it shows, and when the service's minimum wait ends.
 */
function useKeeperStatus(keeper: HashListKeeper) {
  const [now, setNow] = useState(Date.now);
  // Called on the keeper, never detached: it may be a class instance that needs its `this`.
  const subscribe = useCallback(
    (listener: () => void) =>
      keeper.subscribe(() => {
        setNow(Date.now());
        listener();
      }),
    [keeper],
  );
  const current = useCallback(() => keeper.status(), [keeper]);
  const status = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  const waitEnds = status.kind === 'ready' ? status.nextUpdateAt : undefined;
  useEffect(() => {
    if (waitEnds === undefined) return;
    const timer = setTimeout(() => setNow(Date.now()), Math.max(0, waitEnds - Date.now()));
    return () => clearTimeout(timer);
  }, [waitEnds]);
  return { status, now };
}

/** The state of Google's lists on the device, a bar on the first download, and "Update now". */
export function HashListsState({ keeper }: { keeper: HashListKeeper }) {
  const colors = useAppColors();
  const t = useWords();
  const { status, now } = useKeeperStatus(keeper);
  const busy = status.kind === 'downloading' || (status.kind === 'ready' && status.updating);
  // Pressed then, it would fetch nothing: the line says when it can.
  const idle = !busy && !mustWait(status, now);

  return (
    <View style={styles.column}>
      {/* Announced as it changes, so a screen reader hears the download end or fail. */}
      <AppText aria-live="polite" style={styles.status}>
        {listsStatusText(status, now, t)}
      </AppText>
      {status.kind === 'downloading' && (
        <View
          // One element for TalkBack too: a bare View is passed over.
          accessible
          role="progressbar"
          aria-label={t('lists.progress')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent(status.progress)}
          style={[styles.track, { borderColor: colors.primary }]}
        >
          <View
            style={[
              styles.fill,
              { width: `${percent(status.progress)}%`, backgroundColor: colors.primary },
            ]}
          />
        </View>
      )}
      <OutlinedButton
        label={t('lists.updateNow')}
        onPress={() => keeper.updateNow()}
        disabled={!idle}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  status: { fontSize: 14 },
  track: { height: 8, borderRadius: 4, borderWidth: 1, overflow: 'hidden' },
  fill: { height: '100%' },
  button: { alignSelf: 'flex-start' },
});
