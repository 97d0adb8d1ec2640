import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { AppColors } from '../../../core/constant/color';
import { sr } from '../../../core/kit/scale';

export const SELECTION_ANIMATION_MS = 200;
export const LIGHT_GREY = '#E0E0E0';

type Props = { selected: boolean; unselectedFill: string; testID?: string };

/** The round selection mark of a design: a white check on the brand colour, or a grey plus. */
export function SelectionMark({ selected, unselectedFill, testID }: Props) {
  const size = sr(26);
  const fill = selected ? AppColors.brandGreen : unselectedFill;
  const border = selected ? AppColors.brandGreen : LIGHT_GREY;
  const animated = useAnimatedStyle(
    () => ({
      backgroundColor: withTiming(fill, { duration: SELECTION_ANIMATION_MS }),
      borderColor: withTiming(border, { duration: SELECTION_ANIMATION_MS }),
    }),
    [fill, border],
  );
  return (
    <Animated.View
      style={[styles.mark, { width: size, height: size, borderRadius: size / 2 }, animated]}
      accessibilityLabel={selected ? 'Selected' : 'Not selected'}
      testID={testID}
    >
      <MaterialIcons name={selected ? 'check' : 'add'} size={size * 0.65} color={selected ? 'white' : '#9E9E9E'} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  mark: { borderWidth: 1, justifyContent: 'center', alignItems: 'center' },
});
