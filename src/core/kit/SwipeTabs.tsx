import MaterialIcons from './icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useScreenScale } from './scale';
import { openSans } from './typography';
import { AppColors } from '../constant/color';

/** `key` names the tab's test id; its place does without one. */
export type SwipeTab = { label: string; icon: React.ComponentProps<typeof MaterialIcons>['name']; key?: string };

/** The page nearest to a horizontal offset, within the pages there are. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

type Props = {
  tabs: readonly SwipeTab[];
  /** The selected tab; the owner keeps it, so it outlives a rebuild of the pages. */
  index: number;
  onIndexChange: (index: number) => void;
  /** The page of each tab, in the order of `tabs`. */
  children: readonly React.ReactNode[];
  /** Label, icon and indicator of the selected tab. */
  colour: string;
  mutedColour?: string;
  barStyle?: StyleProp<ViewStyle>;
  /** A tab's face; an icon beside its label without one. */
  renderTab?: (tab: SwipeTab, selected: boolean, tint: string) => React.ReactNode;
  /** How far the indicator stays in from each side of its tab. */
  indicatorInset?: number;
  /** Tabs are `${testID}-tab-KEY` (or `-tab-N`), the pages `${testID}-pages`. */
  testID: string;
};

/**
 * A tab bar over pages that a horizontal swipe turns as well as a press on
 * a tab; the indicator under the bar moves with the pages as they scroll.
 */
export function SwipeTabs({ tabs, index, onIndexChange, children, colour, mutedColour = AppColors.grey600, barStyle, renderTab, indicatorInset = 0, testID }: Props) {
  const { sw, sh, sp } = useScreenScale();
  const window = useWindowDimensions();
  const pages = useRef<ScrollView>(null);
  const [page, setPage] = useState({ width: 0, height: 0 });
  const [barWidth, setBarWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  // The page the pages stand on, and the one a press is scrolling to.
  const shown = useRef(index);
  const target = useRef<number | undefined>(undefined);
  const pageWidth = page.width > 0 ? page.width : window.width;

  // A press, or a new index from the owner, scrolls to its page.
  useEffect(() => {
    if (shown.current === index) return;
    target.current = index;
    pages.current?.scrollTo({ x: index * pageWidth, animated: true });
  }, [index, pageWidth]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setPage({ width, height });
    // Laid out anew (first shown, or turned), the pages stand on the selected one.
    pages.current?.scrollTo({ x: index * width, animated: false });
    offset.setValue(index * width);
    shown.current = index;
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const width = e.nativeEvent.layoutMeasurement?.width || pageWidth;
    offset.setValue(x);
    const at = pageAt(x, width, tabs.length);
    if (target.current !== undefined) {
      // Passing the pages between, a press's scroll selects nothing on its way.
      if (at !== target.current) return;
      target.current = undefined;
    }
    if (at === shown.current) return;
    shown.current = at;
    onIndexChange(at);
  };

  const tabWidth = barWidth / Math.max(1, tabs.length);
  const indicatorX = Animated.add(Animated.multiply(offset, pageWidth > 0 ? tabWidth / pageWidth : 0), indicatorInset);

  return (
    <View style={styles.grow}>
      <View style={[styles.bar, barStyle]} onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)} accessibilityRole="tablist" testID={`${testID}-tabbar`}>
        {tabs.map((tab, i) => {
          const tint = i === index ? colour : mutedColour;
          return (
            <Pressable
              key={tab.label}
              testID={`${testID}-tab-${tab.key ?? i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === index }}
              aria-selected={i === index}
              accessibilityLabel={tab.label}
              onPress={() => onIndexChange(i)}
              style={[styles.tab, renderTab ? null : { paddingVertical: sh(10), gap: sw(6) }]}
            >
              {renderTab ? (
                renderTab(tab, i === index, tint)
              ) : (
                <>
                  <MaterialIcons name={tab.icon} size={sp(18)} color={tint} />
                  <Text style={[openSans(sp(13), 600), { color: tint }]}>{tab.label}</Text>
                </>
              )}
            </Pressable>
          );
        })}
        <Animated.View
          testID={`${testID}-indicator`}
          style={[styles.indicator, { width: Math.max(0, tabWidth - 2 * indicatorInset), backgroundColor: colour, transform: [{ translateX: indicatorX }] }]}
        />
      </View>
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: index * pageWidth, y: 0 }}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.grow}
        testID={`${testID}-pages`}
      >
        {children.map((child, i) => (
          <View key={tabs[i]?.label ?? i} style={page.height > 0 ? { width: pageWidth, height: page.height } : { width: pageWidth }}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: AppColors.white, overflow: 'hidden' },
  tab: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 3 },
});
