import type { LayoutChangeEvent } from 'react-native';

/** What a list cell reports its layout with: the list's own handler. */
export type CellLayoutHandler = ((event: LayoutChangeEvent) => void) | undefined;

/** The props that make a cell's View report its layout to the list. */
export function useCellLayout(onLayout: CellLayoutHandler): { onLayout?: CellLayoutHandler } {
  return { onLayout };
}
