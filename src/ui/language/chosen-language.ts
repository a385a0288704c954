// The language the person chose on the About tab, kept on the device; until they choose (or
// when they choose "As on this device") the device's preferred languages decide.
import { useSyncExternalStore } from 'react';

import { isLanguageCode, type LanguageCode } from '../../i18n/languages';
import { keepStoredChoice, readStoredChoice } from '../../platform/stored-choice';

const STORAGE_KEY = 'brevanto.language';

/** A language of the app's, or the device's own. */
export type LanguageChoice = LanguageCode | 'device';

export type LanguageChoiceState = {
  readonly chosen: LanguageChoice;
  /** Whether the stored choice has been read (or found missing or unreadable). */
  readonly loaded: boolean;
  /** Set when the last choice could not be written: it holds only until the app closes. */
  readonly notKept: boolean;
};

let state: LanguageChoiceState = { chosen: 'device', loaded: false, notKept: false };
const listeners = new Set<() => void>();
let loading: Promise<void> | undefined;

function update(next: LanguageChoiceState) {
  state = next;
  listeners.forEach((listener) => listener());
}

/** A stored value is used only if this build still has the language. */
function knownChoice(stored: string | null): LanguageChoice {
  return isLanguageCode(stored) ? stored : 'device';
}

/** Reads the stored choice once per run. Never rejects. */
export function loadChosenLanguage(): Promise<void> {
  loading ??= readStoredChoice(STORAGE_KEY).then(
    (stored) => {
      // A choice made while the read was on its way is newer than what was stored.
      if (!state.loaded) update({ ...state, chosen: knownChoice(stored), loaded: true });
    },
    (error: unknown) => {
      console.warn("The chosen language could not be read; the device's holds.", error);
      if (!state.loaded) update({ ...state, loaded: true });
    },
  );
  return loading;
}

/** Chooses the language shown from now on, and keeps the choice on the device. */
export function chooseLanguage(chosen: LanguageChoice): void {
  update({ chosen, loaded: true, notKept: false });
  keepStoredChoice(STORAGE_KEY, chosen).catch((error: unknown) => {
    console.warn('The chosen language could not be kept on the device.', error);
    if (state.chosen === chosen) update({ ...state, notKept: true });
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  void loadChosenLanguage();
  return () => listeners.delete(listener);
}

const current = () => state;

export function useLanguageChoice(): LanguageChoiceState {
  return useSyncExternalStore(subscribe, current, current);
}

const currentChoice = () => state.chosen;

/** The choice alone: no new draw when only whether it was read or kept changes. */
export function useChosenLanguage(): LanguageChoice {
  return useSyncExternalStore(subscribe, currentChoice, currentChoice);
}
