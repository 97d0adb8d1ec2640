import MaterialIcons from './icons/MaterialIcons';
import { LottieView } from '../../platform/animationPlayer';
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors } from '../constant/color';
import { useScreenScale } from './scale';
import type { ScreenLook } from './screenLook';
import { openSans } from './typography';

export type IconName = keyof typeof MaterialIcons.glyphMap;
export type AnimationSource = React.ComponentProps<typeof LottieView>['source'];

export { type ScreenLook, screenLook } from './screenLook';

/** The picture above a look's text: a looping animation, or else an icon. Sizes are in design units. */
export type LookArt = {
  icon?: IconName;
  iconColor?: string;
  animation?: AnimationSource;
  /** The icon's size (64 by default) or the animation's side (160 by default). */
  artSize?: number;
};

export type LookAction = { label: string; icon?: IconName; onPress: () => void; disabled?: boolean };

export type LoadingLook = LookArt & {
  /** A heading over the text. */
  title?: string;
  text?: string;
  /** The spinner's colour when there is no animation; the brand green by default. */
  color?: string;
  testID?: string;
};

export type MessageLook = LookArt & {
  title?: string;
  text?: string;
  titleColor?: string;
  textColor?: string;
  /** At most this many lines of the text, cut with an ellipsis; all of it by default. */
  textLines?: number;
  action?: LookAction;
  testID?: string;
};

export type ErrorLook = Omit<MessageLook, 'action' | 'text'> & {
  /** What went wrong, as the user reads it. */
  text: string;
  onRetry: () => void;
  /** "Retry" unless the screen says otherwise. */
  retryLabel?: string;
  retryIcon?: IconName;
};

export type EmptyLook = MessageLook & { title: string };

/** A reload that failed while the earlier result stays on screen. */
export type RefreshFailedLook = {
  /** Why the reload failed, as the user reads it. */
  text: string;
  onRetry: () => void;
  testID?: string;
};

function Art({ art, iconSize, iconColor }: { art: LookArt; iconSize: number; iconColor: string }) {
  const { sw, sp } = useScreenScale();
  if (art.animation !== undefined) {
    const side = sw(art.artSize ?? 160);
    return <LottieView source={art.animation} autoPlay loop style={{ width: side, height: side }} />;
  }
  if (art.icon === undefined) return null;
  return <MaterialIcons name={art.icon} size={sp(art.artSize ?? iconSize)} color={art.iconColor ?? iconColor} />;
}

/** A spinner or an animation over a short text, centred. */
export function LoadingView({ look = {} }: { look?: LoadingLook }) {
  const { sw, sp } = useScreenScale();
  return (
    <View style={[styles.centred, { padding: sw(24), gap: sw(12) }]} testID={look.testID}>
      {look.animation !== undefined ? (
        <Art art={look} iconSize={64} iconColor={AppColors.greyShades400} />
      ) : (
        <ActivityIndicator size="large" color={look.color ?? AppColors.brandGreen} />
      )}
      {look.title !== undefined ? <Text style={[openSans(sp(16), 700), styles.centredText, styles.title]}>{look.title}</Text> : null}
      {look.text !== undefined ? <Text style={[openSans(sp(14)), { color: AppColors.grey600 }]}>{look.text}</Text> : null}
    </View>
  );
}

