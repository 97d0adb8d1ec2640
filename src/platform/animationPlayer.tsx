import React from 'react';
import { View } from 'react-native';

import { lazyComponent } from '../core/kit/lazy';

/**
 * In a browser the animation player is a large script and a WebAssembly
 * module: both are fetched the first time an animation is shown, which
 * keeps its place meanwhile.
 */
export const LottieView = lazyComponent(
  () => import('./animationPlayerWeb'),
  (player) => player.LottieView,
  (props) => <View style={props.style} />,
);
