// In the browser a result's first drawing costs several ms more than any later one: React runs
// the result's components for the first time and react-native-web writes their style rules.
// That would fall between the first check's answer and its verdict. So the Scan tab draws a
// made-up result once, soon after it shows, inside a view that is not displayed (nothing on the
// screen, nothing for a screen reader), and takes it away in the next task. A check started
// before it is drawn keeps it from being drawn at all.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LinkCheck } from '../../core/check';
import { ScanResultList } from './scan-result';
import type { ScanState } from './use-link-check';

const ADDRESS = 'https://parcel.example/track';
const HOST = 'parcel.example';
const SAMPLE_LINK: LinkCheck = {
  address: ADDRESS,
  result: { kind: 'not-listed' },
  lookalike: null,
  opens: {
    ascii: HOST,
    unicode: HOST,
    isIp: false,
    site: HOST,
    userInfo: null,
    hostStart: 'https://'.length,
    hostEnd: 'https://'.length + HOST.length,
  },
  shortLink: false,
};
const SAMPLE: ScanState = {
  kind: 'checked',
  links: [SAMPLE_LINK],
  truncated: false,
  sent: 'addresses',
};
const NO_HEADER = <></>;

type Stage = 'waiting' | 'drawn' | 'done';

/** `checkStarted`: whether a check has started on this screen (it then draws nothing ahead). */
export function ResultRehearsal({ checkStarted }: { checkStarted: () => boolean }) {
  const [stage, setStage] = useState<Stage>('waiting');
  useEffect(() => {
    if (stage === 'done') return;
    // Each stage a task of its own: the screen's own first frame is not held up by it.
    const next = setTimeout(
      () => setStage(stage === 'waiting' && !checkStarted() ? 'drawn' : 'done'),
      0,
    );
    return () => clearTimeout(next);
  }, [stage, checkStarted]);
  if (stage !== 'drawn') return null;
  return (
    <View style={styles.hidden} aria-hidden>
      <ScanResultList header={NO_HEADER} state={SAMPLE} />
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
