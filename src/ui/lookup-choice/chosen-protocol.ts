// The lookup the person chose on the About tab, kept on the device. Until they choose, the
// build's own setting holds. A choice applies from the next check: checks read it when they start.
import { useSyncExternalStore } from 'react';

import {
  appSettings,
  LOOKUP_PROTOCOLS,
  type LookupProtocol,
  type LookupSettings,
  type Setting,
} from '../../config/settings';
import { keepStoredChoice, readStoredChoice } from '../../platform/stored-choice';

const STORAGE_KEY = 'brevanto.lookup-protocol';

export type ChoiceState = {
  /** Undefined: nothing chosen (or nothing usable stored), the build's protocol holds. */
  readonly chosen: LookupProtocol | undefined;
  /** Whether the stored choice has been read (or found missing or unreadable). */
  readonly loaded: boolean;
  /** Set when the last choice could not be written: it holds only until the app closes. */
  readonly notKept: boolean;
};

let state: ChoiceState = { chosen: undefined, loaded: false, notKept: false };
const listeners = new Set<() => void>();
let loading: Promise<LookupProtocol | undefined> | undefined;

function update(next: ChoiceState) {
  state = next;
  for (const listener of listeners) listener();
}

/** A stored value is used only if this build still knows it (a lookup may have been retired). */
function knownProtocol(stored: string | null): LookupProtocol | undefined {
  return LOOKUP_PROTOCOLS.find((protocol) => protocol === stored);
}

/** Reads the stored choice once per run; later calls give the same answer. Never rejects. */
export function loadChosenProtocol(): Promise<LookupProtocol | undefined> {
  loading ??= readStoredChoice(STORAGE_KEY).then(
    (stored) => {
      // A choice made while the read was on its way is newer than what was stored.
      if (!state.loaded) update({ ...state, chosen: knownProtocol(stored), loaded: true });
      return state.chosen;
    },
    (error: unknown) => {
      console.warn('The chosen lookup could not be read; the build setting holds.', error);
      if (!state.loaded) update({ ...state, loaded: true });
      return state.chosen;
    },
  );
  return loading;
}

/** The chosen protocol, or undefined when none is chosen (use the build's) or not yet read. */
export function chosenProtocol(): LookupProtocol | undefined {
  void loadChosenProtocol();
  return state.chosen;
}

/** Chooses a protocol for the next checks and keeps it on the device. */
export function chooseProtocol(protocol: LookupProtocol): void {
  update({ chosen: protocol, loaded: true, notKept: false });
  keepStoredChoice(STORAGE_KEY, protocol).catch((error: unknown) => {
    console.warn('The chosen lookup could not be kept on the device.', error);
    // Only if it is still the choice on show: a later one may have been kept meanwhile.
    if (state.chosen === protocol) update({ ...state, notKept: true });
  });
}

/** The lookup settings a check uses: the build's, with the chosen protocol if there is one. */
export function withChosenProtocol(lookup: Setting<LookupSettings>): Setting<LookupSettings> {
  const chosen = chosenProtocol();
  // A faulty build setting stays what it is: no choice can make a lookup work without it.
  if (!lookup.ok || !chosen) return lookup;
  return { ok: true, value: { ...lookup.value, protocol: chosen } };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  void loadChosenProtocol();
  return () => listeners.delete(listener);
}

const currentState = () => state;

/** The choice as the About tab shows it, following every change. */
export function useChoiceState(): ChoiceState {
  return useSyncExternalStore(subscribe, currentState, currentState);
}

/** The protocol in use (the chosen one, else the build's) and the way to choose another. */
export function useChosenProtocol(): [LookupProtocol, (protocol: LookupProtocol) => void] {
  const { chosen } = useChoiceState();
  const lookup = appSettings().lookup;
  // With a faulty build setting no check runs at all; v4 is the setting's own default.
  return [chosen ?? (lookup.ok ? lookup.value.protocol : 'v4'), chooseProtocol];
}
