import type { PressableProps } from 'react-native';

import type { RadioPlatform } from './radio-key-action';

// The radio group's props that differ by platform; the web build has its own
// (radio-platform-props.web.ts).

/**
 * On the phone a radio needs nothing more: TalkBack moves through the choices by itself and
 * reads the hint, and a keyboard's arrows move the system's focus from view to view.
 */
export function radioPlatformProps(_radio: RadioPlatform): PressableProps {
  return {};
}
