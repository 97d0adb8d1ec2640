import type { RootStackParamList } from '../../../core/constant/navigationServices';
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../core/constant/color';
import { DateTime } from '../../../core/kit/DateTime';
import { Dialogs } from '../../../core/kit/dialogs';
import { PullToRefresh } from '../../../core/kit/PullToRefresh';
import { useWatch } from '../../../core/kit/registry';
import { sh, sp, sr, useScreenScale } from '../../../core/kit/scale';
import { SingleFlight } from '../../../core/kit/SingleFlight';
import { ErrorView, LoadingView, MessageView } from '../../../core/kit/ScreenState';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import { failureText } from '../../../data/failureText';
import type { MainImage } from '../../../data/model/ProductModel';
import { AddCategoryViewModel } from '../../../ViewModel/AddCategoryViewModel';
import { useOpenFlag } from '../../../core/kit/useOpenFlag';
import {
  allSelected,
  categoryIdNumber,
  designSubmissionBody,
  imageBase,
  itemsForCategory,
  selectAllToggled,
  toggledSelection,
} from './designSelection';
import { ShortCard } from './ShortCard';
import { ShortListTile } from './ShortListTile';
import { DATA_FETCHING } from '../../widgets/dashboardLooks';

/** What the catalogue screens hand over: the pool category to load, its name, and the main category it goes under. */
export type ShortsPageParams = { categoryId: string; categoryName: string; mainCategoryId: string };

const FAB_ANIMATION_MS = 300;
const CLOSE_AFTER_SUBMIT_MS = 1500;
const DARK = AppColors.grey900;
const GREY = AppColors.grey600;

/** A floating notice with its icon: red for errors (4 s), green for success (3 s), blue otherwise (3 s). */
function showSnackBar(message: string, { isError = false, isSuccess = false }: { isError?: boolean; isSuccess?: boolean } = {}) {
  if (isError) Snackbars.error(message, { leading: 'error', durationMs: 4000 });
  else if (isSuccess) Snackbars.success(message, { leading: 'check', durationMs: 3000 });
  else Snackbars.info(message, { durationMs: 3000 });
}

