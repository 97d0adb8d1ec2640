/*
 * Offers two centred full-area views for a catalogue that has no content to show: an animation
 * while it loads, and a message for an error or an empty result. Both are driven by their props
 * alone and keep no state, so the caller decides which one to mount and what a retry does.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LottieView } from '../../../platform/animationPlayer';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/constant/color';
import { sp } from '../../../core/kit/scale';
import { openSans } from '../../../core/kit/typography';

/**
 * Taken from the icon set's own glyph map, so a misspelt icon name fails at type checking instead
 * of drawing a wrong glyph.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/** The looping data animation over a short loading text. */
export function CatalogueLoadingView({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <LottieView source={require('../../../../assets/animation/dataFetching.json')} autoPlay loop style={styles.animation} />
      <Text style={[openSans(sp(14)), styles.grey]}>{text}</Text>
    </View>
  );
}

type MessageProps = {
  /** "error-outline" draws in red, any other icon in light grey. */
  icon: IconName;
  title: string;
  text: string;
  /**
   * Without an action no button is drawn at all. With one, its icon is still optional and the
   * label then stands alone.
   */
  action?: { label: string; icon?: IconName; onPress: () => void };
};

/** An icon, a heading and a line, with a green button to try again when there is one. */
export function CatalogueMessageView({ icon, title, text, action }: MessageProps) {
  return (
    <View style={styles.centred}>
      <MaterialIcons name={icon} size={sp(64)} color={icon === 'error-outline' ? '#F44336' : '#BDBDBD'} />
      <Text style={[openSans(sp(18), 700), styles.dark, styles.centreText]}>{title}</Text>
      <Text style={[openSans(sp(14)), styles.grey, styles.centreText]}>{text}</Text>
      {action ? (
        <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.button}>
          {action.icon ? <MaterialIcons name={action.icon} size={sp(18)} color="white" /> : null}
          <Text style={[openSans(sp(14), 600), styles.white]}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Both views use centred with flex 1, so they fill their parent and centre within it; the parent
 * has to have a height of its own for that to work.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 10 },
  animation: { width: 180, height: 180 },
  centreText: { textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: AppColors.brandGreen,
  },
  dark: { color: '#212121' },
  grey: { color: '#757575' },
  white: { color: 'white' },
});
