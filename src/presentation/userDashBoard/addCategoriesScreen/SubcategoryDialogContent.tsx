/*
 * Draws the subcategory picker, with an extra name field when the mode is 'edit'. Three objects
 * feed it: the selection handed in by the caller, the watched view model with the pool, the
 * server's count and the loading flags, and a controller made once per mount that ties those two
 * to the dialog's notices. A press on a row goes to the controller, and the next render reads the
 * ticks back from the selection, so no row holds a tick of its own. While the controller is
 * updating, the rows and Close are disabled and an overlay covers the card. Unmounting disposes
 * the controller.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { AppButton } from '../../../core/kit/Button';
import type { DialogHandle } from '../../../core/kit/dialogs';
import { useListen, useWatch } from '../../../core/kit/registry';
import { screenSize, sp, useScreenScale } from '../../../core/kit/scale';
import { LoadingView, MessageView } from '../../../core/kit/ScreenState';
import { Snackbars } from '../../../core/kit/snackbar';
import { openSans } from '../../../core/kit/typography';
import { AddCategoryViewModel } from '../../../ViewModel/AddCategoryViewModel';
import {
  MAX_SUBCATEGORIES,
  type SelectableCategory,
  SubcategoryDialogController,
  type SubcategoryDialogMode,
  type SubcategoryDialogUi,
  type SubcategorySelection,
} from './subcategorySelection';

const RED = AppColors.red;

/** The notices of a dialog, shown by the app's snackbar host. */
function dialogUi(handle: DialogHandle): SubcategoryDialogUi {
  return {
    showMaxLimit: () =>
      Snackbars.error('Maximum 15 categories can be selected.', { leading: 'warning', radius: 10, durationMs: 3000 }),
    // The general text stands in only when the refusal is null or undefined; any other refusal is
    // shown word for word.
    showTickFailure: (refusal) =>
      Snackbars.show(refusal ?? 'Failed to update category. Please try again.', { kind: 'error', leading: 'error', durationMs: 4000 }),
    showRenameOutcome: (isError, message) =>
      Snackbars.show(message, { kind: isError ? 'error' : 'success', leading: isError ? 'error' : 'check', radius: 10, durationMs: 3000 }),
    close: () => handle.close(),
    // A getter, so the controller learns whether the dialog is open at the moment it asks. A plain
    // property would keep the value from when this object was built, which is wrong once the
    // dialog closes during a save.
    get isOpen() {
      return handle.isOpen;
    },
  };
}

/** The pool as the dialog lists it: a fresh copy on every change of the view model. */
function categoriesOf(viewModel: AddCategoryViewModel): SelectableCategory[] {
  // A missing reply, or one without data, becomes an empty list, which the body shows as "No
  // categories available" once loading is over.
  return [...(viewModel.productCategoryResponse?.data ?? [])];
}

function CountBadge({ count }: { count?: number }) {
  // An unknown count is grey and shown as a dash. A count of 0 is a known one, so it is green and
  // shown as 0. Red starts at the limit itself, not one above it.
  const color = count === undefined ? AppColors.grey600 : count < MAX_SUBCATEGORIES ? AppColors.brandGreen : RED;
  return (
    <View testID="subcategory-count" style={[styles.badge, { backgroundColor: color }]}>
      <Text style={[openSans(sp(12), 700), styles.white]}>{`${count ?? '–'}/${MAX_SUBCATEGORIES}`}</Text>
    </View>
  );
}

