/*
 * Loads the designs of the category named in the route, lets the user tick some and submits them.
 * The view model holds the loaded model, while the page keeps its own item list, refilled from
 * that model after each load. The list and the ticked ids feed the app bar, the body and the
 * submit button, whose taps come back here as callbacks. A submission sends the body, refreshes
 * the view model, refills the list, clears the ticks and then leaves the page after a short delay.
 */
import type { RootStackParamList } from '../../../core/constant/navigationServices';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, useWindowDimensions, View } from 'react-native';

import { DateTime } from '../../../core/kit/DateTime';
import { useWatch } from '../../../core/kit/registry';
import { useScreenScale } from '../../../core/kit/scale';
import { SingleFlight } from '../../../core/kit/SingleFlight';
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
  shortsLook,
  toggledSelection,
} from './designSelection';
import { ShortsAppBar, ShortsBody, showLoadingDialog, showSnackBar, SubmitFab } from './ShortsPageParts';
import { styles } from './shortsPageStyles';

/** What the catalogue screens hand over: the pool category to load, its name, and the main category it goes under. */
export type ShortsPageParams = { categoryId: string; categoryName: string; mainCategoryId: string };

const FAB_ANIMATION_MS = 300;
const CLOSE_AFTER_SUBMIT_MS = 1500;

/** The product designs of one pool category, to pick from and send under a main category. */
export function ShortsPage() {
  useScreenScale();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ShortsPage'>>();
  const navigation = useNavigation();
  const { categoryId, categoryName, mainCategoryId } = params;
  const vm = useWatch(AddCategoryViewModel);
  const isOpen = useOpenFlag();
  const { width } = useWindowDimensions();
  const [items, setItems] = useState<MainImage[]>([]);
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const [isGridView, setIsGridView] = useState(true);
  // The lazy initialiser keeps one animated value across renders. It starts at 0, so the button
  // grows from nothing on the first tick.
  const [fabScale] = useState(() => new Animated.Value(0));
  // The whole submission, from the store to its notice, runs once however often it is asked for.
  const [submission] = useState(() => new SingleFlight());
  // A ref, so that setting the timer causes no render and the unmount cleanup can still reach it.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const requestId = categoryIdNumber(categoryId);

  const animateFab = useCallback(
    (shown: boolean) => {
      Animated.timing(fabScale, { toValue: shown ? 1 : 0, duration: FAB_ANIMATION_MS, useNativeDriver: false }).start();
    },
    [fabScale],
  );

  const filterItems = useCallback(() => {
    // A load or a submission can finish after the page has closed, so the state is left alone
    // then.
    if (!isOpen()) return;
    // When no list comes back for this category, the items already shown stay.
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
      // Leaving the page early must stop the running animation and the pending automatic return.
      // Clearing an undefined timer does nothing.
      fabScale.stopAnimation();
      clearTimeout(closeTimer.current);
    },
    [fabScale],
  );

  // Animates just at the edges of the selection: the first tick runs the scale to 1 and removing
  // the last runs it to 0. Going from one tick to two starts no animation.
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

  // Works on the items and ids of the render whose button was tapped, so the count in the notice
  // still holds after the selection is cleared.
  const submitSelectedItems = async () => {
    if (selectedIds.length === 0) {
      showSnackBar('Please select at least one item', { isError: true });
      return;
    }
    const dialog = showLoadingDialog();
    try {
      const selectedAt = DateTime.now().toUtc().toIsoString();
      // The image base and the body are built before the refresh, which may replace the model they
      // are read from.
      const base = imageBase(vm.categoryProductModel?.folderPath);
      const body = designSubmissionBody(items, selectedIds, base, mainCategoryId, selectedAt);
      await vm.updateDesignProductData(body);
      await vm.refreshData();
      filterItems();
      // The user cannot dismiss this dialog, so the success path and the catch both have to close
      // it.
      dialog.close();
      showSnackBar(`${selectedIds.length} items submitted successfully`, { isSuccess: true });
      if (isOpen()) {
        setSelectedIds([]);
        animateFab(false);
        // Leaves the success notice in view for 1.5 seconds, then checks again that the page is
        // open and has somewhere to go back to.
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
  // A width of 600 still gives two columns; 601 gives three.
  const columns = width > 600 ? 3 : 2;

  const look = shortsLook(requestId, { isLoading: vm.isLoadingCategoryProducts, error: vm.categoryProductError, isEmpty: items.length === 0 });
  // Without a model there are no figures, which drops the header; a total missing from the model
  // counts as 0.
  const figures = model ? { images: model.total_main_images ?? 0, products: model.total_products ?? 0 } : undefined;
  const designs = { items, selectedIds, figures, folderPath: model?.folderPath, isGridView, columns, onToggle: toggleSelection, onRefresh: reload };

  const everySelected = allSelected(selectedIds, items);
  return (
    <View style={styles.page}>
      <ShortsAppBar
        title={`${categoryName}'s Shorts`}
        itemCount={items.length}
        selectedCount={selectedIds.length}
        everySelected={everySelected}
        isGridView={isGridView}
        onBack={() => navigation.canGoBack() && navigation.goBack()}
        onSelectAll={selectAll}
        onToggleView={() => setIsGridView((grid) => !grid)}
      />
      <View style={styles.body}>
        <ShortsBody look={look} errorText={vm.categoryProductError ?? ''} onReload={reload} designs={designs} />
      </View>
      {selectedIds.length > 0 ? (
        <SubmitFab count={selectedIds.length} scale={fabScale} onSubmit={() => void submission.run(submitSelectedItems)} />
      ) : null}
    </View>
  );
}
