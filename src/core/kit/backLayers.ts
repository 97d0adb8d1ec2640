import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { NavigationService } from '../constant/navigationServices';

/** Something open over a page that Back closes first: a dialog, a sheet, a menu, a drawer. */
export type BackLayer = {
  /** Closes the layer; called at most once per opening. */
  close(): void;
  /** A layer that Back may not close (a progress dialog): Back then does nothing at all. */
  readonly dismissible: boolean;
  /**
   * Whether the pages behind are hidden from screen readers, keyboard focus
   * and touch while it is open: true for what opens over the whole screen (a
   * dialog, a sheet, a menu); a layer drawn inside its page (a drawer, a list
   * under a field) hides its own page parts itself.
   */
  readonly hidesPage?: boolean;
};

type OpenLayer = BackLayer & { readonly id: number; readonly owner: string | undefined };

let nextId = 1;
let layers: OpenLayer[] = [];
let popping = 0;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/** The key of the page in front now; none before the navigator is ready (tests without one). */
function currentPage(): string | undefined {
  const nav = NavigationService.navigatorKey;
  return nav.isReady() ? nav.getCurrentRoute()?.key : undefined;
}

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * The browser's Back while a layer is open on the first page (a home after
 * sign-in). Where a page lies below, the navigator hears that Back and the
 * layer takes it (`holdsRemoval`); on the first page Back would leave the app
 * with the layer still open. So a layer opened there adds one entry to the
 * browser's history, a copy of the page's own; the Back that leaves it closes
 * the newest layer and never reaches the navigator. An entry left over after
 * its layers were closed another way costs one Back that changes nothing.
 */
const browserHistory = (() => {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return undefined;
  const MARK = '__layer';
  type Entry = { id?: unknown; [MARK]?: true } | null;
  let markedOver: unknown = undefined;
  let marked = false;
  const entry = () => window.history.state as Entry;
  const mark = () => {
    const nav = NavigationService.navigatorKey;
    if (!nav.isReady() || nav.canGoBack()) return;
    const now = entry();
    markedOver = now?.id;
    marked = true;
    if (!now?.[MARK]) window.history.pushState({ ...(now ?? {}), [MARK]: true }, '', window.location.href);
  };
  // Added before the navigator's own listener, so a Back that a layer takes can be kept from it.
  window.addEventListener('popstate', (e: PopStateEvent) => {
    const now = e.state as Entry;
    if (!marked || now?.[MARK] || now?.id !== markedOver) return;
    marked = false;
    const top = layers[layers.length - 1];
    if (!top) return;
    e.stopImmediatePropagation();
    BackLayers.handleBack();
    // The closed layer leaves the list when its owner has drawn the change; one that stays open keeps its entry.
    if (layers.some((l) => l !== top || !top.dismissible)) mark();
  });
  return { mark };
})();

/**
 * The layers open over the pages, newest last. Back (the Android button, the
 * browser's Back, Escape) closes the newest first and leaves the page where it
 * is; a layer never outlives the page it was opened on.
 */
export const BackLayers = {
  /** Adds a layer owned by the page in front; the returned function removes it again. */
  open(layer: BackLayer): () => void {
    const entry: OpenLayer = { ...layer, id: nextId++, owner: currentPage() };
    layers = [...layers, entry];
    browserHistory?.mark();
    if (entry.hidesPage) emit();
    return () => {
      const was = layers.length;
      layers = layers.filter((l) => l.id !== entry.id);
      if (entry.hidesPage && layers.length !== was) emit();
    };
  },

  count(): number {
    return layers.length;
  },

  /** Whether a layer that hides the pages behind it is open. */
  hidesPages(): boolean {
    return layers.some((l) => l.hidesPage === true);
  },

  /** Hears every change of `hidesPages`. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /**
   * A Back gesture: closes the newest layer when Back may close it. True when
   * a layer was open, so the Back went to it and not to the page below.
   */
  handleBack(): boolean {
    const top = layers[layers.length - 1];
    if (!top) return false;
    if (top.dismissible) top.close();
    return true;
  },

  /**
   * Whether the removal of a page by this action is held back: a Back of the
   * user while a layer of that page is open goes to the layer instead.
   * Removals that the app makes itself (`whileLeaving`) and resets pass.
   */
  holdsRemoval(pageKey: string, actionType: string): boolean {
    if (popping > 0 || !BACK_ACTIONS.has(actionType)) return false;
    const top = layers[layers.length - 1];
    if (!top || (top.owner !== undefined && top.owner !== pageKey)) return false;
    this.handleBack();
    return true;
  },

  /** Runs a removal of the page in front that the app itself decided, past any open layer. */
  whileLeaving(leave: () => void): void {
    popping += 1;
    try {
      leave();
    } finally {
      popping -= 1;
    }
  },

  /** The page in front changed: layers of pages no longer in front close, whatever they are. */
  pageChanged(): void {
    const front = currentPage();
    for (const layer of [...layers].reverse()) {
      if (layer.owner !== undefined && layer.owner !== front) layer.close();
    }
  },

  /** Forgets every layer (tests). */
  reset(): void {
    const hid = this.hidesPages();
    layers = [];
    popping = 0;
    if (hid) emit();
  },
};

/**
 * What the app's stack navigator takes from the layers: the user's Back of
 * a page with an open layer closes the layer, and a change of page closes
 * the layers of pages no longer in front.
 */
export const backLayerNavigatorProps = {
  screenListeners: ({ route }: { route: { key: string } }) => ({
    beforeRemove: (e: { data: { action: { type: string } }; preventDefault(): void }) => {
      if (BackLayers.holdsRemoval(route.key, e.data.action.type)) e.preventDefault();
    },
  }),
  onStateChange: () => BackLayers.pageChanged(),
};

/**
 * Registers a layer while `open` is true: Back closes it with `close` first,
 * and it closes when its page leaves the front.
 */
export function useBackLayer(open: boolean, close: () => void, dismissible = true, hidesPage = false): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return BackLayers.open({ close: () => closeRef.current(), dismissible, hidesPage });
  }, [open, dismissible, hidesPage]);
}
