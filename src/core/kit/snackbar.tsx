import React, { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Icon, Snackbar } from 'react-native-paper';

import { openSansFamily } from './typography';
import { AppColors } from '../constant/color';

/** `plain` is a notice without a kind of its own: the toolkit's dark surface. */
export type SnackbarKind = 'error' | 'success' | 'warning' | 'info' | 'plain';

export type SnackbarMessage = {
  id: number;
  text: string;
  kind: SnackbarKind;
  durationMs: number;
  action?: { label: string; onPress: () => void };
  /** A small white spinner or icon before the text; the warning sign sits in a translucent box. */
  leading?: 'spinner' | 'check' | 'error' | 'warning' | 'cross';
  /** A light tint of the kind's colour behind text in that colour; the icon then sits white on a circle of it. */
  light?: boolean;
  /** A bold line above the text; the text under it then takes at most two lines. */
  title?: string;
  /** Corner radius and outer margin other than the host's own. */
  radius?: number;
  margin?: number;
};

type ShowOptions = Partial<Omit<SnackbarMessage, 'id' | 'text'>>;
/** What a notice of a given kind may set besides its text; the kind alone decides its colour. */
export type NoticeOptions = Omit<ShowOptions, 'kind'>;

export const SNACKBAR_COLORS: Record<SnackbarKind, string> = {
  error: AppColors.red,
  success: AppColors.brandGreen,
  warning: AppColors.orange,
  info: AppColors.darkBlue,
  plain: AppColors.snackbarGrey,
};

/** The light tints behind a `light` notice. */
export const SNACKBAR_LIGHT_COLORS: Record<SnackbarKind, string> = {
  error: AppColors.red50,
  success: AppColors.green50,
  warning: AppColors.orange50,
  info: AppColors.blue50,
  plain: AppColors.greyShades100,
};

const LEADING_ICONS = { check: 'check-circle', error: 'alert-circle', cross: 'close' } as const;

let nextId = 1;
let queue: SnackbarMessage[] = [];
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/** The app's one snackbar queue; the host above the navigator shows it. */
export const Snackbars = {
  show(text: string, options: ShowOptions = {}): number {
    const message: SnackbarMessage = {
      ...options,
      id: nextId++,
      text,
      kind: options.kind ?? 'plain',
      durationMs: options.durationMs ?? 4000,
    };
    queue = [...queue, message];
    emit();
    return message.id;
  },
  error: (text: string, options: NoticeOptions = {}) => Snackbars.show(text, { ...options, kind: 'error' }),
  success: (text: string, options: NoticeOptions = {}) => Snackbars.show(text, { ...options, kind: 'success' }),
  info: (text: string, options: NoticeOptions = {}) => Snackbars.show(text, { ...options, kind: 'info' }),
  warning: (text: string, options: NoticeOptions = {}) => Snackbars.show(text, { ...options, kind: 'warning' }),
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
  const colour = SNACKBAR_COLORS[current?.kind ?? 'plain'];
  const light = current?.light === true;
  const ink = light ? { color: colour } : null;
  const leadingIcon = current?.leading === 'check' || current?.leading === 'error' || current?.leading === 'cross' ? LEADING_ICONS[current.leading] : undefined;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Snackbar
        visible={current !== undefined}
        onDismiss={() => current && Snackbars.dismiss(current.id)}
        // The host dismisses on its own timer; a finite huge value would overflow setTimeout and fire at once.
        duration={Number.POSITIVE_INFINITY}
        style={{
          backgroundColor: light ? SNACKBAR_LIGHT_COLORS[current?.kind ?? 'plain'] : colour,
          ...(current?.radius !== undefined ? { borderRadius: current.radius } : null),
          ...(current?.margin !== undefined ? { margin: current.margin } : null),
        }}
        action={
          current?.action
            ? { label: current.action.label, onPress: current.action.onPress, textColor: light ? colour : 'white' }
            : undefined
        }
      >
        <View style={styles.row}>
          {current?.leading === 'spinner' ? <ActivityIndicator size="small" color="white" /> : null}
          {leadingIcon !== undefined && light ? (
            <View testID="snackbar-icon-circle" style={[styles.circle, { backgroundColor: colour }]}>
              <Icon source={leadingIcon === 'check-circle' ? 'check' : leadingIcon} size={16} color="white" />
            </View>
          ) : null}
          {leadingIcon !== undefined && !light ? <Icon source={leadingIcon} size={18} color="white" /> : null}
          {current?.leading === 'warning' ? (
            <View style={styles.iconBox}>
              <Icon source="alert" size={16} color="white" />
            </View>
          ) : null}
          {current?.title !== undefined ? (
            <View style={styles.column}>
              <Text testID="snackbar-title" style={[styles.text, styles.title, ink]}>
                {current.title}
              </Text>
              <Text testID="snackbar-text" style={[styles.text, styles.under, ink]} numberOfLines={2} ellipsizeMode="tail">
                {current.text}
              </Text>
            </View>
          ) : (
            <Text testID="snackbar-text" style={[styles.text, ink]}>
              {current?.text ?? ''}
            </Text>
          )}
        </View>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconBox: { backgroundColor: AppColors.whiteAlpha20, borderRadius: 6, padding: 4 },
  circle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white', flexShrink: 1 },
  column: { flexShrink: 1, gap: 2 },
  title: { fontFamily: openSansFamily(600) },
  under: { color: AppColors.whiteAlpha90 },
});
