import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  PanResponder,
  type PanResponderInstance,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useBackLayer } from './backLayers';
import { nativeDriver } from './motion';
import { AppColors } from '../constant/color';
import { barrierProps, HiddenWhen, hiddenProps, useOverlayFocus } from './overlay';

/** How long the drawer takes to slide open or shut. */
export const DRAWER_SLIDE_MS = 300;
/** How far from its edge a closed drawer can be pulled out. */
export const DRAWER_EDGE = 32;
const SWIPE_MIN_OFFSET = 5;
const SWIPE_MIN_DISTANCE = 60;
/** Points per millisecond (500 per second). */
const SWIPE_MIN_VELOCITY = 0.5;
const APP_BAR_HEIGHT = 56;
const DEFAULT_WIDTH = 360;

export type DrawerSide = 'left' | 'right';

/** The drawer's width: the given width (points or a share like '75%') within the container, else room for an app bar's height beside it, at most 360. */
export function drawerWidth(containerWidth: number, width?: ViewStyle['width'], maxWidth?: ViewStyle['maxWidth']): number {
  const inContainer = (value: unknown): number | undefined => {
    if (typeof value === 'number') return value;
    if (typeof value === 'string' && value.endsWith('%')) {
      const share = Number(value.slice(0, -1));
      if (Number.isFinite(share)) return (containerWidth * share) / 100;
    }
    return undefined;
  };
  const fallback = Math.max(0, Math.min(containerWidth - APP_BAR_HEIGHT, DEFAULT_WIDTH));
  return Math.min(inContainer(width) ?? fallback, inContainer(maxWidth) ?? containerWidth);
}

/**
 * Whether a drawer dragged by `dx` points at `vx` points per millisecond
 * ends open: a fling or a pull far enough decides by its direction (towards
 * the middle opens, towards the edge closes); a small move leaves it as it was.
 */
export function endsOpen(side: DrawerSide, wasOpen: boolean, dx: number, vx: number): boolean {
  const decided = (Math.abs(dx) > SWIPE_MIN_OFFSET && Math.abs(vx) > SWIPE_MIN_VELOCITY) || Math.abs(dx) > SWIPE_MIN_DISTANCE;
  if (!decided) return wasOpen;
  const towardsMiddle = (vx === 0 ? dx : vx) * (side === 'left' ? 1 : -1);
  return towardsMiddle > 0;
}

/** How open (0 to 1) a drawer of `width` is after a drag of `dx` from `startOpen`. */
export function dragProgress(side: DrawerSide, startOpen: boolean, width: number, dx: number): number {
  if (width <= 0) return startOpen ? 1 : 0;
  const moved = (side === 'left' ? dx : -dx) / width;
  return Math.min(1, Math.max(0, (startOpen ? 1 : 0) + moved));
}

type DrawerState = {
  open: boolean;
  side: DrawerSide;
  swipeEnabled: boolean;
  width: number;
  containerWidth: number;
  onOpen: () => void;
  onClose: () => void;
};

/** The drawer's slide: how open it stands (0 to 1), moved by the `open` prop and by the user's swipes. */
class DrawerSlide {
  readonly progress: Animated.Value;
  readonly responder: PanResponderInstance;
  private state: DrawerState;

