import type { PressableProps } from 'react-native';

import { radioKeyAction, type RadioPlatform } from './radio-key-action';

/**
 * In a browser the group is one Tab stop, the checked radio (roving focus); the keys of
 * radio-key-action move along it and choose. A radio's own text is not part of its name, so
 * the detail under the label is tied to it as its description. These props are
 * react-native-web's (DOM attributes and events), which React Native's own types do not list.
 */
export function radioPlatformProps({
  index,
  count,
  checked,
  radioId,
  choose,
  detailId,
}: RadioPlatform): PressableProps {
  const webProps = {
    tabIndex: checked ? 0 : -1,
    'aria-describedby': detailId,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const next = radioKeyAction(event.key, index, count);
      if (next === null) return;
      // Left to the browser, these keys would scroll the page.
      event.preventDefault();
      choose(next);
      document.getElementById(radioId(next))?.focus();
    },
  };
  return webProps as PressableProps;
}
