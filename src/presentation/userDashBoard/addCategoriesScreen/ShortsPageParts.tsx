/*
 * Holds the visual pieces of the designs page, plus its notices and its blocking dialog. The
 * components keep no selection or loading state themselves: values come in as props and taps go
 * out through callbacks. The body first settles which look applies and builds the designs view
 * when there is something to list. That view draws the same items as a grid or a list, with the
 * figures as its header. The bar and the submit button sit around it and take the safe area insets
 * into account.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { ActivityIndicator, Animated, Pressable, RefreshControl, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../core/constant/color';
import { Dialogs } from '../../../core/kit/dialogs';
import { PullToRefresh } from '../../../core/kit/PullToRefresh';
import { sh, sp, sr } from '../../../core/kit/scale';
import { MessageView, type ScreenLook, ScreenState } from '../../../core/kit/ScreenState';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import type { MainImage } from '../../../data/model/ProductModel';
import { DATA_FETCHING } from '../../widgets/dashboardLooks';
import { ShortCard } from './ShortCard';
import { ShortListTile } from './ShortListTile';
import { styles } from './shortsPageStyles';

export /** A floating notice with its icon: red for errors (4 s), green for success (3 s), blue otherwise (3 s). */
function showSnackBar(message: string, { isError = false, isSuccess = false }: { isError?: boolean; isSuccess?: boolean } = {}) {
  // Error is tested first, so it wins if both flags are set.
  if (isError) Snackbars.error(message, { leading: 'error', durationMs: 4000 });
  else if (isSuccess) Snackbars.success(message, { leading: 'check', durationMs: 3000 });
  else Snackbars.info(message, { durationMs: 3000 });
}

/**
 * Returns the dialog's handle, and the caller must close it: neither a tap outside nor the back
 * button will.
 */
export function showLoadingDialog() {
  return Dialogs.show(
    () => (
      <View style={styles.dialog} testID="submitting-dialog">
        <View style={styles.dialogSpinner}>
          <ActivityIndicator size="large" color={AppColors.brandGreen} />
        </View>
        <Text style={[openSans(sp(16), 700), styles.dark]}>Submitting Selection</Text>
        <Text style={[openSans(sp(13)), styles.grey, styles.centreText]}>Please wait while we process your items...</Text>
      </View>
    ),
    { dismissible: false, backCloses: false },
  );
}

/**
 * The label also forms the test id, as in "figure-Selected", so rewording a label changes the id
 * that tests look up.
 */
function Figure({ icon, value, label }: { icon: keyof typeof MaterialIcons.glyphMap; value: number; label: string }) {
  return (
    <View style={styles.figure} testID={`figure-${label}`}>
      <MaterialIcons name={icon} size={sp(22)} color={AppColors.brandGreen} />
      <Text style={[openSans(sp(16), 700), styles.dark]}>{String(value)}</Text>
      <Text style={[openSans(sp(12)), styles.grey]}>{label}</Text>
    </View>
  );
}

/**
 * Paper passes the size and colour to the icon function, which keeps the custom icon set in line
 * with the bar's theme. The label is for screen readers and is not drawn.
 */
function BarIcon({ name, label, onPress }: { name: keyof typeof MaterialIcons.glyphMap; label: string; onPress: () => void }) {
  return (
    <Appbar.Action
      icon={({ size, color }) => <MaterialIcons name={name} size={size} color={color} />}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}

/** The designs with their figures above, in a grid (two or three columns by the width) or a list. */
type DesignsProps = {
  items: MainImage[];
  /**
   * Ids of the ticked items; an item without an id can never match one.
   */
  selectedIds: string[];
  /**
   * Undefined hides the whole header, including the selected count.
   */
  figures: { images: number; products: number } | undefined;
  folderPath: string | undefined;
  isGridView: boolean;
  /**
   * Read by the grid alone; the list ignores it.
   */
  columns: number;
  onToggle: (id: string) => void;
  onRefresh: () => void;
};

export function DesignsView({ items, selectedIds, figures, folderPath, isGridView, columns, onToggle, onRefresh }: DesignsProps) {
  const insets = useSafeAreaInsets();
  // The first two figures come from the loaded model, while the third follows the current ticks.
  const header = figures ? (
    <View style={styles.stats} testID="design-figures">
      <Figure icon="photo-library" value={figures.images} label="Total Images" />
      <Figure icon="inventory" value={figures.products} label="Total Products" />
      <Figure icon="check-circle" value={selectedIds.length} label="Selected" />
    </View>
  ) : null;
  // Props shared by both layouts. The ticks live outside the items, so they are passed as
  // extraData; without it FlashList would not redraw its rows when just the selection changes. The
  // bottom padding lets the last row scroll up past the floating submit button and the bottom
  // inset.
  const common = {
    data: items,
    extraData: selectedIds,
    // The index keeps keys unique when ids are missing or repeated: two items without an id at
    // positions 0 and 1 get ":0" and ":1".
    keyExtractor: (item: MainImage, index: number) => `${item.id ?? ''}:${index}`,
    ListHeaderComponent: header,
    refreshControl: <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[AppColors.brandGreen]} />,
    scrollEventThrottle: 16,
    contentContainerStyle: { paddingBottom: sh(88) + insets.bottom, paddingHorizontal: isGridView ? 6 : 0 },
  };
  // The wrapper hands its scroll handler to whichever list is drawn, so both must pass it on. The
  // keys differ by layout and column count, so going from "grid-2" to "grid-3" or to "list" mounts
  // a fresh list instead of reusing one laid out for other columns.
  return (
    <PullToRefresh refreshing={false} onRefresh={onRefresh} color={AppColors.brandGreen}>
      {(onScroll) =>
        isGridView ? (
          <FlashList
            key={`grid-${columns}`}
            {...common}
            onScroll={onScroll}
            numColumns={columns}
            renderItem={({ item }) => (
              <ShortCard item={item} isSelected={item.id !== undefined && selectedIds.includes(item.id)} onTap={onToggle} folderPath={folderPath} />
            )}
            testID="designs-grid"
          />
        ) : (
          <FlashList
            key="list"
            {...common}
            onScroll={onScroll}
            renderItem={({ item }) => (
              <ShortListTile item={item} isSelected={item.id !== undefined && selectedIds.includes(item.id)} onTap={onToggle} folderPath={folderPath} />
            )}
            testID="designs-list"
          />
        )
      }
    </PullToRefresh>
  );
}

