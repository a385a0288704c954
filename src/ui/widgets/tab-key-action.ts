// What a key does on a tab bar, after the WAI-ARIA tabs pattern with manual activation: the
// arrows and Home/End move the focus along the bar (round at the ends), Space and Enter select
// the focused tab. Other keys are left to the browser.

export type TabKeyAction = { kind: 'focus' | 'select'; index: number };

/** One tab of a bar, as the keyboard handling (tab-bar-props) needs it. */
export type TabKeyboard = {
  index: number;
  count: number;
  selected: boolean;
  /** The panel the selected tab shows. */
  panelId: string;
  /** The element id of each tab. */
  tabId: (index: number) => string;
  select: (index: number) => void;
};

/**
 * The action for `key` pressed on the tab at `index` of `count` tabs, or null for none. In a
 * right-to-left bar the first tab is on the right, so the arrows go the other way along it.
 */
export function tabKeyAction(
  key: string,
  index: number,
  count: number,
  direction: 'ltr' | 'rtl' = 'ltr',
): TabKeyAction | null {
  const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const back = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  switch (key) {
    case forward:
      return { kind: 'focus', index: (index + 1) % count };
    case back:
      return { kind: 'focus', index: (index - 1 + count) % count };
    case 'Home':
      return { kind: 'focus', index: 0 };
    case 'End':
      return { kind: 'focus', index: count - 1 };
    case ' ':
    case 'Enter':
      return { kind: 'select', index };
    default:
      return null;
  }
}
