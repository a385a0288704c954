// Whether the browser asks for more contrast: the `prefers-contrast: more` media feature, by
// which browsers pass on the system's setting (such as "Increase contrast" on macOS).

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-contrast: more)')
    : null;

export const moreContrastSetting = {
  /** Calls `onChange` when the setting changes. */
  subscribe(onChange: () => void): () => void {
    query?.addEventListener('change', onChange);
    return () => query?.removeEventListener('change', onChange);
  },
  isOn: (): boolean => query?.matches ?? false,
};
