import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import {
  AccessibilityInfo,
  type HostInstance,
  Modal,
  type ModalProps,
  Platform,
  type PressableProps,
  type StyleProp,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { BackLayers, useBackLayer } from './backLayers';

const onWeb = Platform.OS === 'web';

/**
 * What a part of the screen takes while it must not be reached: screen
 * readers skip it (Android's no-hide-descendants, `aria-hidden` in the
 * browser), touches pass by it, and in the browser keyboard focus skips it.
 */
export function hiddenProps(hidden: boolean): ViewProps {
  if (!hidden) return { importantForAccessibility: 'auto' };
  const props: ViewProps & { inert?: boolean } = {
    importantForAccessibility: 'no-hide-descendants',
    'aria-hidden': true,
    pointerEvents: 'none',
  };
  if (onWeb) props.inert = true;
  return props;
}

/** A part of the screen that is out of reach while `hidden` holds (see `hiddenProps`). */
export function HiddenWhen({ hidden, style, children, testID }: { hidden: boolean; style?: StyleProp<ViewStyle>; children?: React.ReactNode; testID?: string }) {
  return (
    <View style={style} testID={testID} {...hiddenProps(hidden)}>
      {children}
    </View>
  );
}

/**
 * The barrier behind an overlay: a tap on it may close the overlay, but it is
 * no stop for keyboard focus or a screen reader, which close it with Back or
 * Escape. The name stays for what finds it by name (tests).
 */
export function barrierProps(label: string): PressableProps {
  const props: PressableProps = { accessibilityLabel: label, accessible: false, focusable: false, tabIndex: -1, importantForAccessibility: 'no' };
  if (onWeb) props['aria-hidden'] = true;
  return props;
}

const hidesPages = () => BackLayers.hidesPages();

/** The pages under the app's overlays: out of reach while a dialog, a sheet or a menu is open over them. */
export function PageBehind({ children }: { children?: React.ReactNode }) {
  const hidden = useSyncExternalStore(BackLayers.subscribe, hidesPages, hidesPages);
  return (
    <HiddenWhen hidden={hidden} style={{ flex: 1 }} testID="page-behind">
      {children}
    </HiddenWhen>
  );
}

type WebElement = { focus(options?: { preventScroll?: boolean }): void; isConnected?: boolean; querySelector?(selector: string): WebElement | null };

// An overlay may still be sliding in: focus must not scroll its container to it.
const NO_SCROLL = { preventScroll: true };

const FIRST_CONTROL = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Where focus goes in an overlay drawn in the browser: its title, else its first control, else the overlay itself. */
function focusInside(container: WebElement): void {
  const heading = container.querySelector?.('[role="heading"], h1, h2, h3, h4, h5, h6') as (WebElement & { tabIndex?: number; hasAttribute?(n: string): boolean }) | null;
  if (heading) {
    if (heading.hasAttribute && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus(NO_SCROLL);
    return;
  }
  (container.querySelector?.(FIRST_CONTROL) ?? container).focus(NO_SCROLL);
}

/** Moves a screen reader's focus to a drawn element. */
function moveReaderFocus(target: HostInstance | null | undefined): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** Gives focus back to a control: the browser's focus, or a screen reader's on the device. */
function focusBack(target: HostInstance | View | null | undefined): void {
  if (!target) return;
  if (onWeb) (target as unknown as WebElement).focus(NO_SCROLL);
  else moveReaderFocus(target as HostInstance);
}

/**
 * While `open` holds, focus stands inside `container` (its title or first
 * control in the browser, the overlay itself for a screen reader); when it
 * closes, focus goes back where it was before (the browser's focused
 * element), or to `opener` when given.
 */
export function useOverlayFocus(open: boolean, container: React.RefObject<View | null>, opener?: React.RefObject<HostInstance | null>): void {
  const openerRef = useRef(opener);
  useEffect(() => {
    openerRef.current = opener;
  });
  useEffect(() => {
    if (!open) return;
    const before = onWeb && typeof document !== 'undefined' ? (document.activeElement as WebElement | null) : null;
    const inside = container.current as unknown as WebElement | null;
    if (onWeb) {
      if (inside) focusInside(inside);
    } else {
      moveReaderFocus(container.current);
    }
    return () => {
      const back = openerRef.current?.current;
      if (back) focusBack(back);
      else if (before && before.isConnected !== false) before.focus(NO_SCROLL);
    };
  }, [open, container]);
}

/** When `open` ends, focus goes to `target` (the control that opened a list or a menu drawn in its page). */
export function useFocusReturn(open: boolean, target: React.RefObject<HostInstance | View | null>): void {
  useEffect(() => {
    if (!open) return;
    const back = target.current;
    return () => focusBack(back);
  }, [open, target]);
}

type OverlayModalProps = Omit<ModalProps, 'onRequestClose' | 'visible'> & {
  visible: boolean;
  /** Closes it: Back, Escape and the platform's own close request. */
  onClose: () => void;
  /** Whether Back may close it. */
  dismissible?: boolean;
  /** Where focus goes back to on a screen reader when it closes. */
  opener?: React.RefObject<HostInstance | null>;
};

/**
 * A modal window over the whole screen (a sheet, a menu, a picker). The
 * platform's modal host keeps screen readers and focus inside it; the pages
 * behind are hidden as well, Back and Escape close it, and focus comes back
 * to its opener when it closes.
 */
export function OverlayModal({ visible, onClose, dismissible = true, opener, children, ...modal }: OverlayModalProps) {
  useOverlay(visible, onClose, { dismissible, opener });
  return (
    <Modal visible={visible} onRequestClose={dismissible ? onClose : () => undefined} {...modal}>
      {children}
    </Modal>
  );
}

/**
 * The layer of an overlay drawn by a platform's modal host (a `Modal`): Back
 * and Escape close it first, the pages behind are hidden, and on a screen
 * reader focus returns to `opener` when it closes.
 */
export function useOverlay(open: boolean, close: () => void, options: { dismissible?: boolean; opener?: React.RefObject<HostInstance | null> } = {}): void {
  useBackLayer(open, close, options.dismissible ?? true, true);
  const openerRef = useRef(options.opener);
  useEffect(() => {
    openerRef.current = options.opener;
  });
  useEffect(() => {
    if (!open || onWeb) return;
    // The browser's modal host gives focus back itself.
    return () => focusBack(openerRef.current?.current);
  }, [open]);
}
