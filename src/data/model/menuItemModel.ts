import type MaterialIcons from '../../core/kit/icons/MaterialIcons';

import type { Registry } from '../../core/kit/registry';

export type MenuIconName = keyof typeof MaterialIcons.glyphMap;

/**
 * Counts an entry's data: given the registry of the element that shows the
 * entry, the whole number to show. It is called at each build of that element.
 */
export type MenuCount = (registry: Registry) => number;

/** Where the data an entry counts stands: still loading, failed with a text, or there. */
export type MenuLoadState = { isLoading: boolean; error?: string };

/**
 * A counted menu entry of the homes' sections, grids and drawers. Not a
 * schema record: the screens build it, it holds functions, and it is never
 * read from or written to JSON.
 */
export class MenuItem {
  readonly title: string;
  readonly icon: MenuIconName;
  readonly color: string;
  readonly imagePath?: string;
  readonly sourceMethod: string;
  readonly count?: MenuCount;
  readonly loadState?: (registry: Registry) => MenuLoadState;

  constructor(fields: {
    /** The label, also the key by which a home's navigation map picks the screen. */
    title: string;
    /** Shown when there is no picture, and when the picture cannot be shown. */
    icon: MenuIconName;
    /** Tint of the icon or picture, the count badge and the count text. */
    color: string;
    imagePath?: string;
    /** The view-model operation whose data the entry counts; carried, not read. */
    sourceMethod: string;
    count?: MenuCount;
    /** The state of the load behind the count; without it the count is always shown. */
    loadState?: (registry: Registry) => MenuLoadState;
  }) {
    this.title = fields.title;
    this.icon = fields.icon;
    this.color = fields.color;
    this.imagePath = fields.imagePath;
    this.sourceMethod = fields.sourceMethod;
    this.count = fields.count;
    this.loadState = fields.loadState;
    Object.freeze(this);
  }
}
