import React, { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Icon, Snackbar } from 'react-native-paper';

export type SnackbarKind = 'error' | 'success' | 'warning' | 'info';

export type SnackbarMessage = {
  id: number;
  text: string;
  kind: SnackbarKind;
  durationMs: number;
  action?: { label: string; onPress: () => void };
  /** A colour other than the kind's own. */
  color?: string;
  /** A small white spinner or icon before the text. */
  leading?: 'spinner' | 'check' | 'error';
};

export const SNACKBAR_COLORS: Record<SnackbarKind, string> = {
  error: '#F44336',
  success: '#37B34A',
  warning: '#FF9800',
  info: '#323232',
};

let nextId = 1;
let queue: SnackbarMessage[] = [];
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/** The app's one snackbar queue; the host above the navigator shows it. */
export const Snackbars = {
  show(
    text: string,
    options: {
      kind?: SnackbarKind;
      durationMs?: number;
      action?: SnackbarMessage['action'];
      color?: string;
      leading?: SnackbarMessage['leading'];
    } = {},
  ): number {
    const message: SnackbarMessage = {
      id: nextId++,
      text,
      kind: options.kind ?? 'info',
      durationMs: options.durationMs ?? 4000,
      action: options.action,
      color: options.color,
      leading: options.leading,
    };
    queue = [...queue, message];
    emit();
    return message.id;
  },
  error: (text: string, durationMs?: number) => Snackbars.show(text, { kind: 'error', durationMs }),
  success: (text: string, durationMs?: number) => Snackbars.show(text, { kind: 'success', durationMs }),
  warning: (text: string, durationMs?: number) => Snackbars.show(text, { kind: 'warning', durationMs }),
  dismiss(id?: number): void {
    const before = queue.length;
    queue = id === undefined ? queue.slice(1) : queue.filter((m) => m.id !== id);
    if (queue.length !== before) emit();
  },
  clear(): void {
    queue = [];
    emit();
  },
  current(): SnackbarMessage | undefined {
    return queue[0];
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function SnackbarHost() {
  const current = useSyncExternalStore(Snackbars.subscribe, Snackbars.current, Snackbars.current);
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => Snackbars.dismiss(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Snackbar
        visible={current !== undefined}
        onDismiss={() => current && Snackbars.dismiss(current.id)}
        // The host dismisses on its own timer; a finite huge value would overflow setTimeout and fire at once.
        duration={Number.POSITIVE_INFINITY}
        style={{ backgroundColor: current?.color ?? SNACKBAR_COLORS[current?.kind ?? 'info'] }}
        action={
          current?.action
            ? { label: current.action.label, onPress: current.action.onPress, textColor: 'white' }
            : undefined
        }
      >
        <View style={styles.row}>
          {current?.leading === 'spinner' ? <ActivityIndicator size="small" color="white" /> : null}
          {current?.leading === 'check' ? <Icon source="check-circle" size={18} color="white" /> : null}
          {current?.leading === 'error' ? <Icon source="alert-circle" size={18} color="white" /> : null}
          <Text testID="snackbar-text" style={styles.text}>
            {current?.text ?? ''}
          </Text>
        </View>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { color: 'white', flexShrink: 1 },
});
