/*
 * Draws the notices, dialogs and picture preview that a ClientFileActions object asks for, and
 * ties that object to the life of a screen. The hook builds it with a FileActionsUi, by default
 * the one here, whose methods turn requests into snackbars or dialogs. Each dialog gets a handle
 * and closes itself through it before running the callback that was picked, so control then goes
 * back to the actions object. In the preview, finger touches pass through PictureZoom into
 * animated values, and a load error swaps the picture for a download offer.
 */
import MaterialIcons from '../../core/kit/icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Animated, type GestureResponderEvent, PanResponder, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../core/constant/color';
import { AppButton } from '../../core/kit/Button';
import { type DialogHandle, Dialogs } from '../../core/kit/dialogs';
import { useScreenScale } from '../../core/kit/scale';
import { Snackbars } from '../../core/kit/snackbar';
import { openSans } from '../../core/kit/typography';
import { ClientFileActions, type DialogAction, type FileActionsUi } from './clientFileActions';
import { ProgressRing } from '../widgets/ProgressRing';
import { PictureZoom } from './pictureZoom';

/** The red notice of the file actions: an error icon and the wrapping message, 4 s. */
export function showErrorSnackBar(message: string): void {
  Snackbars.show(message, { kind: 'error', leading: 'error', durationMs: 4000, radius: 8 });
}

