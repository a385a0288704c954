import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { CellLayoutHandler } from './cell-layout';

// react-native-web reports a View's layout by measuring it in a timer of its own after each
// resize: a timer and a forced layout per row, which, with rows added every few frames while
// the list scrolls, cost more than drawing them. The observer's callback runs once layout is
// done, so reading the cell's box there costs nothing; one callback reports every row resized.

const handlers = new WeakMap<Element, (event: LayoutChangeEvent) => void>();
let observer: ResizeObserver | null = null;

function layoutObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const { target } of entries) {
      const report = handlers.get(target);
      if (!report || !target.isConnected) continue;
      const cell = target as HTMLElement;
      // The cell's place within the list's content, as React Native gives it (its parent is
      // the list's content, positioned, so it is the cell's offset parent).
      const layout = {
        x: cell.offsetLeft,
        y: cell.offsetTop,
        width: cell.offsetWidth,
        height: cell.offsetHeight,
      };
      report({ nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
    }
  });
  return observer;
}

/** The props that make a cell's View report its layout to the list, measured cheaply. */
export function useCellLayout(onLayout: CellLayoutHandler): { ref: RefObject<Element | null> } {
  const node = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const cell = node.current;
    if (!cell || !onLayout) return;
    handlers.set(cell, onLayout);
    layoutObserver().observe(cell);
    return () => {
      layoutObserver().unobserve(cell);
      handlers.delete(cell);
    };
  }, [onLayout]);
  return { ref: node };
}
