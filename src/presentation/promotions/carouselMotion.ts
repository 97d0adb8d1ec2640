import { Animated, Easing, PanResponder, type PanResponderInstance } from 'react-native';

import type { Clock } from '../../core/kit/clock';
import { CarouselState } from './carouselState';

export const MOVE_MS = 800;
/** The standard fast-out-slow-in curve. */
const MOVE_CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);
/** Part of the width a swipe must travel to move on. */
const SWIPE_SHARE = 0.2;

/**
 * The moving parts of a carousel on screen: the slide in front as a
 * continuous position (whole at rest, between two during a move), the
 * animation of each move and the swipe that drags it.
 */
export class CarouselMotion {
  readonly position = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private readonly state: CarouselState;
  private resting = 0;
  private width = 0;

  constructor(count: number, onIndex: (index: number) => void, clock: Clock) {
    this.state = new CarouselState(
      count,
      (index, step) => {
        onIndex(index);
        this.resting += step;
        Animated.timing(this.position, { toValue: this.resting, duration: MOVE_MS, easing: MOVE_CURVE, useNativeDriver: false }).start();
      },
      clock,
    );
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.state.stop();
        this.position.stopAnimation();
      },
      onPanResponderMove: (_e, g) => {
        if (this.width > 0) this.position.setValue(this.resting - g.dx / this.width);
      },
      onPanResponderRelease: (_e, g) => {
        const share = this.width > 0 ? g.dx / this.width : 0;
        this.state.start();
        this.state.move(share <= -SWIPE_SHARE ? 1 : share >= SWIPE_SHARE ? -1 : 0);
      },
      onPanResponderTerminate: () => {
        this.state.start();
        this.state.move(0);
      },
    });
  }

  setWidth(width: number): void {
    this.width = width;
  }

  /** A new list of slides starts at rest on the first one. */
  setCount(count: number): void {
    this.state.setCount(count);
    this.resting = 0;
    this.position.stopAnimation();
    this.position.setValue(0);
  }

  start(): void {
    this.state.start();
  }

  stop(): void {
    this.state.stop();
    this.position.stopAnimation();
  }
}
