import React from 'react';

import { Dialogs } from '../../../core/kit/dialogs';
import { SubcategoryDialogContent } from './SubcategoryDialogContent';
import { type PreselectedSubcategory, SubcategorySelection } from './subcategorySelection';

/** The general selection of the add categories screen, shared by every opening of its dialog. */
const selection = new SubcategorySelection();
export const selectedCategoryIds = selection.selectedCategoryIds;
export const selectedCategories = selection.selectedCategories;

const MODE = { kind: 'add' } as const;

/** Starts the add dialog's selection from the client's ticked subcategories. */
export function initializePreSelectedCategoriesData(subcategories: readonly PreselectedSubcategory[]): void {
  selection.preselect(subcategories);
}

/** Shows the add dialog; its ticks go to the client's general selection. */
export function openSubcategoryDialogData(): void {
  Dialogs.show(
    (handle) => <SubcategoryDialogContent selection={selection} mode={MODE} handle={handle} />,
    { dismissible: true },
  );
}
