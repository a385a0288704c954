import { StyleSheet, View } from 'react-native';

import {
  appSettings,
  keepsListsOnDevice,
  type LookupProtocol,
  type LookupSettings,
} from '../../config/settings';
import { failureInEnglish } from '../../core/service/failure-text';
import { AppText } from '../widgets/app-text';
import { useChoiceState, useChosenProtocol } from './chosen-protocol';
import { HashListsState } from './hash-lists-state';
import { useHashListKeeper } from './lists-keeper';
import { LOOKUP_OPTIONS, lookupOption } from './lookup-options';
import { LookupRadioGroup } from './lookup-radio-group';

const TITLE = 'How links are checked';

/** The lists' state once their keeper has loaded. */
function ListsOnDevice({ build, protocol }: { build: LookupSettings; protocol: LookupProtocol }) {
  const load = useHashListKeeper(build, protocol);
  if (load.kind === 'ready') return <HashListsState keeper={load.keeper} />;
  if (load.kind === 'loading') return null;
  return (
    <AppText style={styles.note}>
      {`Google's lists on this device: their state cannot be shown: ${failureInEnglish({ kind: 'code-not-loaded' })}`}
    </AppText>
  );
}

/** The lookup in use, the choice of another, and for local lists their state. */
function LookupChoice({ build }: { build: LookupSettings }) {
  const { loaded, notKept } = useChoiceState();
  const [protocol, choose] = useChosenProtocol();
  // Until the stored choice is read, a default drawn now could flip under the person's finger.
  if (!loaded) return null;

  const inUse = lookupOption(protocol);
  return (
    <View style={styles.column}>
      <AppText style={styles.paragraph}>
        In use:{' '}
        <AppText bold style={styles.paragraph}>
          {inUse.label}
        </AppText>
        .
      </AppText>
      <LookupRadioGroup
        label={TITLE}
        options={LOOKUP_OPTIONS}
        checked={protocol}
        onChoose={choose}
      />
      <AppText style={styles.note}>
        {`A new choice applies from the next check. This app's own setting: ${lookupOption(build.protocol).label}.`}
      </AppText>
      {notKept && (
        <AppText style={styles.note}>
          This choice could not be kept on the device: it holds until the app closes.
        </AppText>
      )}
      {keepsListsOnDevice(protocol) && <ListsOnDevice build={build} protocol={protocol} />}
    </View>
  );
}

/** The About tab's "How links are checked": a faulty build setting shows its problem instead. */
export function LookupSection() {
  const lookup = appSettings().lookup;
  return (
    <View style={styles.column}>
      <AppText bold role="heading" aria-level={2} style={styles.title}>
        {TITLE}
      </AppText>
      {lookup.ok ? (
        <LookupChoice build={lookup.value} />
      ) : (
        <AppText style={styles.paragraph}>
          {`Links cannot be checked: ${failureInEnglish({ kind: 'bad-setting', problem: lookup.problem })}`}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  title: { fontSize: 18 },
  paragraph: { fontSize: 16 },
  note: { fontSize: 14 },
});
