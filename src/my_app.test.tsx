/*
 * Checks that the app bar's brand word and the script tagline use font families listed among the
 * faces the app shell loads.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SCRIPT_FAMILY } from './core/kit/typography';
import { SHIPPED_FACES } from './my_app';
import { HomeAppBar } from './presentation/adminDashBoard/homeScreen/widget/HomeAppBar';
import { renderScreen } from '../test/renderScreen';

test('the brand word and the script tagline ask only for faces the app ships', () => {
  renderScreen(<HomeAppBar onLogout={() => {}} onMenu={() => {}} />, []);
  const brand = StyleSheet.flatten(screen.getByText('VELANTRIX').props.style);
  expect(SHIPPED_FACES).toContain(brand.fontFamily);
  // The tagline's family is checked through its constant, not through rendered text.
  expect(SHIPPED_FACES).toContain(SCRIPT_FAMILY);
});