function showLoadingDialog() {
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

function Figure({ icon, value, label }: { icon: keyof typeof MaterialIcons.glyphMap; value: number; label: string }) {
  return (
    <View style={styles.figure} testID={`figure-${label}`}>
      <MaterialIcons name={icon} size={sp(22)} color={AppColors.brandGreen} />
      <Text style={[openSans(sp(16), 700), styles.dark]}>{String(value)}</Text>
      <Text style={[openSans(sp(12)), styles.grey]}>{label}</Text>
    </View>
  );
}

function BarIcon({ name, label, onPress }: { name: keyof typeof MaterialIcons.glyphMap; label: string; onPress: () => void }) {
  return (
    <Appbar.Action
      icon={({ size, color }) => <MaterialIcons name={name} size={size} color={color} />}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}

/** The product designs of one pool category, to pick from and send under a main category. */
export function ShortsPage() {
  useScreenScale();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ShortsPage'>>();
  const navigation = useNavigation();
  const { categoryId, categoryName, mainCategoryId } = params;
  const vm = useWatch(AddCategoryViewModel);
  const isOpen = useOpenFlag();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [items, setItems] = useState<MainImage[]>([]);
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const [isGridView, setIsGridView] = useState(true);
  const [fabScale] = useState(() => new Animated.Value(0));
  // The whole submission, from the store to its notice, runs once however often it is asked for.
  const [submission] = useState(() => new SingleFlight());
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const requestId = categoryIdNumber(categoryId);

  const animateFab = useCallback(
    (shown: boolean) => {
      Animated.timing(fabScale, { toValue: shown ? 1 : 0, duration: FAB_ANIMATION_MS, useNativeDriver: false }).start();
    },
    [fabScale],
  );

  const filterItems = useCallback(() => {
    if (!isOpen()) return;
    const next = itemsForCategory(vm.categoryProductModel, categoryId);
    if (next) setItems(next);
  }, [vm, categoryId, isOpen]);

  const loadData = useCallback((): Promise<void> => {
    // No request can name a category whose id is not a decimal integer.
    if (requestId === undefined) return Promise.resolve();
    return vm.getCategoryProductData(requestId).then(() => {
      if (vm.categoryProductModel) filterItems();
    });
  }, [vm, requestId, filterItems]);

  // Before the first paint, so the first frame already shows the loading state.
  useLayoutEffect(() => {
    void loadData();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      fabScale.stopAnimation();
      clearTimeout(closeTimer.current);
    },
    [fabScale],
  );

  const toggleSelection = (id: string) => {
    const next = toggledSelection(selectedIds, id);
    if (selectedIds.length === 0) animateFab(true);
    else if (next.length === 0) animateFab(false);
    setSelectedIds(next);
  };

  const selectAll = () => {
    const next = selectAllToggled(selectedIds, items);
    animateFab(next.length > 0);
    setSelectedIds(next);
  };

  const submitSelectedItems = async () => {
    if (selectedIds.length === 0) {
      showSnackBar('Please select at least one item', { isError: true });
      return;
    }
    const dialog = showLoadingDialog();
    try {
      const selectedAt = DateTime.now().toUtc().toIsoString();
      const base = imageBase(vm.categoryProductModel?.folderPath);
      const body = designSubmissionBody(items, selectedIds, base, mainCategoryId, selectedAt);
      await vm.updateDesignProductData(body);
      await vm.refreshData();
      filterItems();
      dialog.close();
      showSnackBar(`${selectedIds.length} items submitted successfully`, { isSuccess: true });
      if (isOpen()) {
        setSelectedIds([]);
        animateFab(false);
        closeTimer.current = setTimeout(() => {
          if (isOpen() && navigation.canGoBack()) navigation.goBack();
        }, CLOSE_AFTER_SUBMIT_MS);
      }
    } catch (e) {
      dialog.close();
      showSnackBar(`Failed to submit: ${failureText(e)}`, { isError: true });
    }
  };

  const reload = () => void loadData();
  const model = vm.categoryProductModel;
  const folderPath = model?.folderPath;
  const columns = width > 600 ? 3 : 2;

  let body: React.ReactNode;
  if (requestId === undefined) {
    body = <MessageView look={{ icon: 'error-outline', iconColor: AppColors.redShadow600, title: 'Something went wrong', text: 'This category has no valid id.' }} />;
  } else if (vm.isLoadingCategoryProducts) {
    body = <LoadingView look={{ animation: DATA_FETCHING, artSize: 180, text: 'Loading Product Design...' }} />;
  } else if (vm.categoryProductError !== undefined) {
    body = (
      <ErrorView
        look={{ title: 'Something went wrong', text: vm.categoryProductError, onRetry: reload, retryLabel: 'Try Again', retryIcon: 'refresh' }}
      />
    );
  } else if (items.length === 0) {
    body = (
      <MessageView
        look={{
          icon: 'inbox',
          title: 'No items found',
          text: 'No shorts available in this category at the moment.',
          action: { label: 'Refresh', icon: 'refresh', onPress: reload },
        }}
      />
    );
  } else {
    const figures = model ? (
      <View style={styles.stats} testID="design-figures">
        <Figure icon="photo-library" value={model.total_main_images ?? 0} label="Total Images" />
        <Figure icon="inventory" value={model.total_products ?? 0} label="Total Products" />
        <Figure icon="check-circle" value={selectedIds.length} label="Selected" />
      </View>
    ) : null;
    const common = {
      data: items,
      extraData: selectedIds,
      keyExtractor: (item: MainImage, index: number) => `${item.id ?? ''}:${index}`,
      ListHeaderComponent: figures,
      refreshControl: <RefreshControl refreshing={false} onRefresh={reload} colors={[AppColors.brandGreen]} />,
      scrollEventThrottle: 16,
      contentContainerStyle: { paddingBottom: sh(88) + insets.bottom, paddingHorizontal: isGridView ? 6 : 0 },
    };
    body = (
      <PullToRefresh refreshing={false} onRefresh={reload} color={AppColors.brandGreen}>
        {(onScroll) =>
          isGridView ? (
            <FlashList
              key={`grid-${columns}`}
              {...common}
              onScroll={onScroll}
              numColumns={columns}
              renderItem={({ item }) => (
                <ShortCard item={item} isSelected={item.id !== undefined && selectedIds.includes(item.id)} onTap={toggleSelection} folderPath={folderPath} />
              )}
              testID="designs-grid"
            />
          ) : (
            <FlashList
              key="list"
              {...common}
              onScroll={onScroll}
              renderItem={({ item }) => (
                <ShortListTile item={item} isSelected={item.id !== undefined && selectedIds.includes(item.id)} onTap={toggleSelection} folderPath={folderPath} />
              )}
              testID="designs-list"
            />
          )
        }
      </PullToRefresh>
    );
  }

  const everySelected = allSelected(selectedIds, items);
  return (
    <View style={styles.page}>
      <Appbar.Header statusBarHeight={insets.top} style={styles.bar}>
        <Appbar.BackAction onPress={() => navigation.canGoBack() && navigation.goBack()} />
        <Appbar.Content
          title={
            <View>
              <Text style={[openSans(sp(17), 700), styles.dark]} numberOfLines={1}>{`${categoryName}'s Shorts`}</Text>
              {items.length > 0 ? (
                <Text style={[openSans(sp(12)), styles.grey]}>{`${items.length} items available`}</Text>
              ) : null}
            </View>
          }
        />
        {selectedIds.length > 0 ? (
          <>
            <BarIcon name={everySelected ? 'deselect' : 'select-all'} label={everySelected ? 'Deselect All' : 'Select All'} onPress={selectAll} />
            <View style={[styles.badge, { minWidth: sr(26), height: sr(26), borderRadius: sr(13) }]} testID="selected-count">
              <Text style={[openSans(sp(12), 700), styles.white]}>{String(selectedIds.length)}</Text>
            </View>
          </>
        ) : null}
        <BarIcon
          name={isGridView ? 'view-list' : 'grid-view'}
          label={isGridView ? 'List View' : 'Grid View'}
          onPress={() => setIsGridView((grid) => !grid)}
        />
      </Appbar.Header>
      <View style={styles.body}>{body}</View>
      {selectedIds.length > 0 ? (
        <Animated.View style={[styles.fabPlace, { bottom: sh(16) + insets.bottom, transform: [{ scale: fabScale }] }]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void submission.run(submitSelectedItems)}
            style={styles.fab}
            testID="submit-designs"
          >
            <MaterialIcons name="send" size={sp(20)} color="white" />
            <Text style={[openSans(sp(14), 600), styles.white]}>{`Submit (${selectedIds.length})`}</Text>
          </Pressable>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.greyShades50 },
  bar: { backgroundColor: 'white' },
  body: { flex: 1 },
  centreText: { textAlign: 'center' },
  stats: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    margin: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: 'white',
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  figure: { alignItems: 'center', gap: 2 },
  badge: { backgroundColor: AppColors.brandGreen, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 6, marginRight: 4 },
  fabPlace: { position: 'absolute', right: 16 },
  fab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: AppColors.brandGreen,
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  dialog: { backgroundColor: 'white', borderRadius: 16, padding: 24, gap: 10, alignItems: 'center', alignSelf: 'stretch' },
  dialogSpinner: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: `${AppColors.brandGreen}1A`,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dark: { color: DARK },
  grey: { color: GREY },
  white: { color: 'white' },
});
