/*
 * Holds the styles shared by the conversation list's panel, its loading rows and its strip of
 * members, with colours taken from the app's palette.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '../../../core/constant/color';

/**
 * The chip below uses this same value as its background, so changing it recolours the chip
 * together with whatever imports the constant.
 */
export const ERROR_RED = AppColors.redShadow600;

/**
 * Several sizes depend on each other. The 58-wide ring around the 54-wide white circle leaves a
 * rim of (58 - 54) / 2 = 2 on each side, and each radius must stay half its width (29 and 27) for
 * both to be round. A member slot takes 64 + 12 = 76 along the strip, the same slot as in
 * ActiveUserSkeleton, so the strip would shift on loading if only one changed. The panel's hidden
 * overflow makes its children follow the rounded corners.
 */
export const styles = StyleSheet.create({
  rowCentre: { flexDirection: 'row', alignItems: 'center' },
  panel: {
    flex: 1,
    backgroundColor: AppColors.white,
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 16,
    overflow: 'hidden',
    elevation: 1,
  },
  panelHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 14 },
  countPill: { backgroundColor: AppColors.green50, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey300 },
  indentedDivider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey300, marginLeft: 80 },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  skeletonTexts: { flex: 1, marginLeft: 12 },
  gap8: { width: 8 },
  gap8v: { height: 8 },
  white: { color: AppColors.white },
  dark: { color: AppColors.grey900 },
  green: { color: AppColors.darkGreen },
  stripHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
  strip: { flexDirection: 'row', paddingHorizontal: 16 },
  stripContent: { paddingHorizontal: 16 },
  stripError: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 6 },
  stripErrorText: { color: AppColors.grey600 },
  chip: { backgroundColor: ERROR_RED, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  onlinePill: { backgroundColor: AppColors.brandGreen, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  member: { width: 64, marginRight: 12, alignItems: 'center' },
  memberRing: { width: 58, height: 58, borderRadius: 29, alignItems: 'center', justifyContent: 'center' },
  memberWhite: { width: 54, height: 54, borderRadius: 27, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  memberName: { marginTop: 4, color: AppColors.grey800, maxWidth: 64 },
});
