/*
 * Draws the round mark that shows whether a design is chosen: fill and border fade between two
 * colours while the icon switches at once. The caller's flag alone drives it, and the duration and
 * the border grey are exported so that cards and rows can match it.
 */
import MaterialIcons from '../../../core/kit/icons/MaterialIcons';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { blend, useTimedValue } from '../../../core/kit/motion';
import { sr } from '../../../core/kit/scale';

export const SELECTION_ANIMATION_MS = 200;
export const LIGHT_GREY = AppColors.grey300;

type Props = { selected: boolean; unselectedFill: string; testID?: string };

/** The round selection mark of a design: a white check on the brand colour, or a grey plus. */
export function SelectionMark({ selected, unselectedFill, testID }: Props) {
  const size = sr(26);
  // One value from 0 to 1 drives both colours, so fill and border cannot get out of step.
  const on = useTimedValue(selected ? 1 : 0, SELECTION_ANIMATION_MS, { native: false });
  const animated = {
    backgroundColor: blend(on, unselectedFill, AppColors.brandGreen),
    borderColor: blend(on, LIGHT_GREY, AppColors.brandGreen),
  };
  return (
    <Animated.View
      style={[styles.mark, { width: size, height: size, borderRadius: size / 2 }, animated]}
      accessibilityLabel={selected ? 'Selected' : 'Not selected'}
      testID={testID}
    >
      <MaterialIcons name={selected ? 'check' : 'add'} size={size * 0.65} color={selected ? 'white' : AppColors.grey} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  mark: { borderWidth: 1, justifyContent: 'center', alignItems: 'center' },
});
