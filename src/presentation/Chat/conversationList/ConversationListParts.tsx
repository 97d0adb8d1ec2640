/*
 * Supplies the pieces a conversation list screen is put together from: the entrance animation, the
 * loading and error panels, the search box and the filtered list. The box and the list share one
 * `TextFieldController`: the box writes the text, and the list filters by a deferred copy of it.
 * Rows, handlers and the filtered array keep their identity between renders where they can,
 * because the memoised components rely on that to skip work while the user types.
 */
import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { Animated, Easing, Text, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { curveRange, useTimedValue } from '../../../core/kit/motion';
import { useListen } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { ErrorView } from '../../../core/kit/ScreenState';
import { ShimmerBox, ShimmerGradient, type ShimmerValue, SWEEP_PERIOD_MS, useShimmerLoop } from '../../../core/kit/shimmer';
import { openSans } from '../../../core/kit/typography';
import type { Contact } from '../../../data/model/Chat/Contact';
import { ChatSearchBar } from '../widgets/ChatSearchBar';
import { ChatUserTile } from '../widgets/ChatUserTile';
import { EmptyConversationView } from '../widgets/EmptyConversationView';
import type { TextFieldController } from '../widgets/TextFieldController';
import { filterConversations, SEARCH_HINT } from './conversationListLogic';
import { ERROR_RED, styles } from './conversationListStyles';

const ENTRANCE_MS = 500;
// The sweep sets a width, so it runs in JavaScript.
const SWEEP_LOOP = { easing: Easing.inOut(Easing.ease), native: false };
const SKELETON_ROWS = 8;

/** The entrance: fades in and rises from a tenth of the block's height below. */
const ENTRANCE = { from: 0, easing: Easing.inOut(Easing.ease) };
/**
 * Gives the 0 to 1 progress that `EntranceBlock` takes. It is separate from the block, so the
 * caller holds the value and can pass it on to the blocks it draws.
 */
export const useEntrance = () => useTimedValue(1, ENTRANCE_MS, ENTRANCE);
/**
 * `interpolate` joins points with straight lines, so the curve is passed as ranges of points. It
 * runs from 1 at the start down to 0 at the end, the share of the offset still left.
 */
const RISE = curveRange((p) => 1 - Easing.out(Easing.ease)(p));

export function EntranceBlock({ progress, style, children }: { progress: Animated.Value; style?: object; children: React.ReactNode }) {
  // Unknown until the first layout, so the shift is 0 at first. The opacity starts at 0 too, which
  // hides the missing offset. A block 200 high then starts 20 below its place.
  const [height, setHeight] = useState(0);
  const animated = {
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: RISE.inputRange, outputRange: RISE.outputRange.map((r) => r * 0.1 * height) }) }],
  };
  return (
    <Animated.View onLayout={(e) => setHeight(e.nativeEvent.layout.height)} style={[style, animated]}>
      {children}
    </Animated.View>
  );
}

/** The sweep over the skeleton rows' circles: -1 to 1, 1.5 s, from the start each time. */
function useSkeletonSweep(): ShimmerValue {
  const progress = useShimmerLoop(SWEEP_PERIOD_MS, SWEEP_LOOP);
  // Progress 0, 0.5 and 1 become -1, 0 and 1. The memo keeps one interpolation across renders
  // instead of building a new one each time.
  return useMemo(() => progress.interpolate({ inputRange: [0, 1], outputRange: [-1, 1] }), [progress]);
}

/**
 * Only the circle uses the sweep passed in; the text bars are plain `ShimmerBox`es, which are not
 * given it.
 */
function ChatUserSkeleton({ sweep }: { sweep: ShimmerValue }) {
  return (
    <View style={styles.skeletonRow} testID="chat-user-skeleton">
      <ShimmerGradient value={sweep} width={52} height={52} radius={26} />
      <View style={styles.skeletonTexts}>
        <View style={styles.rowCentre}>
          <ShimmerBox height={16} radius={4} />
          <View style={styles.gap8} />
          <ShimmerBox width={40} height={12} radius={3} />
        </View>
        <View style={styles.gap8v} />
        <ShimmerBox width={200} height={14} radius={4} />
      </View>
    </View>
  );
}

