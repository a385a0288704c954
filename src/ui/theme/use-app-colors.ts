import { useSyncExternalStore } from 'react';

import { baseColors, moreContrastColors, type AppColors } from './palette';
import { moreContrastSetting } from './more-contrast-setting';

/**
 * The colours to draw with: the base design's, or its darker shades while the system asks for
 * more contrast. Follows the setting as it changes; the object is one of two constants, so it
 * can key a memo.
 */
export function useAppColors(): AppColors {
  const moreContrast = useSyncExternalStore(
    moreContrastSetting.subscribe,
    moreContrastSetting.isOn,
    moreContrastSetting.isOn,
  );
  return moreContrast ? moreContrastColors : baseColors;
}