function CategoryRow({
  category,
  ticked,
  busy,
  onToggle,
}: {
  category: SelectableCategory;
  ticked: boolean;
  /**
   * This is the state of the whole dialog, not of this row: while one tick is being saved, every
   * row dims and stops taking presses.
   */
  busy: boolean;
  onToggle: () => void;
}) {
  // The lazy initializer keeps one animated value for the life of the row. It starts at the
  // opacity that fits the present state, so a row scrolled into view during an update is dim from
  // the start instead of fading.
  const [opacity] = useState(() => new Animated.Value(busy ? 0.6 : 1));
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: busy ? 0.6 : 1, duration: 200, useNativeDriver: false });
    animation.start();
    // Stopping the old fade before the next begins lets a quick change of busy continue from the
    // opacity reached so far, without two animations driving the same value. The opacity depends
    // on busy alone, so it stays right when the list reuses this row for another category.
    return () => animation.stop();
  }, [busy, opacity]);
  const name = category.name === '' ? 'Unnamed Category' : category.name;
  return (
    <Animated.View style={{ opacity }} pointerEvents={busy ? 'none' : 'auto'}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={ticked}
        aria-disabled={busy}
        aria-busy={busy}
        accessibilityLabel={name}
        disabled={busy}
        onPress={onToggle}
        style={[styles.row, ticked && styles.rowTicked]}
      >
        <View style={[styles.rowBadge, { backgroundColor: ticked ? AppColors.brandGreen : AppColors.grey300 }]}>
          <MaterialIcons name={ticked ? 'check' : 'add'} size={sp(16)} color={ticked ? 'white' : AppColors.grey700} />
        </View>
        <View style={styles.rowText}>
          <Text style={[openSans(sp(14), 600), styles.dark]}>{name}</Text>
          <Text style={[openSans(sp(11)), styles.grey]}>{`ID: ${category.id} | Root ID: ${category.root_id}`}</Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** The name field's "Save", growing in beside the field. */
function SaveButton({ disabled, spinning, onPress }: { disabled: boolean; spinning: boolean; onPress: () => void }) {
  // Starts at 0 for every mount. NameRow mounts the button only while the name counts as changed,
  // so it grows in anew each time that begins and vanishes without an animation when it ends.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(scale, { toValue: 1, duration: 300, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <AppButton
        label="Save"
        busy={spinning}
        disabled={disabled}
        onPress={onPress}
        spinnerTestID="rename-spinner"
        fontSize={13}
        height={null}
        style={[styles.saveButton, disabled && styles.disabled]}
      />
    </Animated.View>
  );
}

function NameRow({ controller, viewModel }: { controller: SubcategoryDialogController; viewModel: AddCategoryViewModel }) {
  // Seeded from the controller once, on mount. From then on the field owns its text, so a later
  // change of the controller's name does not overwrite what is being typed.
  const [text, setText] = useState(controller.mainCategoryName);
  // Either a tick being saved or a rename under way blocks Save, but the spinner follows the
  // rename alone, so saving a tick merely greys the button.
  const busy = controller.isUpdating || viewModel.isEditingMainCategory;
  return (
    <View>
      <View style={styles.nameRow}>
        <MaterialIcons name="edit" size={sp(20)} color={AppColors.brandGreen} />
        <TextInput
          testID="main-category-input"
          value={text}
          onChangeText={(value) => {
            // Both calls are needed: the first keeps the controlled input in step with the typing,
            // the second lets the controller decide on the error text and on whether Save appears.
            setText(value);
            controller.nameChanged(value);
          }}
          placeholder="Edit main category"
          style={[openSans(sp(14)), styles.nameInput, controller.nameError !== undefined && styles.nameInputError]}
        />
        {controller.isMainCategoryChanged ? (
          <SaveButton
            disabled={busy}
            spinning={viewModel.isEditingMainCategory}
            onPress={() => void controller.submitMainCategoryChanges(text)}
          />
        ) : null}
      </View>
      {controller.nameError !== undefined ? <Text style={[openSans(sp(12)), styles.errorText]}>{controller.nameError}</Text> : null}
    </View>
  );
}

/**
 * The body of both subcategory dialogs: the pool's rows, each tick saved at
 * once, with the count the server keeps and, in the edit dialog, the main
 * category's name field.
 */
