// What a key does in a radio group, after the WAI-ARIA radio group pattern: the arrows move to
// the next or previous choice (round at the ends) and choose it; Space chooses the focused one.
// Other keys are left to the browser (Tab leaves the group).

/** The index to focus and choose for `key` on the radio at `index` of `count`, or null. */
export function radioKeyAction(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowUp':
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case ' ':
      return index;
    default:
      return null;
  }
}

/** One radio of a group, as the platform's props (radio-platform-props) need it. */
export type RadioPlatform = {
  index: number;
  count: number;
  checked: boolean;
  /** The element id of each radio. */
  radioId: (index: number) => string;
  choose: (index: number) => void;
  /** The element id of the text that says more of the radio's choice, if there is one. */
  detailId?: string;
};
