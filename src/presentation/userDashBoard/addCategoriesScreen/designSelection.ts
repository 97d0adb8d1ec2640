import { ApiUrl } from '../../../core/constant/apiurl';
import { type ScreenLook, screenLook } from '../../../core/kit/screenLook';

/** What the designs page reads of a main image. */
export type DesignItem = {
  readonly id?: string;
  readonly img?: string;
  readonly cat?: string;
  readonly products?: readonly { readonly images?: string }[];
};

/** What the designs page reads of the product-wise reply. */
export type DesignReply<I extends DesignItem = DesignItem> = {
  readonly data?: { readonly id?: string; readonly main_images?: readonly I[] };
  readonly folderPath?: string;
};

/** The folder in front of every picture name: the reply's own, else the company site's posting-data folder. */
export function imageBase(folderPath: string | undefined): string {
  return folderPath ?? ApiUrl.postingDataUrl;
}

/**
 * The main images to show for a category: those of the reply when it answers
 * this very category (the shared view model may still hold another's), else
 * none; undefined when the reply has no data, so the items on show stay.
 */
export function itemsForCategory<I extends DesignItem>(reply: DesignReply<I> | undefined, categoryId: string): I[] | undefined {
  const data = reply?.data;
  if (!data) return undefined;
  return data.id === categoryId ? [...(data.main_images ?? [])] : [];
}

/** The category id of the page as an integer, or undefined when it is not a decimal integer. */
export function categoryIdNumber(categoryId: string): number | undefined {
  if (!/^[+-]?\d+$/.test(categoryId)) return undefined;
  const n = Number(categoryId);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The selection after a tap on this id: removed when it was in, else appended. */
export function toggledSelection(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

/** The ids that can be selected, in the order of the items, each once; an item without an id cannot. */
export function selectableIds(items: readonly DesignItem[]): string[] {
  const ids: string[] = [];
  for (const item of items) if (item.id !== undefined && !ids.includes(item.id)) ids.push(item.id);
  return ids;
}

/** Whether every selectable item is selected. */
export function allSelected(selected: readonly string[], items: readonly DesignItem[]): boolean {
  const ids = selectableIds(items);
  return ids.length > 0 && selected.length === ids.length && ids.every((id) => selected.includes(id));
}

/** "Select All": empties a full selection, otherwise selects every item in the items' order. */
export function selectAllToggled(selected: readonly string[], items: readonly DesignItem[]): string[] {
  return allSelected(selected, items) ? [] : selectableIds(items);
}

export type DesignEntry = {
  id: string;
  main_img: string | null;
  category: string | null;
  img_url: string | null;
  selected_at: string;
};

export type DesignSubmission = {
  designs: string[];
  selectedDesignData: DesignEntry[];
  mainCategory_id: string;
};

/**
 * The body of a design submission: the ids in the order they were chosen,
 * one entry per shown item among them in the items' order, all stamped with
 * the same time.
 */
export function designSubmissionBody(
  items: readonly DesignItem[],
  selected: readonly string[],
  base: string,
  mainCategoryId: string,
  selectedAt: string,
): DesignSubmission {
  const entries: DesignEntry[] = [];
  for (const item of items) {
    if (item.id === undefined || !selected.includes(item.id)) continue;
    // A design without a picture name has no address to send.
    const picture = item.img !== undefined ? ApiUrl.fileIn(base, item.img) : null;
    entries.push({ id: item.id, main_img: picture, category: item.cat ?? null, img_url: picture, selected_at: selectedAt });
  }
  return { designs: [...selected], selectedDesignData: entries, mainCategory_id: mainCategoryId };
}

/** The page's look: a category id that is no decimal integer is never loaded; else the load's own look. */
export function shortsLook(
  requestId: number | undefined,
  load: { isLoading: boolean; error: string | undefined; isEmpty: boolean },
): ScreenLook | 'invalid' {
  return requestId === undefined ? 'invalid' : screenLook(load);
}
