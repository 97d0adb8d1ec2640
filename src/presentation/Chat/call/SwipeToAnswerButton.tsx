/*
 * Turns a horizontal drag on a round knob into a call of `onAnswer`. The pan handlers feed the
 * gesture to one `SlideTracker` kept for the component's lifetime, which runs it through `slideBy`
 * and `slideEnd` and animates the knob to the position they return. Layout gives the tracker its
 * end position, and an effect hands it the current handler and enabled flag, so handlers created
 * only once still see the latest props. Screen readers can answer without a drag.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, PanResponder, Platform, StyleSheet, Text, View } from 'react-native';

import { openSans } from '../../../core/kit/typography';
import { endPositionFor, KNOB_SIZE, SLIDE_START, type SlideState, slideBy, slideEnd } from './swipeToAnswer';
import { AppColors } from '../../../core/constant/color';

export const SWIPE_DARK_GREEN = AppColors.green900;
const MOVE_MS = 50;

export type SwipeToAnswerButtonProps = {
  /** Runs once when the knob has been slid to the end. */
  onAnswer: () => void;
  text: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  /** While false the knob does not move. */
  enabled?: boolean;
};

/** The knob's slide across one drag after another. */
class SlideTracker {
  readonly position = new Animated.Value(0);
  private state: SlideState = SLIDE_START;
  /**
   * The gesture reports its movement as a total since the drag began, while `slideBy` wants
   * increments. Totals of 30 and then 50 therefore move the knob by 30 and then 20.
   */
  private lastDx = 0;
  private end = 0;
  private onAnswer: () => void = () => {};
  enabled = true;

  /** The latest props of the button. */
  update(onAnswer: () => void, enabled: boolean): void {
    this.onAnswer = onAnswer;
    this.enabled = enabled;
  }

  /** Laid out again: the end follows the track's width. */
  layout(width: number): void {
    this.end = endPositionFor(width);
  }

  private moveTo(to: number): void {
    // Starting a new timing on the same value stops the one still running, so quick moves do not
    // pile up. The native driver can be used because the value only drives a transform.
    Animated.timing(this.position, { toValue: to, duration: MOVE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }

  grant(): void {
    this.lastDx = 0;
  }

  /** `totalDx` is the drag's movement since it began. */
  move(totalDx: number): void {
    const step = slideBy(this.state, totalDx - this.lastDx, this.end);
    this.lastDx = totalDx;
    // Stored before `onAnswer` runs, so the slide already counts as answered whatever the handler
    // sets off.
    this.state = step.state;
    this.moveTo(step.state.position);
    if (step.answer) this.onAnswer();
  }

  release(): void {
    this.state = slideEnd(this.state, this.end);
    this.moveTo(this.state.position);
  }
}

/** A track with a knob that the user slides to the right end to answer. */
export function SwipeToAnswerButton({ onAnswer, text, icon, enabled = true }: SwipeToAnswerButtonProps) {
  // The initialiser runs once. A tracker made on each render would forget the slide's position and
  // whether it has answered.
  const [tracker] = useState(() => new SlideTracker());
  useEffect(() => {
    tracker.update(onAnswer, enabled);
  }, [tracker, onAnswer, enabled]);
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => tracker.enabled,
      onMoveShouldSetPanResponder: () => tracker.enabled,
      onPanResponderGrant: () => tracker.grant(),
      onPanResponderMove: (_event, gesture) => tracker.move(gesture.dx),
      onPanResponderRelease: () => tracker.release(),
      // When another responder takes the gesture over there is no release, so the knob is settled
      // here in the same way.
      onPanResponderTerminate: () => tracker.release(),
    }),
  );

  const onLayout = (event: LayoutChangeEvent) => {
    tracker.layout(event.nativeEvent.layout.width);
  };

  return (
    <View style={styles.track} onLayout={onLayout} testID="swipe-to-answer">
      <Text style={styles.text}>{text}</Text>
      <Animated.View
        testID="swipe-knob"
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={text}
        accessibilityActions={[{ name: 'activate', label: text }]}
        onAccessibilityAction={(event) => {
          // This path goes past the pan handlers and the tracker, so it has to check `enabled`
          // itself.
          if (event.nativeEvent.actionName === 'activate' && enabled) onAnswer();
        }}
        style={[styles.knob, { transform: [{ translateX: tracker.position }] }]}
        {...responder.panHandlers}
      >
        <MaterialIcons name={icon} size={28} color={SWIPE_DARK_GREEN} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
    backgroundColor: SWIPE_DARK_GREEN,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: {
    ...openSans(16, 500),
    color: AppColors.whiteAlpha70,
    textAlign: 'center',
  },
  knob: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
