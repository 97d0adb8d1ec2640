import React from 'react';
import { Pressable, Text, View } from 'react-native';

// The emoji keyboard ships its icons as picture files that the screen tests
// do not load; this stand-in offers a few emoji with the library's own
// callback shape.
const EMOJI = [
  { emoji: '😀', name: 'grinning face', v: '1.0', toneEnabled: false },
  { emoji: '👍', name: 'thumbs up', v: '0.6', toneEnabled: true },
];

export function EmojiKeyboard({ onEmojiSelected }: { onEmojiSelected: (emoji: (typeof EMOJI)[number]) => void }) {
  return (
    <View testID="emoji-keyboard">
      {EMOJI.map((e) => (
        <Pressable key={e.name} onPress={() => onEmojiSelected(e)}>
          <Text>{e.emoji}</Text>
        </Pressable>
      ))}
    </View>
  );
}
