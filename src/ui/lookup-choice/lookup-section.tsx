/*
 * Draws the section where the person sees and changes how links are checked. The build's lookup
 * settings come first: if they are faulty only the problem is shown, otherwise they pass down to
 * the choice, which draws nothing until the stored choice is read. The protocol chosen there then
 * decides whether the state of the lists on the device is drawn below it.
 */
import { Trans } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  appSettings,
  keepsListsOnDevice,
  type LookupProtocol,
  type LookupSettings,
} from '../../config/settings';
import { failureWords, settingProblemWords } from '../../i18n/failure-words';
import { i18n } from '../../i18n/i18n';
import { useWords } from '../../i18n/use-words';
import { AppText } from '../widgets/app-text';
import { RadioGroup } from '../widgets/radio-group';
import { useChoiceState, useChosenProtocol } from './chosen-protocol';
import { HashListsState } from './hash-lists-state';
import { useHashListKeeper } from './lists-keeper';
import { lookupOption, lookupOptions } from './lookup-options';

/** The lists' state once their keeper has loaded. */
function ListsOnDevice({ build, protocol }: { build: LookupSettings; protocol: LookupProtocol }) {
  const t = useWords();
  // The keeper is asked for with the build's settings but the chosen protocol: a build set to
  // v5-private with v5-local chosen asks for v5-local at the build's own address and key.
  const load = useHashListKeeper(build, protocol);
  if (load.kind === 'ready') return <HashListsState keeper={load.keeper} />;
  if (load.kind === 'loading') return null;
  // Only a failed load is left here, and it is told in words, so the choice above stays usable.
  return (
    <AppText style={styles.note}>
      {t('lookup.listsUnavailable', {
        reason: failureWords({ kind: 'code-not-loaded' }, t),
      })}
    </AppText>
  );
}

/** The lookup in use, the choice of another, and for local lists their state. */
function LookupChoice({ build }: { build: LookupSettings }) {
  const t = useWords();
  const { loaded, notKept } = useChoiceState();
  // Both hooks stay above the early return: React needs the same hooks in the same order on every
  // render.
  const [protocol, choose] = useChosenProtocol();
  // Until the stored choice is read, a default drawn now could flip under the person's finger.
  if (!loaded) return null;

  // Two protocols are named below: the one in use, which is also the checked radio, and the
  // build's own in the note. With v5 chosen over a v5-private build, the note still names
  // v5-private.
  return (
    <View style={styles.column}>
      <AppText style={styles.paragraph}>
        <Trans
          i18n={i18n}
          t={t}
          i18nKey="lookup.inUse"
          values={{ label: lookupOption(protocol, t).label }}
          components={{ bold: <AppText bold style={styles.paragraph} /> }}
        />
      </AppText>
      <RadioGroup
        label={t('lookup.title')}
        options={lookupOptions(t)}
        checked={protocol}
        onChoose={choose}
      />
      <AppText style={styles.note}>
        {t('lookup.appliesNext', { label: lookupOption(build.protocol, t).label })}
      </AppText>
      {notKept && <AppText style={styles.note}>{t('lookup.notKept')}</AppText>}
      {keepsListsOnDevice(protocol) && <ListsOnDevice build={build} protocol={protocol} />}
    </View>
  );
}

/** The About tab's "How links are checked": a faulty build setting shows its problem instead. */
export function LookupSection() {
  const t = useWords();
  const lookup = appSettings().lookup;
  return (
    <View style={styles.column}>
      <AppText bold role="heading" aria-level={2} style={styles.title}>
        {t('lookup.title')}
      </AppText>
      {lookup.ok ? (
        <LookupChoice build={lookup.value} />
      ) : (
        <AppText style={styles.paragraph}>
          {t('lookup.cannotCheck', { problem: settingProblemWords(lookup.problem, t) })}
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
