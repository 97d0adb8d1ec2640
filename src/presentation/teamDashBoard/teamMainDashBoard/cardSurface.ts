import type { ViewStyle } from 'react-native';
import { AppColors } from '../../../core/constant/color';

/** The white, softly raised surface of the team home's cards. */
export function cardSurface(elevation = 2): ViewStyle {
  return {
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.03 * elevation,
    shadowRadius: 3 * elevation,
    shadowOffset: { width: 0, height: 2 },
    elevation,
  };
}