/** An icon or an animation, a heading, a line and a green button, each only when given; centred. */
export function MessageView({ look }: { look: MessageLook }) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View style={[styles.centred, { padding: sw(24), gap: sh(10) }]} testID={look.testID}>
      <Art art={look} iconSize={64} iconColor={AppColors.greyShades400} />
      {look.title !== undefined ? (
        <Text style={[openSans(sp(16), 700), styles.centredText, { color: look.titleColor ?? AppColors.grey700 }]}>
          {look.title}
        </Text>
      ) : null}
      {look.text !== undefined ? (
        <Text
          numberOfLines={look.textLines}
          ellipsizeMode="tail"
          style={[openSans(sp(14)), styles.centredText, { color: look.textColor ?? AppColors.grey600 }]}
        >
          {look.text}
        </Text>
      ) : null}
      {look.action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={look.action.label}
          accessibilityState={{ disabled: look.action.disabled === true }}
          disabled={look.action.disabled}
          onPress={look.action.onPress}
          style={[styles.button, look.action.disabled === true && styles.disabled, { marginTop: sh(8), paddingHorizontal: sw(24), minHeight: sh(40), borderRadius: sr(8), gap: sw(8) }]}
        >
          {look.action.icon ? <MaterialIcons name={look.action.icon} size={sp(18)} color="white" /> : null}
          <Text style={[openSans(sp(14), 600), styles.white]}>{look.action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A failure with its text and a "Retry" button; a red error icon unless the screen gives its own art. */
export function ErrorView({ look }: { look: ErrorLook }) {
  const { onRetry, retryLabel = 'Retry', retryIcon, ...message } = look;
  const art = message.animation === undefined && message.icon === undefined ? { icon: 'error-outline' as const } : {};
  return (
    <MessageView
      look={{
        iconColor: AppColors.redShadow600,
        ...message,
        ...art,
        action: { label: retryLabel, icon: retryIcon, onPress: onRetry },
      }}
    />
  );
}

/** The notice for a load whose reload failed while its earlier result is kept; none otherwise. */
export function refreshFailedLook(
  load: { readonly refreshFailed: boolean; readonly error?: string | undefined },
  onRetry: () => void,
  testID?: string,
): RefreshFailedLook | undefined {
  return load.refreshFailed && load.error !== undefined ? { text: load.error, onRetry, testID } : undefined;
}

/**
 * A band above a list whose reload failed: the list below is the one loaded
 * before, "Could not refresh" says so, and "Retry" reloads.
 */
export function RefreshFailedNotice({ look }: { look: RefreshFailedLook }) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View
      accessibilityRole="alert"
      testID={look.testID ?? 'refresh-failed'}
      style={[styles.notice, { marginHorizontal: sw(12), marginVertical: sh(8), padding: sw(10), borderRadius: sr(8), gap: sw(10) }]}
    >
      <MaterialIcons name="cloud-off" size={sp(22)} color={AppColors.redShades700} />
      <View style={styles.fill}>
        <Text style={[openSans(sp(14), 700), { color: AppColors.redShades700 }]}>Could not refresh</Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[openSans(sp(12)), { color: AppColors.grey700 }]}>
          {look.text}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={look.onRetry}
        style={[styles.button, { paddingHorizontal: sw(14), minHeight: sh(34), borderRadius: sr(8) }]}
      >
        <Text style={[openSans(sp(13), 600), styles.white]}>Retry</Text>
      </Pressable>
    </View>
  );
}

type ScreenStateProps = {
  look: ScreenLook;
  loading?: LoadingLook;
  error?: ErrorLook;
  /** The empty look; without one an empty result shows the content. */
  empty?: EmptyLook;
  /** The content; a function is called only when the content shows. */
  children?: ReactNode | (() => ReactNode);
  /** Drawn above the content or the empty look when a reload failed and the earlier result stays. */
  refreshFailed?: RefreshFailedLook;
  style?: StyleProp<ViewStyle>;
};

/**
 * The one place a loading screen chooses between its four looks. The screen
 * gives the texts, art and retry of each; the kit draws them alike
 * everywhere.
 */
export function ScreenState({ look, loading, error, empty, children, refreshFailed, style }: ScreenStateProps) {
  let body: ReactNode;
  if (look === 'loading') body = <LoadingView look={loading} />;
  // A failure is never shown as content, even on a screen that gave no error look.
  else if (look === 'error') body = error ? <ErrorView look={error} /> : null;
  else if (look === 'empty' && empty) body = <MessageView look={empty} />;
  else body = typeof children === 'function' ? children() : children;
  const notice = refreshFailed && (look === 'content' || look === 'empty') ? <RefreshFailedNotice look={refreshFailed} /> : null;
  return (
    <View style={[styles.fill, style]}>
      {notice}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.brandGreen },
  white: { color: 'white' },
  title: { color: AppColors.grey700 },
  disabled: { opacity: 0.6 },
  notice: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.greyShades50, borderWidth: 1, borderColor: AppColors.redShades700 },
});
