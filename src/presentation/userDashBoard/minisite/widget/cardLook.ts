import { StyleSheet } from 'react-native';

import { AppColors } from '../../../../core/constant/color';

/** The selected and plain looks that every wizard card shares. */
export const cardLook = StyleSheet.create({
  base: {
    borderRadius: 12,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  selected: { backgroundColor: AppColors.green50, borderColor: AppColors.brandGreen, borderWidth: 2 },
  plain: { backgroundColor: 'white', borderColor: AppColors.grey300, borderWidth: 1 },
  designSelected: { backgroundColor: 'white', borderColor: AppColors.brandGreen, borderWidth: 2 },
});
