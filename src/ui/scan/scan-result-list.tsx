import {
  Children,
  cloneElement,
  createContext,
  isValidElement,
  useContext,
  useRef,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type CellRendererProps,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { useCellLayout } from './cell-layout';
import { LinkRow } from './link-row';
import { RESULT_LIST_WINDOW } from './result-list-window';
import { RowLookContext, useRowLookValue } from './row-look';
import type { ResultRow } from './scan-verdict';

// The rows of a result as a virtualised list that screen readers take for a list: a list
// element holding only list items, each saying where it stands among all the rows (most of
// which are not drawn), with the content above the rows in the same scroll view.

/** Rows drawn before the first scroll: a phone screen's worth and some. */
const INITIAL_ROWS = 12;

/** What the scroll view tells of its viewport, for scrolling the verdict into view. */
export type ViewportTracking = { scrolledTo(offset: number): void; sized(height: number): void };

type ResultRowListProps = {
  /** What scrolls above the rows, outside the list. */
  top: ReactNode;
  rows: readonly ResultRow[];
  listRef: RefObject<FlatList<ResultRow> | null>;
  track: ViewportTracking;
  /** How many rows the screen shows at first, if known: no more are drawn before the first frame. */
  firstRows?: number | null;
};

/** The scroll container of the result: `top`, then one row per link. */
export function ResultRowList({ top, rows, listRef, track, firstRows }: ResultRowListProps) {
  const look = useRowLookValue();
  return (
    <RowLookContext.Provider value={look}>
      <RowCount.Provider value={rows.length}>
        <FlatList
          ref={listRef}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          CellRendererComponent={ListItemCell}
          renderScrollComponent={(props) => (
            <ResultScroller {...props} top={top} isList={rows.length > 0} track={track} />
          )}
          initialNumToRender={Math.min(INITIAL_ROWS, firstRows ?? INITIAL_ROWS)}
          {...RESULT_LIST_WINDOW}
          keyboardShouldPersistTaps="handled"
          style={styles.scroller}
          contentContainerStyle={styles.content}
        />
      </RowCount.Provider>
    </RowLookContext.Provider>
  );
}

/** How many rows the list has: each row says where it stands, since most are not drawn. */
const RowCount = createContext(0);

/** Each cell is the list's item itself, so the list holds list items and nothing between. */
function ListItemCell({
  index,
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellRendererProps<ResultRow>) {
  const count = useContext(RowCount);
  // Props React Native's View types leave out: where the row stands, for browsers
  // (react-native-web passes aria-setsize and aria-posinset on), and the list's focus tracking,
  // which keeps a focused row drawn when it scrolls away (on the phone).
  const untyped = { 'aria-setsize': count, 'aria-posinset': index + 1, onFocusCapture } as object;
  const layoutProps = useCellLayout(onLayout);
  return (
    <View role="listitem" {...untyped} style={style} {...layoutProps}>
      {children}
    </View>
  );
}

const keyOf = (row: ResultRow) => row.key;
const renderRow: ListRenderItem<ResultRow> = ({ item }) => <LinkRow row={item} />;

type ResultScrollerProps = ScrollViewProps & {
  ref?: Ref<ScrollView>;
  top: ReactNode;
  isList: boolean;
  track: ViewportTracking;
};

/**
 * The list's scroll view, with the form and the status above the rows and outside the list.
 * The list measures its rows from its own top, so the scroll offsets it is told are counted
 * from there too.
 */
function ResultScroller({
  top,
  isList,
  track,
  children,
  onLayout,
  onScroll,
  ...scrollProps
}: ResultScrollerProps) {
  const listTop = useRef(0);
  return (
    <ScrollView
      {...scrollProps}
      onLayout={(event) => {
        track.sized(event.nativeEvent.layout.height);
        onLayout?.(event);
      }}
      onScroll={(event) => {
        track.scrolledTo(event.nativeEvent.contentOffset.y);
        onScroll?.(fromListTop(event, listTop.current));
      }}
    >
      {top}
      <View
        role={isList ? 'list' : undefined}
        onLayout={(event) => {
          listTop.current = event.nativeEvent.layout.y;
        }}
      >
        {Children.map(children, hideSpacer)}
      </View>
    </ScrollView>
  );
}

function fromListTop(
  event: NativeSyntheticEvent<NativeScrollEvent>,
  listTop: number,
): NativeSyntheticEvent<NativeScrollEvent> {
  const { contentOffset } = event.nativeEvent;
  return {
    ...event,
    nativeEvent: {
      ...event.nativeEvent,
      contentOffset: { ...contentOffset, y: contentOffset.y - listTop },
    },
  };
}

/**
 * The list stands in for rows it does not draw with plain empty views. They are hidden from
 * screen readers, so the list holds only its items.
 */
function hideSpacer(child: ReactNode): ReactNode {
  return isValidElement(child) && child.type === View
    ? cloneElement(child as ReactElement<{ 'aria-hidden'?: boolean }>, { 'aria-hidden': true })
    : child;
}

const styles = StyleSheet.create({
  scroller: { flex: 1 },
  content: { padding: 16 },
});
