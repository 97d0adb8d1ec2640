import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/constant/color';
import { useWatch } from '../../core/kit/registry';
import { useScreenScale } from '../../core/kit/scale';
import { PromotionViewModel } from '../../ViewModel/PromotionViewModel';
import { PromotionCarousel } from './PromotionCarousel';

/**
 * The promotions band of the homes: the banners of the held promotions in a
 * carousel. When none are held (after a new sign-in) it fetches them itself;
 * while that runs it shows a spinner, and a failed fetch, or a reply without
 * a list, shows nothing at all.
 */
export function Promotions() {
  const { sh } = useScreenScale();
  const promotions = useWatch(PromotionViewModel);
  const response = promotions.promotionResponse;
  const held = response !== undefined;

  useEffect(() => {
    if (!held && !promotions.isLoading) void promotions.getPromotionData();
    // Only on the first show: a failed fetch is not tried again by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [promotions]);

  if (response?.data !== undefined) {
    return <PromotionCarousel imageUrls={response.imageUrls()} height={sh(120)} />;
  }
  if (promotions.isLoading || (!held && !promotions.hasFailed)) {
    return (
      <View style={[styles.centred, { height: sh(120) }]} testID="promotions-loading">
        <ActivityIndicator color={AppColors.brandGreen} />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center', alignItems: 'center' },
});
