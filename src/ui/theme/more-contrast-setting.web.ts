// Whether the browser asks for more contrast: the `prefers-contrast: more` media feature, by
// which browsers pass on the system's setting (such as "Increase contrast" on macOS).

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-contrast: more)')
    : null;

// Every text of the app follows the setting: one listener on the query for all of them, and its
// answer kept, so drawing a text reads nothing from the browser.
let moreContrast = query?.matches ?? false;
const listeners = new Set<() => void>();
query?.addEventListener('change', () => {
  moreContrast = query.matches;
  for (const listener of [...listeners]) listener();
});

export const moreContrastSetting = {
  /** Calls `onChange` when the setting changes. */
  subscribe(onChange: () => void): () => void {
    listeners.add(onChange);
    return () => void listeners.delete(onChange);
  },
  isOn: (): boolean => moreContrast,
};
