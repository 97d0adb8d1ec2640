/*
 * Draws a centred picture, two fixed lines of text and one button that leads the user away. The
 * text is the same whatever name was asked for, and the button either returns to the page below or
 * restarts the app's navigation.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/constant/color';
import { useScreenScale } from '../../core/kit/scale';
import { openSans } from '../../core/kit/typography';
import { AppNavigator } from '../navigation/AppNavigator';

/** The page of every route name the table does not know. */
/** Where an unknown name sends the user, the name that was asked for. */
export type ErrorPageParams = { routeName?: string } | undefined;

export function ErrorPage() {
  // The picture takes sh(250) for both its width and its height, which keeps its box square on any
  // screen.
  const { sh, sp } = useScreenScale();
  const navigation = useNavigation();
  // The page stands alone after pushNamedAndRemoveAll with an unknown name, since that resets the
  // stack to the error route. '/splash' is in the route table, so the restart cannot resolve to
  // this page again.
  const goBack = () => {
    // With nothing below, going back would leave the app empty: start over.
    if (navigation.canGoBack()) navigation.goBack();
    else AppNavigator.pushNamedAndRemoveAll('/splash');
  };
  return (
    <View style={styles.page} testID="error-page">
      <Image
        source={require('../../../assets/image/image404.png')}
        style={{ width: sh(250), height: sh(250) }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[openSans(sp(35), 700), styles.green]}>Oh No!</Text>
      <Text style={[openSans(sp(15)), styles.green]}>Something went wrong!</Text>
      <Pressable
        accessibilityRole="button"
        onPress={goBack}
        style={[styles.button, { height: sh(45) }]}
      >
        <Text style={[openSans(sp(13), 600), styles.buttonText]}>Go to Previous Page</Text>
      </Pressable>
    </View>
  );
}

/**
 * Created once when the module loads, so it holds fixed values only; sizes from the scale hook are
 * merged in at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', justifyContent: 'center', alignItems: 'center', padding: 16 },
  green: { color: AppColors.brandGreen },
  button: {
    alignSelf: 'stretch',
    marginTop: 16,
    borderRadius: 14,
    backgroundColor: AppColors.brandGreen,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: 'white' },
});
