/*
 * Draws one category tile as a pressable card without any state of its own. The caller passes in
 * whether it is selected and handles the tap; that one flag drives the card style, the badge
 * gradient, the check icon and the accessibility state, so they stay in step.
 */
import MaterialIcons from '../../../../core/kit/icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../../core/constant/color';
import { sp, sr } from '../../../../core/kit/scale';
import { openSans } from '../../../../core/kit/typography';
import type { WizardCategory } from '../miniSiteWizard';
import { cardLook } from './cardLook';

type Props = { category: WizardCategory; isSelected: boolean; onTap: () => void };

/** A portfolio category: an initial badge, the name and its reference code. */
export function CategoryCard({ category, isSelected, onTap }: Props) {
  const name = category.name;
  // Tests for a truthy name, so an empty one gets '?' too, where charAt(0) would leave the badge
  // blank. 'food' gives 'F'.
  const initial = name ? name.charAt(0).toUpperCase() : '?';
  // Used as width and height, with half of it as the radius, which keeps the badge a circle at any
  // scale.
  const size = sr(48);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      testID={`category-card-${category.id ?? ''}`}
      style={[cardLook.base, isSelected ? cardLook.selected : cardLook.plain, styles.card]}
    >
      <LinearGradient
        colors={isSelected ? [AppColors.brandGreen, AppColors.teal500] : [AppColors.grey, AppColors.grey700]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}
      >
        <Text style={[openSans(sp(20), 700), styles.white]}>{initial}</Text>
      </LinearGradient>
      <Text style={[openSans(sp(14), 700), styles.centre]} numberOfLines={2}>
        {name ?? 'Unknown'}
      </Text>
      {category.refId !== undefined ? <Text style={[openSans(sp(11)), styles.grey]}>{`ID: ${category.refId}`}</Text> : null}
      {isSelected ? <MaterialIcons name="check-circle" size={sp(20)} color={AppColors.brandGreen} testID="selected-check" /> : null}
    </Pressable>
  );
}

/**
 * flex: 1 lets cards in the same row share its space equally.
 */
const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12, gap: 6 },
  badge: { justifyContent: 'center', alignItems: 'center' },
  white: { color: 'white' },
  centre: { textAlign: 'center', color: AppColors.grey900 },
  grey: { color: AppColors.grey600 },
});
