import React, { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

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
  handle: DialogHandle;
};

let nextId = 1;
let stack: OpenDialog[] = [];
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

function closeDialog(id: number) {
  const dialog = stack.find((d) => d.id === id);
  if (!dialog) return;
  stack = stack.filter((d) => d.id !== id);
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
    options: { dismissible?: boolean; onClose?: () => void; barrierColor?: string } = {},
  ): DialogHandle {
    const id = nextId++;
    const handle: DialogHandle = {
      id,
      close: () => closeDialog(id),
      get isOpen() {
        return stack.some((d) => d.id === id);
      },
    };
    stack = [
      ...stack,
      {
        id,
        render,
        dismissible: options.dismissible ?? true,
        onClose: options.onClose,
        barrierColor: options.barrierColor,
        handle,
      },
    ];
    emit();
    return handle;
  },
  closeAll(): void {
    const all = stack;
    stack = [];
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
  useEffect(() => {
    if (dialogs.length === 0) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = stack[stack.length - 1];
      if (top?.dismissible) top.handle.close();
      return true;
    });
    return () => sub.remove();
  }, [dialogs.length]);
  return (
    <>
      {dialogs.map((d) => (
        <View
          key={d.id}
          style={[styles.overlay, d.barrierColor !== undefined && { backgroundColor: d.barrierColor }]}
          testID="dialog-overlay"
        >
          <Pressable
            accessibilityLabel="Close dialog"
            style={StyleSheet.absoluteFill}
            onPress={() => d.dismissible && d.handle.close()}
          />
          <View style={styles.content} pointerEvents="box-none">
            {d.render(d.handle)}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.54)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  content: { width: '100%', alignItems: 'center', paddingHorizontal: 24 },
});