type BarProps = {
  title: string;
  /**
   * At 0 the line under the title is left out.
   */
  itemCount: number;
  /**
   * Above 0 it brings in the select-all button and the count badge.
   */
  selectedCount: number;
  /**
   * Turns the select-all button into deselect-all; it has no effect while nothing is selected.
   */
  everySelected: boolean;
  /**
   * The layout now showing. The switch displays the icon and label of the other one, which a tap
   * leads to.
   */
  isGridView: boolean;
  onBack: () => void;
  onSelectAll: () => void;
  onToggleView: () => void;
};

/** The bar: the category's name and item count; with a selection, select or deselect all and its count; the view switch. */
export function ShortsAppBar({ title, itemCount, selectedCount, everySelected, isGridView, onBack, onSelectAll, onToggleView }: BarProps) {
  // The top inset is passed to the header as its status bar height, so the bar's content starts
  // below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <Appbar.Header statusBarHeight={insets.top} style={styles.bar}>
      <Appbar.BackAction onPress={onBack} />
      <Appbar.Content
        title={
          <View>
            <Text style={[openSans(sp(17), 700), styles.dark]} numberOfLines={1}>{title}</Text>
            {itemCount > 0 ? <Text style={[openSans(sp(12)), styles.grey]}>{`${itemCount} items available`}</Text> : null}
          </View>
        }
      />
      {selectedCount > 0 ? (
        <>
          <BarIcon name={everySelected ? 'deselect' : 'select-all'} label={everySelected ? 'Deselect All' : 'Select All'} onPress={onSelectAll} />
          <View style={[styles.badge, { minWidth: sr(26), height: sr(26), borderRadius: sr(13) }]} testID="selected-count">
            <Text style={[openSans(sp(12), 700), styles.white]}>{String(selectedCount)}</Text>
          </View>
        </>
      ) : null}
      <BarIcon name={isGridView ? 'view-list' : 'grid-view'} label={isGridView ? 'List View' : 'Grid View'} onPress={onToggleView} />
    </Appbar.Header>
  );
}

/** The page's body by its look: the designs, or the invalid-id, loading, error or empty look. */
export function ShortsBody({
  look,
  errorText,
  onReload,
  designs,
}: {
  /**
   * Widens the shared looks with "invalid", which is dealt with here because ScreenState has no
   * such look.
   */
  look: ScreenLook | 'invalid';
  errorText: string;
  /**
   * Serves both the retry button of the error look and the refresh button of the empty look.
   */
  onReload: () => void;
  designs: DesignsProps;
}) {
  // Returns before ScreenState, which also narrows the type to the looks it accepts. No retry is
  // offered, since loading again cannot mend an id that comes from the route.
  if (look === 'invalid') {
    return (
      <MessageView look={{ icon: 'error-outline', iconColor: AppColors.redShadow600, title: 'Something went wrong', text: 'This category has no valid id.' }} />
    );
  }
  // The designs are passed as a function, so their view is built when ScreenState calls it and not
  // for the other looks.
  return (
    <ScreenState
      look={look}
      loading={{ animation: DATA_FETCHING, artSize: 180, text: 'Loading Product Design...' }}
      error={{ title: 'Something went wrong', text: errorText, onRetry: onReload, retryLabel: 'Try Again', retryIcon: 'refresh' }}
      empty={{
        icon: 'inbox',
        title: 'No items found',
        text: 'No shorts available in this category at the moment.',
        action: { label: 'Refresh', icon: 'refresh', onPress: onReload },
      }}
    >
      {() => <DesignsView {...designs} />}
    </ScreenState>
  );
}

/** The send button over the designs, grown in and out by `scale`. */
export function SubmitFab({ count, scale, onSubmit }: { count: number; scale: Animated.Value; onSubmit: () => void }) {
  // The bottom inset is added to the offset so that the button stays above the system's gesture
  // area or navigation bar.
  const insets = useSafeAreaInsets();
  return (
    <Animated.View style={[styles.fabPlace, { bottom: sh(16) + insets.bottom, transform: [{ scale }] }]}>
      <Pressable accessibilityRole="button" onPress={onSubmit} style={styles.fab} testID="submit-designs">
        <MaterialIcons name="send" size={sp(20)} color="white" />
        <Text style={[openSans(sp(14), 600), styles.white]}>{`Submit (${count})`}</Text>
      </Pressable>
    </Animated.View>
  );
}