export function LoadingState() {
  // Made once here and shared by all rows, so their circles shimmer in step and a single loop
  // drives them.
  const sweep = useSkeletonSweep();
  return (
    <View style={styles.panel} testID="conversations-loading">
      <View style={styles.panelHeader}>
        <ShimmerBox width={80} height={16} radius={4} />
        <ShimmerBox width={60} height={12} radius={3} />
      </View>
      {Array.from({ length: SKELETON_ROWS }, (_, i) => (
        <View key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <ChatUserSkeleton sweep={sweep} />
        </View>
      ))}
    </View>
  );
}

/**
 * The title is fixed, while the caller supplies the explanation, the number of lines it may take
 * and what a retry does.
 */
export function ErrorState({ text, lines, onRetry }: { text: string; lines: number; onRetry: () => void }) {
  return (
    <View style={styles.panel}>
      <ErrorView
        look={{
          iconColor: ERROR_RED,
          artSize: 56,
          title: 'Connection Error',
          titleColor: AppColors.grey900,
          text,
          textColor: AppColors.grey600,
          textLines: lines,
          retryIcon: 'refresh',
          onRetry,
          testID: 'conversations-error',
        }}
      />
    </View>
  );
}

/**
 * Lives outside the component so that the list gets the same function on each render. List keys
 * have to be strings, hence the conversion.
 */
const rowKey = (row: Contact) => String(row.id);

/**
 * Declared at module level because a component defined during a render would be a new type each
 * time, and the separators would be mounted afresh.
 */
function RowDivider() {
  return <View style={styles.indentedDivider} />;
}

/** A row is drawn again only when its record or the handler changes. */
const ConversationRow = memo(function ConversationRow({ row, onOpen }: { row: Contact; onOpen: (row: Contact) => void }) {
  // Memoisation compares by identity, so a changed contact has to arrive as a new object; one
  // altered in place would leave the row as it was.
  const onTap = useCallback(() => onOpen(row), [row, onOpen]);
  return <ChatUserTile user={row} onTap={onTap} />;
});

const ConversationRows = memo(function ConversationRows({ rows, onOpen }: { rows: readonly Contact[]; onOpen: (row: Contact) => void }) {
  // Changes only with `onOpen`. A caller that passes a new function on each render makes the list
  // and its rows draw again every time.
  const renderItem = useCallback(({ item }: { item: Contact }) => <ConversationRow row={item} onOpen={onOpen} />, [onOpen]);
  return <FlashList data={rows} bounces keyExtractor={rowKey} ItemSeparatorComponent={RowDivider} renderItem={renderItem} />;
});

/** The search box; typing draws only the box at once. */
export function ConversationSearch({ search }: { search: TextFieldController }) {
  // Redraws the box when the controller changes, including when the text is set from elsewhere.
  useListen(search);
  const onChanged = useCallback((text: string) => search.setText(text), [search]);
  const onClear = useCallback(() => search.clear(), [search]);
  return <ChatSearchBar value={search.text} onChanged={onChanged} onClear={onClear} hintText={SEARCH_HINT} />;
}

/** The conversations that match the search; the list follows the box when there is time, so typing never waits for it. */
export function MessagesList({
  title,
  rows,
  search,
  onOpen,
}: {
  title: string;
  rows: readonly Contact[];
  search: TextFieldController;
  onOpen: (row: Contact) => void;
}) {
  const { sp } = useScreenScale();
  useListen(search);
  // Right after a keystroke this still returns the previous text, and React then renders again
  // with the new one at lower priority. Fast typing can interrupt that second render, so results
  // for in-between texts may never be drawn.
  const query = useDeferredValue(search.text);
  // While the deferred text lags behind, the same array comes back, and the memoised
  // `ConversationRows` skips the render caused by the keystroke.
  const shown = useMemo(() => filterConversations(rows, query), [rows, query]);
  // The count is that of the matches, not of all conversations. The empty view stands both for
  // having no conversations and for a search without a match.
  return (
    <View style={styles.panel}>
      <View style={styles.panelHeader}>
        <Text style={[openSans(sp(16), 700), styles.dark]}>{title}</Text>
        <View style={styles.countPill}>
          <Text testID="chats-count" style={[openSans(sp(12), 600), styles.green]}>{`${shown.length} chats`}</Text>
        </View>
      </View>
      {shown.length === 0 ? <EmptyConversationView /> : <ConversationRows rows={shown} onOpen={onOpen} />}
    </View>
  );
}