  constructor(state: DrawerState) {
    this.state = state;
    this.progress = new Animated.Value(state.open ? 1 : 0);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => this.takesSwipe(g.x0, g.dx, g.dy),
      onPanResponderGrant: () => Keyboard.dismiss(),
      onPanResponderMove: (_e, g) => this.progress.setValue(dragProgress(this.state.side, this.state.open, this.state.width, g.dx)),
      onPanResponderRelease: (_e, g) => this.release(g.dx, g.vx),
      onPanResponderTerminate: () => this.slideTo(this.state.open),
    });
  }

  /** The latest props; a change of `open` slides the drawer there. */
  update(state: DrawerState): void {
    const was = this.state.open;
    this.state = state;
    if (state.open !== was) {
      Keyboard.dismiss();
      this.slideTo(state.open);
    }
  }

  private takesSwipe(x0: number, dx: number, dy: number): boolean {
    const { open, swipeEnabled, side, containerWidth } = this.state;
    if (!swipeEnabled || Math.abs(dx) <= SWIPE_MIN_OFFSET || Math.abs(dy) > SWIPE_MIN_OFFSET) return false;
    if (open) return true;
    // A shut drawer is pulled out from its own edge of the page.
    return side === 'left' ? x0 <= DRAWER_EDGE : x0 >= containerWidth - DRAWER_EDGE;
  }

  private release(dx: number, vx: number): void {
    const { open, side, onOpen, onClose } = this.state;
    const next = endsOpen(side, open, dx, vx);
    this.slideTo(next);
    if (next !== open) (next ? onOpen : onClose)();
  }

  private slideTo(open: boolean): void {
    Animated.timing(this.progress, {
      toValue: open ? 1 : 0,
      duration: DRAWER_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start();
  }
}

type DrawerProps = {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** The side it slides in from; the left unless given. */
  drawerPosition?: DrawerSide;
  /** The drawer's own style; a `width` (points or a share) sets how wide it opens. */
  drawerStyle?: StyleProp<ViewStyle>;
  /** Whether a swipe opens and closes it; on the device only unless given. */
  swipeEnabled?: boolean;
  renderDrawerContent: () => React.ReactNode;
  /** What a screen reader calls the open drawer. */
  label?: string;
  children?: React.ReactNode;
};

/**
 * A side drawer over the page: it slides in while `open` holds, over a
 * scrim that closes it on a tap. Back closes it first, a swipe from its
 * edge opens it and a swipe back closes it. Its content stays drawn while
 * it is shut, out of sight and out of reach of touch, focus and screen
 * readers, so it opens at once. Open, it is modal: the page beside it is out
 * of reach, focus moves into it and comes back to where it was when it shuts.
 */
export function Drawer({
  open,
  onOpen,
  onClose,
  drawerPosition = 'left',
  drawerStyle,
  swipeEnabled = Platform.OS !== 'web',
  renderDrawerContent,
  label = 'Navigation drawer',
  children,
}: DrawerProps) {
  const panel = useRef<View>(null);
  const window = useWindowDimensions();
  const [containerWidth, setContainerWidth] = useState(window.width);
  const { width: customWidth, maxWidth: customMaxWidth } = StyleSheet.flatten(drawerStyle) ?? {};
  const width = drawerWidth(containerWidth, customWidth, customMaxWidth);
  const state: DrawerState = { open, side: drawerPosition, swipeEnabled, width, containerWidth, onOpen, onClose };
  const [drawer] = useState(() => new DrawerSlide(state));
  useEffect(() => drawer.update(state));
  useBackLayer(open, onClose);
  useOverlayFocus(open, panel);

  const isRight = drawerPosition === 'right';
  const translateX = useMemo(() => drawer.progress.interpolate({ inputRange: [0, 1], outputRange: [isRight ? width : -width, 0] }), [drawer, isRight, width]);
  return (
    <View style={styles.container} onLayout={(e) => setContainerWidth(e.nativeEvent.layout.width)} {...drawer.responder.panHandlers}>
      <HiddenWhen hidden={open} style={styles.fill}>
        {children}
      </HiddenWhen>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: drawer.progress, pointerEvents: open ? 'auto' : 'none' }]}>
        <Pressable style={styles.fill} {...barrierProps('Close drawer')} onPress={onClose} disabled={!open} />
      </Animated.View>
      <Animated.View
        ref={panel}
        style={[styles.drawer, isRight ? styles.right : styles.left, { width }, drawerStyle, { transform: [{ translateX }] }]}
        role={open ? 'dialog' : undefined}
        aria-modal={open}
        aria-label={label}
        testID="drawer-panel"
        {...hiddenProps(!open)}
      >
        {renderDrawerContent()}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  scrim: { backgroundColor: AppColors.blackAlpha50 },
  drawer: { position: 'absolute', top: 0, bottom: 0, maxWidth: '100%', backgroundColor: 'white' },
  left: { left: 0 },
  right: { right: 0 },
});