export function SubcategoryDialogContent({
  selection,
  mode,
  handle,
}: {
  /**
   * The caller's own object, shared with the controller; the rows and the "categories selected"
   * strip read the ticks straight from it.
   */
  selection: SubcategorySelection;
  mode: SubcategoryDialogMode;
  handle: DialogHandle;
}) {
  useScreenScale();
  const viewModel = useWatch(AddCategoryViewModel);
  // Built on the first render only, so the selection, mode and handle of that render stay in use.
  // A caller that passes different ones later must remount the dialog for the controller to see
  // them.
  const [controller] = useState(() => new SubcategoryDialogController(selection, viewModel, mode, dialogUi(handle)));
  useListen(controller);
  // The effect does nothing but return its cleanup. As the controller never changes, dispose runs
  // when the dialog unmounts.
  useEffect(() => () => controller.dispose(), [controller]);

  const categories = categoriesOf(viewModel);
  // This number comes from the server's reply and fills the badge, while the strip below the list
  // counts the local ticks, so the two can differ. It is undefined until a reply with data is
  // there.
  const count = viewModel.submittedCategoryResponse?.data?.sub_category_count;
  const busy = controller.isUpdating;
  const tickedCount = selection.selectedCategoryIds.size;

  // Loading wins over an empty pool, so "No categories available" never shows during a fetch.
  // Ticks live in the selection and not in the list's data, so extraData carries the selection's
  // size, the busy flag and the controller's version to make the list redraw its rows. The index
  // in each key keeps keys distinct if an id repeats: id 7 at positions 0 and 3 gives "7:0" and
  // "7:3". The overlay comes last so that it is painted above everything else in the card.
  return (
    <View testID="subcategory-dialog" style={[styles.card, { maxHeight: screenSize().height * 0.8 }]}>
      <View style={styles.header}>
        <MaterialIcons name="checklist" size={sp(24)} color={AppColors.brandGreen} />
        <View style={styles.headerText}>
          <Text style={[openSans(sp(17), 700), styles.dark]}>Select Sub Categories</Text>
          {mode.kind === 'edit' ? (
            <Text style={[openSans(sp(12)), styles.grey]}>{`Main Category: ${controller.mainCategoryName}`}</Text>
          ) : null}
        </View>
        <CountBadge count={count} />
      </View>

      {mode.kind === 'edit' ? <NameRow controller={controller} viewModel={viewModel} /> : null}

      <View style={styles.list}>
        {viewModel.isLoadingProductCategories ? (
          <LoadingView look={{ title: 'Loading Categories...', text: 'Fetching subcategories data' }} />
        ) : categories.length === 0 ? (
          <MessageView
            look={{
              icon: 'inbox',
              artSize: 32,
              iconColor: AppColors.grey600,
              text: 'No categories available',
              action: { label: 'Retry', onPress: () => void viewModel.getAddCategoryData(), disabled: busy },
            }}
          />
        ) : (
          <FlashList
            data={categories}
            extraData={[selection.selectedCategoryIds.size, busy, controller.version]}
            keyExtractor={(category, index) => `${category.id}:${index}`}
            renderItem={({ item }) => (
              <CategoryRow
                category={item}
                ticked={selection.isTicked(item.key)}
                busy={busy}
                onToggle={() => void controller.handleCheckUncheck(!selection.isTicked(item.key), item.key, item)}
              />
            )}
          />
        )}
      </View>

      {tickedCount > 0 ? (
        <View style={styles.strip}>
          <MaterialIcons name="info-outline" size={sp(16)} color={AppColors.brandGreen} />
          <Text style={[openSans(sp(12), 600), styles.green]}>{`${tickedCount} categories selected`}</Text>
        </View>
      ) : null}

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => handle.close()}
        style={[styles.close, busy && styles.disabled]}
      >
        <Text style={[openSans(sp(14), 600), styles.green]}>Close</Text>
      </Pressable>

      {busy ? (
        <View testID="subcategory-updating" style={styles.overlay}>
          <View style={styles.overlayCard}>
            <ActivityIndicator color={AppColors.brandGreen} />
            <Text style={[openSans(sp(14), 600), styles.dark]}>Updating Selection...</Text>
            <Text style={[openSans(sp(12)), styles.grey]}>Please wait</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is the only part that gives way when the card reaches 80% of the screen height: it
 * shrinks from 320 towards 160 while the header, name field and Close keep their size. The card's
 * hidden overflow also clips the overlay to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: 'white',
    borderRadius: 16,
    padding: 16,
    gap: 12,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerText: { flex: 1 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nameInput: {
    flex: 1,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: AppColors.grey900,
  },
  nameInputError: { borderColor: RED },
  saveButton: {
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 9,
    minWidth: 64,
    alignItems: 'center',
  },
  errorText: { color: RED, marginTop: 4, marginLeft: 28 },
  list: { flexShrink: 1, minHeight: 160, height: 320 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    marginVertical: 3,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.greyShades200,
  },
  rowTicked: { backgroundColor: AppColors.green50, borderColor: AppColors.brandGreen },
  rowBadge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppColors.green50,
    borderRadius: 8,
    padding: 8,
  },
  close: {
    borderWidth: 1,
    borderColor: AppColors.brandGreen,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  disabled: { opacity: 0.5 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.blackAlpha45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayCard: { backgroundColor: 'white', borderRadius: 12, padding: 20, alignItems: 'center', gap: 8 },
  dark: { color: AppColors.grey900 },
  grey: { color: AppColors.grey600 },
  green: { color: AppColors.brandGreen },
  white: { color: 'white' },
});