function InfoDialog({ title, message, actions, handle }: { title: string; message: string; actions: readonly DialogAction[]; handle: DialogHandle }) {
  const { sw, sh, sp, sr } = useScreenScale();
  return (
    <View style={[styles.card, { borderRadius: sr(16), padding: sw(20), gap: sh(12), width: sw(300) }]} accessibilityRole="alert">
      <Text style={[openSans(sp(18), 600), styles.dark]}>{title}</Text>
      <Text style={[openSans(sp(14)), styles.body]}>{message}</Text>
      <View style={[styles.actions, { gap: sw(8) }]}>
        {actions.map((a) => (
          <Pressable
            key={a.label}
            accessibilityRole="button"
            accessibilityLabel={a.label}
            onPress={() => {
              // The dialog closes first, so whatever the action shows next comes after it. An
              // action without onPress, such as a plain "OK", does nothing more than close.
              handle.close();
              a.onPress?.();
            }}
            style={{ paddingHorizontal: sw(12), paddingVertical: sh(8) }}
          >
            <Text style={[openSans(sp(14), 600), { color: AppColors.brandGreen }]}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The picture fitted into the space; two fingers zoom it and one pans it. */
function ZoomablePicture({ url, onFailed }: { url: string; onFailed: () => void }) {
  // `share` stays undefined until a progress event brings a known total, so the ring starts
  // without a fraction.
  const [state, setState] = useState<{ phase: 'loading' | 'shown'; share?: number }>({ phase: 'loading' });
  // The lazy initializer builds the zoom state, the animated values and the responder once.
  // Building them on each render would lose the current zoom whenever a progress event sets state.
  const [view] = useState(() => {
    const zoom = new PictureZoom();
    const scale = new Animated.Value(1);
    const x = new Animated.Value(0);
    const y = new Animated.Value(0);
    // PictureZoom gets the full list of current touches and answers with absolute values, not
    // steps, so they are written straight in. setValue moves the view without a React render.
    const follow = (e: GestureResponderEvent) => {
      const now = zoom.touch(e.nativeEvent.touches);
      scale.setValue(now.scale);
      x.setValue(now.x);
      y.setValue(now.y);
    };
    // An empty list tells PictureZoom that no finger is left. Its answer is dropped, so the
    // picture stays where the last move put it.
    const lift = () => zoom.touch([]);
    const fingers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: follow,
      onPanResponderMove: follow,
      onPanResponderRelease: lift,
      onPanResponderTerminate: lift,
    });
    // The moves stand before the scale, so x and y are not multiplied by it: at scale 2 an x of 30
    // shifts the picture by 30 points, not 60.
    return { handlers: fingers.panHandlers, style: { transform: [{ translateX: x }, { translateY: y }, { scale }] } };
  });
  return (
    <Animated.View style={[styles.fill, view.style]} {...view.handlers}>
      <Image
        source={{ uri: url }}
        contentFit="contain"
        style={styles.fill}
        onProgress={(e) => setState({ phase: 'loading', share: e.total > 0 ? e.loaded / e.total : undefined })}
        onLoad={() => setState({ phase: 'shown' })}
        onError={onFailed}
        accessibilityLabel="Preview picture"
        testID="image-preview-picture"
      />
      {state.phase === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <ProgressRing share={state.share} size={36} color={AppColors.brandGreen} testID="image-preview-progress" />
        </View>
      ) : null}
    </Animated.View>
  );
}

function ImagePreviewDialog({ url, fileName, onDownload, handle }: { url: string; fileName: string; onDownload: () => void; handle: DialogHandle }) {
  const { sw, sh, sp, sr } = useScreenScale();
  const { width, height } = useWindowDimensions();
  // Nothing sets this back to false, so after one load error the dialog keeps offering the
  // download until it is closed.
  const [failed, setFailed] = useState(false);
  // Shared by the icon in the bar and the "Download Instead" button. The preview is closed before
  // the download starts.
  const download = () => {
    handle.close();
    onDownload();
  };
  return (
    <View style={[styles.card, { borderRadius: sr(12), maxWidth: width * 0.9, maxHeight: height * 0.8, width: width * 0.9 }]}>
      <View style={[styles.bar, { padding: sw(8), gap: sw(8) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => handle.close()}>
          <MaterialIcons name="close" size={sp(22)} color={AppColors.grey700} />
        </Pressable>
        <Text style={[openSans(sp(15), 600), styles.dark, styles.fill]} numberOfLines={1}>
          {fileName}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Download" onPress={download}>
          <MaterialIcons name="download" size={sp(22)} color={AppColors.brandGreen} />
        </Pressable>
      </View>
      <View style={{ height: height * 0.8 - sh(60), overflow: 'hidden' }}>
        {failed ? (
          <View style={[styles.fill, styles.centred, { gap: sh(10) }]}>
            <MaterialIcons name="error" size={sp(64)} color={AppColors.redShadow600} />
            <Text style={[openSans(sp(14)), styles.dark]}>Failed to load image</Text>
            <AppButton mode="text" label="Download Instead" color={AppColors.brandGreen} onPress={download} />
          </View>
        ) : (
          <ZoomablePicture url={url} onFailed={() => setFailed(true)} />
        )}
      </View>
    </View>
  );
}

/** The file actions drawn through the app's dialog and snackbar layers. */
export const screenFileActionsUi: FileActionsUi = {
  error: showErrorSnackBar,
  completed(sizeText, onOpen) {
    Snackbars.show(`Size: ${sizeText}`, {
      kind: 'success',
      leading: 'check',
      title: 'Download completed!',
      durationMs: 5000,
      radius: 8,
      action: { label: 'Open', onPress: onOpen },
    });
  },
  info(title, message, actions) {
    // Dialogs.show hands the handle to the render function, which is how the content can close the
    // dialog it sits in.
    Dialogs.show((handle) => <InfoDialog title={title} message={message} actions={actions} handle={handle} />);
  },
  imagePreview(url, fileName, onDownload) {
    Dialogs.show((handle) => <ImagePreviewDialog url={url} fileName={fileName} onDownload={onDownload} handle={handle} />);
  },
};

/** The file actions of one screen: made when it opens, and deaf to downloads once it closes. */
export function useClientFileActions(ui: FileActionsUi = screenFileActionsUi): ClientFileActions {
  // Made once per mounted component, so a different `ui` passed on a later render has no effect.
  const [actions] = useState(() => new ClientFileActions(ui));
  // The effect has just a cleanup. As `actions` keeps its identity, close() runs when the screen
  // unmounts and not between renders.
  useEffect(() => () => actions.close(), [actions]);
  return actions;
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', overflow: 'hidden', elevation: 8 },
  bar: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: AppColors.grey300 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  dark: { color: AppColors.grey900 },
  body: { color: AppColors.grey700 },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
