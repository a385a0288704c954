import { AccessibilityInfo, type EmitterSubscription } from 'react-native';

// Whether the phone asks for more contrast: Android's high-contrast text setting. Other phones
// never answer the question (React Native asks Android only), so they keep the base look.

let highTextContrast = false;
/** Bumped by every change event, so an answer to an older question cannot undo a newer event. */
let changeCount = 0;
const listeners = new Set<() => void>();
let changes: EmitterSubscription | null = null;

function update(enabled: boolean) {
  if (enabled === highTextContrast) return;
  highTextContrast = enabled;
  for (const listener of listeners) listener();
}

export const moreContrastSetting = {
  /** Calls `onChange` when the setting changes; asks the phone afresh when the first one comes. */
  subscribe(onChange: () => void): () => void {
    listeners.add(onChange);
    if (listeners.size === 1) {
      changes = AccessibilityInfo.addEventListener('highTextContrastChanged', (enabled) => {
        changeCount += 1;
        update(enabled);
      });
      const askedAt = changeCount;
      AccessibilityInfo.isHighTextContrastEnabled().then(
        (enabled) => {
          if (askedAt === changeCount) update(enabled);
        },
        // Without the native query the setting is unknown: the base look stays.
        () => undefined,
      );
    }
    return () => {
      listeners.delete(onChange);
      if (listeners.size === 0) {
        changes?.remove();
        changes = null;
      }
    };
  },
  /** The last known answer; false until the phone has answered. */
  isOn: (): boolean => highTextContrast,
};
