import { useEffect, useRef } from 'react';
import type { FlatList, LayoutChangeEvent } from 'react-native';

import type { ScanState } from './use-link-check';
import type { ViewportTracking } from './scan-result-list';
import type { ResultRow } from './scan-verdict';

/** Room left above the status line when it is scrolled to. */
const REVEAL_MARGIN = 16;

type Box = { y: number; height: number };
type Viewport = { offset: number; height: number };

/** Scrolls the status line into view when a verdict appears in it, unless it is in view already. */
export function useVerdictReveal(state: ScanState) {
  const list = useRef<FlatList<ResultRow>>(null);
  const viewport = useRef<Viewport>({ offset: 0, height: 0 });
  const statusLine = useRef<Box>({ y: 0, height: 0 });
  useEffect(() => {
    if (state.kind !== 'checked' && state.kind !== 'failed') return;
    const { offset, height } = viewport.current;
    const { y, height: lineHeight } = statusLine.current;
    if (height === 0 || (y >= offset && y + lineHeight <= offset + height)) return;
    list.current?.scrollToOffset({ offset: Math.max(0, y - REVEAL_MARGIN), animated: true });
  }, [state]);
  const track: ViewportTracking = {
    scrolledTo: (offset) => void (viewport.current.offset = offset),
    sized: (height) => void (viewport.current.height = height),
  };
  /**
   * How many rows at least `rowHeight` high can show under the status line on the screen the
   * verdict is drawn on (scrolled to it when it is out of view), at least one; null before the
   * screen has been measured.
   */
  const rowsInView = (rowHeight: number): number | null => {
    const { offset, height } = viewport.current;
    const { y, height: lineHeight } = statusLine.current;
    if (height === 0) return null;
    const inView = y >= offset && y + lineHeight <= offset + height;
    const top = inView ? offset : Math.max(0, y - REVEAL_MARGIN);
    return Math.max(1, Math.ceil((top + height - y) / rowHeight));
  };
  return {
    list,
    track,
    rowsInView,
    onStatusLayout: (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      statusLine.current = { y, height };
    },
  };
}
