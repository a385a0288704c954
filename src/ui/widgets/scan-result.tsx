import {
  Children,
  cloneElement,
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type CellRendererProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import type { AppColors } from '../theme/palette';
import type { ScanState } from '../screens/use-link-check';
import { useAppColors } from '../theme/use-app-colors';
import { AppText } from './app-text';
import { LinkRow } from './link-row';
import { sentNote } from './scan-result-notes';
import { errorLine, scanVerdict, type ResultRow, type ScanVerdict } from './scan-verdict';

export const CHECKING_LINE = 'Checking…';
export const CLEAN_LINE =
  "Not found on Google Safe Browsing's lists. No check can promise a page is safe.";
export const TRUNCATED_LINE = 'Only the first 500 links were checked.';

/** Rows drawn before the first scroll: a phone screen's worth and some. */
const INITIAL_ROWS = 12;
/** Room left above the status line when it is scrolled to. */
const REVEAL_MARGIN = 16;
const NO_ROWS: ResultRow[] = [];

type ScanResultListProps = {
  /** What scrolls above the result: the screen's form, without padding of its own (the list pads). */
  header: ReactElement;
  state: ScanState;
};

/**
 * The Scan tab's scrolling body: the screen's form on top, then the status line (always there,
 * so screen readers hear it change), the lines under it and one row per link. The rows are a
 * virtualised list, so this is the screen's only scroll container: put it where the screen's
 * ScrollView was, with the form as `header`.
 */
export function ScanResultList({ header, state }: ScanResultListProps) {
  const verdict = useMemo(
    () =>
      state.kind === 'checked' ? scanVerdict(state.links, { truncated: state.truncated }) : null,
    [state],
  );
  const note = state.kind === 'checked' ? sentNote(state.links, state.sent) : null;
  const rows = verdict?.rows ?? NO_ROWS;
  const { list, track, onStatusLayout } = useVerdictReveal(state);
  const colors = useAppColors();
  const status = statusOf(state, verdict, colors);
  const busy = state.kind === 'busy';

  const top = (
    <>
      {header}
      <View
        role="status"
        aria-live="polite"
        onLayout={onStatusLayout}
        style={status && styles.status}
      >
        {status && (
          <AppText bold={status.bold} style={[styles.statusText, { color: status.color }]}>
            {status.text}
          </AppText>
        )}
      </View>
      {/* Busy here and not on the status line: a live region that is busy is not read out. */}
      <View aria-busy={busy} style={styles.notes}>
        {busy && (
          <ActivityIndicator
            size="large"
            color={colors.primary}
            accessibilityLabel="Checking the address"
            style={styles.busy}
          />
        )}
        {verdict?.kind === 'safe' && <AppText style={styles.note}>{CLEAN_LINE}</AppText>}
        {/* A cut-off check's error line says so; the unsafe and suspicious lines do not. */}
        {state.kind === 'checked' && state.truncated && verdict?.kind !== 'error' && (
          <AppText style={styles.note}>{TRUNCATED_LINE}</AppText>
        )}
        {note !== null && <AppText style={styles.note}>{note}</AppText>}
      </View>
    </>
  );

  return (
    <RowCount.Provider value={rows.length}>
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        CellRendererComponent={ListItemCell}
        renderScrollComponent={(props) => (
          <ResultScroller {...props} top={top} isList={rows.length > 0} track={track} />
        )}
        initialNumToRender={INITIAL_ROWS}
        keyboardShouldPersistTaps="handled"
        style={styles.scroller}
        contentContainerStyle={styles.content}
      />
    </RowCount.Provider>
  );
}

function statusOf(
  state: ScanState,
  verdict: ScanVerdict | null,
  colors: AppColors,
): { text: string; color: string; bold: boolean } | null {
  switch (state.kind) {
    case 'idle':
      return null;
    case 'busy':
      return { text: CHECKING_LINE, color: colors.text, bold: false };
    case 'failed':
      return { text: errorLine(state.description), color: colors.danger, bold: true };
    case 'checked': {
      const color = verdict?.kind === 'safe' ? colors.safe : colors.danger;
      return { text: verdict?.line ?? '', color, bold: true };
    }
  }
}

type Box = { y: number; height: number };
type Viewport = { offset: number; height: number };
type ViewportTracking = { scrolledTo(offset: number): void; sized(height: number): void };

/** Scrolls the status line into view when a verdict appears in it, unless it is in view already. */
function useVerdictReveal(state: ScanState) {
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
  return {
    list,
    track,
    onStatusLayout: (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      statusLine.current = { y, height };
    },
  };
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
  return (
    <View role="listitem" {...untyped} style={style} onLayout={onLayout}>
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
  status: { marginTop: 16 },
  statusText: { fontSize: 18 },
  notes: { gap: 8, marginTop: 8, marginBottom: 8 },
  note: { fontSize: 14 },
  busy: { alignSelf: 'center' },
});
