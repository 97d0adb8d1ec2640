import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { BackHandler, type HostInstance, Platform, Pressable, StyleSheet, View } from 'react-native';

import { BackLayers } from './backLayers';
import { AppColors } from '../constant/color';
import { barrierProps, hiddenProps, useOverlayFocus } from './overlay';

export type DialogHandle = {
  readonly id: number;
  /** Closes this dialog only; does nothing when it is already closed. */
  close(): void;
  readonly isOpen: boolean;
};

type OpenDialog = {
  id: number;
  render: (handle: DialogHandle) => React.ReactNode;
  dismissible: boolean;
  onClose?: () => void;
  barrierColor?: string;
  opener?: React.RefObject<HostInstance | null>;
  title?: string;
  handle: DialogHandle;
  /** Takes the dialog off the Back layers. */
  leaveBackLayers: () => void;
};

let nextId = 1;
let stack: OpenDialog[] = [];
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

function closeDialog(id: number) {
  const dialog = stack.find((d) => d.id === id);
  if (!dialog) return;
  stack = stack.filter((d) => d.id !== id);
  dialog.leaveBackLayers();
  emit();
  dialog.onClose?.();
}

/**
 * The dialog layer above the navigator. Every dialog is closed by its own
 * handle, so closing one never pops a page or another dialog.
 */
export const Dialogs = {
  show(
    render: (handle: DialogHandle) => React.ReactNode,
    options: {
      /** Whether a tap outside closes it. */
      dismissible?: boolean;
      /** Whether Back closes it; false only for a dialog of work in progress, which Back leaves alone. */
      backCloses?: boolean;
      onClose?: () => void;
      barrierColor?: string;
      /** Where a screen reader's focus goes back to when it closes; the browser's focused element is found by itself. */
      opener?: React.RefObject<HostInstance | null>;
      /** What a screen reader calls the dialog; with it, its focus lands on the dialog as a whole first. */
      title?: string;
    } = {},
  ): DialogHandle {
    const id = nextId++;
    const handle: DialogHandle = {
      id,
      close: () => closeDialog(id),
      get isOpen() {
        return stack.some((d) => d.id === id);
      },
    };
    const dismissible = options.dismissible ?? true;
    stack = [
      ...stack,
      {
        id,
        render,
        dismissible,
        onClose: options.onClose,
        barrierColor: options.barrierColor,
        opener: options.opener,
        title: options.title,
        handle,
        leaveBackLayers: BackLayers.open({ close: handle.close, dismissible: options.backCloses ?? true, hidesPage: true }),
      },
    ];
    emit();
    return handle;
  },
  closeAll(): void {
    const all = stack;
    stack = [];
    all.forEach((d) => d.leaveBackLayers());
    emit();
    all.forEach((d) => d.onClose?.());
  },
  openCount(): number {
    return stack.length;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

const snapshot = () => stack;

export function DialogLayer() {
  const dialogs = useSyncExternalStore(Dialogs.subscribe, snapshot, snapshot);
  // Back closes the newest dialog, sheet, menu or drawer before it reaches the page.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => BackLayers.handleBack());
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => sub.remove();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') BackLayers.handleBack();
    };
    document.addEventListener('keyup', onKey);
    return () => {
      sub.remove();
      document.removeEventListener('keyup', onKey);
    };
  }, []);
  return (
    <>
      {dialogs.map((d, index) => (
        <OpenDialogView key={d.id} dialog={d} covered={index < dialogs.length - 1} />
      ))}
    </>
  );
}

/**
 * One open dialog: modal for screen readers and the keyboard (the pages
 * behind are hidden while it is open, and so is a dialog under a newer one),
 * focus inside while it is in front and back at its opener when it closes.
 * The barrier closes a dismissible dialog on a tap but is no stop for focus.
 */
function OpenDialogView({ dialog: d, covered }: { dialog: OpenDialog; covered: boolean }) {
  const box = useRef<View>(null);
  useOverlayFocus(true, box, d.opener);
  return (
    <View
      style={[styles.overlay, d.barrierColor !== undefined && { backgroundColor: d.barrierColor }]}
      testID="dialog-overlay"
      {...hiddenProps(covered)}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => d.dismissible && d.handle.close()}
        {...barrierProps('Close dialog')}
      />
      {/* The page behind is hidden by the layer itself; the browser is told so as well. */}
      <View ref={box} style={styles.content} pointerEvents="box-none" role="dialog" aria-modal={Platform.OS === 'web' ? true : undefined} aria-label={d.title}>
        {d.render(d.handle)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.blackAlpha54,
    justifyContent: 'center',
    alignItems: 'center',
  },
  content: { width: '100%', alignItems: 'center', paddingHorizontal: 24 },
});
