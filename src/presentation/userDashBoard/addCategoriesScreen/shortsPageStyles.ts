/*
 * Holds the look of a page with a bar, a row of figures, a floating button and a dialog with a
 * round spinner backdrop. Colours come from the shared palette apart from plain white.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '../../../core/constant/color';

const DARK = AppColors.grey900;
const GREY = AppColors.grey600;

/**
 * The raised boxes carry both elevation, which Android draws, and the shadow fields, which iOS
 * draws, so change them together. The spinner's radius of 36 is half its 72 side, giving a circle.
 * The 1A suffix adds about 10% opacity, which needs brandGreen to be a six-digit hex colour.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.greyShades50 },
  bar: { backgroundColor: 'white' },
  body: { flex: 1 },
  centreText: { textAlign: 'center' },
  stats: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    margin: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: 'white',
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  figure: { alignItems: 'center', gap: 2 },
  badge: { backgroundColor: AppColors.brandGreen, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 6, marginRight: 4 },
  fabPlace: { position: 'absolute', right: 16 },
  fab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: AppColors.brandGreen,
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  dialog: { backgroundColor: 'white', borderRadius: 16, padding: 24, gap: 10, alignItems: 'center', alignSelf: 'stretch' },
  dialogSpinner: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: `${AppColors.brandGreen}1A`,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dark: { color: DARK },
  grey: { color: GREY },
  white: { color: 'white' },
});
