import { render } from '@testing-library/react-native';
import React from 'react';

import { LottieView } from './animationPlayer.native';

// One of the app's animations, as the bundler hands it to the screens: a parsed object.
const ANIMATION = require('../../assets/animation/logout.json') as React.ComponentProps<typeof LottieView>['source'];

test('an animation reaches the native view whole, as JSON text, playing and looping as asked', () => {
  const view = render(<LottieView source={ANIMATION} autoPlay loop={false} style={{ width: 110, height: 110 }} />);
  const host = view.UNSAFE_root.findAll((node) => (node.type as unknown) === 'LottieAnimationView')[0];
  expect(host).toBeDefined();
  expect(JSON.parse(host.props.sourceJson)).toEqual(ANIMATION);
  expect(host.props).toMatchObject({ autoPlay: true, loop: false });
});
