import React from 'react';

import { Dialogs } from '../../../core/kit/dialogs';
import type { SubmittedCategory } from '../../../data/model/submittedCategorieModel';
import { SubcategoryDialogContent } from './SubcategoryDialogContent';
import { type PreselectedSubcategory, SubcategorySelection } from './subcategorySelection';

/** The selection of the main category being edited, shared by every opening of the edit dialog. */
const selection = new SubcategorySelection();
export const selectedCategoryIds = selection.selectedCategoryIds;
export const selectedCategories = selection.selectedCategories;

/** Starts the edit dialog's selection from the main category's subcategories. */
export function initializePreSelectedCategories(subcategories: readonly PreselectedSubcategory[]): void {
  selection.preselect(subcategories);
}

/** Shows the edit dialog of one main category: its ticks, and the rename of the category. */
export function openSubcategoryDialog(
  mainCategoryId: string,
  mainCategoryName: string,
  submittedCategory: SubmittedCategory,
): void {
  const mode = { kind: 'edit', mainCategoryId, mainCategoryName, parentCategoryName: submittedCategory.name } as const;
  Dialogs.show(
    (handle) => <SubcategoryDialogContent selection={selection} mode={mode} handle={handle} />,
    { dismissible: true },
  );
}
