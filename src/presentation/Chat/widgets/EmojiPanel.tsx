import React from 'react';
import { useWindowDimensions, View } from 'react-native';
import type { EmojiType } from 'rn-emoji-keyboard';

import { AppColors } from '../../../core/constant/color';
import { lazyComponent } from '../../../core/kit/lazy';
import { useScreenScale } from '../../../core/kit/scale';
import { emojiTable } from './emojiTable';

export const EMOJI_PANEL_HEIGHT = 250;
const EMOJI_PER_ROW = 7;

// The picker library is loaded the first time the panel opens; the panel keeps its place meanwhile.
const EmojiKeyboard = lazyComponent(
  (): typeof import('rn-emoji-keyboard') | Promise<typeof import('rn-emoji-keyboard')> =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    process.env.EXPO_OS === 'web' ? import('rn-emoji-keyboard') : require('rn-emoji-keyboard'),
  (library) => library.EmojiKeyboard,
);

/**
 * The emoji picker under the input bar: categories on top, the recently
 * used ones (the picker keeps them in its own tab after the categories;
 * moving that tab first breaks the picker's paging), search.
 */
export function EmojiPanel({ onEmojiSelected }: { onEmojiSelected: (emoji: string) => void }) {
  const { sh } = useScreenScale();
  const { width } = useWindowDimensions();
  // The picker gives each emoji a cell twice its size: this size fits seven to a row.
  const emojiSize = Math.floor(width / (EMOJI_PER_ROW * 2));
  return (
    <View testID="emoji-panel" style={{ height: sh(EMOJI_PANEL_HEIGHT) }}>
      <EmojiKeyboard
        onEmojiSelected={(emoji: EmojiType) => onEmojiSelected(emoji.emoji)}
        emojisByCategory={emojiTable()}
        emojiSize={emojiSize}
        categoryPosition="top"
        enableRecentlyUsed
        enableSearchBar
        enableCategoryChangeGesture
        disableSafeArea
        theme={{
          container: AppColors.white,
          category: { iconActive: AppColors.brandGreen, containerActive: AppColors.green50 },
          search: { placeholder: AppColors.grey },
        }}
        styles={{ container: { borderRadius: 0, shadowOpacity: 0, elevation: 0 } }}
      />
    </View>
  );
}
