import React from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../constant/color';

export type RefreshableScrollViewProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** The indicator's colour. */
  color: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

/** A vertical scroll that can always be pulled down to refresh; the indicator stays while `refreshing`. */
export function RefreshableScrollView({ refreshing, onRefresh, color, contentContainerStyle, testID, children }: RefreshableScrollViewProps) {
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      contentContainerStyle={contentContainerStyle}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[color]} tintColor={color} progressBackgroundColor={AppColors.white} />}
    >
      {children}
    </ScrollView>
  );
}
