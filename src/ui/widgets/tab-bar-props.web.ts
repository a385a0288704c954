import type { PressableProps, ViewProps } from 'react-native';

import { tabKeyAction, type TabKeyboard } from './tab-key-action';

/** In a browser the bar's navigation landmark is named, to tell it from others. */
export function barLandmarkProps(name: string): ViewProps {
  return { 'aria-label': name };
}

/**
 * In a browser the bar is one Tab stop, the selected tab (roving focus); the keys of
 * tab-key-action move along it and select. The selected tab names the panel it controls.
 * These props are react-native-web's (DOM attributes and events), which React Native's own
 * types do not list.
 */
export function tabKeyboardProps({
  index,
  count,
  selected,
  panelId,
  tabId,
  select,
}: TabKeyboard): PressableProps {
  const webProps = {
    tabIndex: selected ? 0 : -1,
    'aria-controls': selected ? panelId : undefined,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const target = event.currentTarget as Element | null;
      const direction = target && getComputedStyle(target).direction === 'rtl' ? 'rtl' : 'ltr';
      const action = tabKeyAction(event.key, index, count, direction);
      if (!action) return;
      // Left to the browser, these keys would scroll the page. (Enter also presses the tab:
      // selecting it twice changes nothing.)
      event.preventDefault();
      if (action.kind === 'focus') document.getElementById(tabId(action.index))?.focus();
      else select(action.index);
    },
  };
  return webProps as PressableProps;
}
