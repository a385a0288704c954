import type { PressableProps, ViewProps } from 'react-native';

import type { TabKeyboard } from './tab-key-action';

// The tab bar's props that differ by platform; the web build has its own (tab-bar-props.web.ts).

/**
 * On the phone the bar needs no name: its tablist role already tells TalkBack what it is, and a
 * named container would be one more stop on the way through the tabs.
 */
export function barLandmarkProps(_name: string): ViewProps {
  return {};
}

/**
 * On the phone a tab needs nothing more: TalkBack moves through the tabs by itself, and a
 * keyboard's arrows move the system's focus from view to view, so every tab stays focusable.
 */
export function tabKeyboardProps(_tab: TabKeyboard): PressableProps {
  return {};
}
