/*
 * Draws one pressable row whose whole look follows from isSelected; the card holds no state, so
 * the choice lives with the caller and a press only calls onTap. The shared border and background
 * come from cardLook, and the card's own layout is laid over them. The same flag also sets the
 * accessibility state, both icons and the test id of the trailing icon.
 */
import MaterialIcons from '../../../../core/kit/icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../core/constant/color';
import { sp, sr } from '../../../../core/kit/scale';
import { openSans } from '../../../../core/kit/typography';
import type { WizardSubcategory } from '../miniSiteWizard';
import { cardLook } from './cardLook';

/**
 * A subcategory may lack its name, reference or id: the name falls back to "Unknown", the
 * reference line is left out, and the test id ends after its dash. An empty name is not replaced,
 * because the fallback covers only null and undefined.
 */
type Props = { subcategory: WizardSubcategory; isSelected: boolean; onTap: () => void };

/** A subcategory row: a mark, the name with its reference code, and a tick or an arrow. */
export function SubcategoryCard({ subcategory, isSelected, onTap }: Props) {
  const box = sr(44);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      testID={`subcategory-card-${subcategory.id ?? ''}`}
      style={[cardLook.base, isSelected ? cardLook.selected : cardLook.plain, styles.card]}
    >
      <View style={[styles.box, { width: box, height: box, backgroundColor: isSelected ? AppColors.green100 : AppColors.greyShades200 }]}>
        <MaterialIcons name={isSelected ? 'check' : 'category'} size={sp(22)} color={isSelected ? AppColors.brandGreen : AppColors.grey600} />
      </View>
      <View style={styles.text}>
        <Text style={[openSans(sp(15), 700), styles.dark]}>{subcategory.name ?? 'Unknown'}</Text>
        {subcategory.ref_id !== undefined ? <Text style={[openSans(sp(12)), styles.grey]}>{`ID: ${subcategory.ref_id}`}</Text> : null}
      </View>
      <MaterialIcons
        name={isSelected ? 'check-circle' : 'arrow-forward-ios'}
        size={sp(isSelected ? 22 : 16)}
        color={isSelected ? AppColors.brandGreen : AppColors.grey}
        testID={isSelected ? 'selected-check' : 'forward-arrow'}
      />
    </Pressable>
  );
}

/**
 * The text column takes the free width, which keeps the trailing icon at the right edge whatever
 * the length of the name.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12, marginBottom: 10 },
  box: { borderRadius: 10, justifyContent: 'center', alignItems: 'center' },
  text: { flex: 1, gap: 2 },
  dark: { color: AppColors.grey900 },
  grey: { color: AppColors.grey600 },
});
