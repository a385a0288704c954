import type { PressableProps } from 'react-native';

import type { TabKeyboard } from './tab-key-action';

/**
 * On the phone a tab needs nothing more: TalkBack moves through the tabs by itself, and a
 * keyboard's arrows move the system's focus from view to view, so every tab stays focusable.
 * The web build has its own version (tab-keyboard.web.ts).
 */
export function tabKeyboardProps(_tab: TabKeyboard): PressableProps {
  return {};
}
