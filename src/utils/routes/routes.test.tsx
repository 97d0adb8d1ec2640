/*
 * Pins the route table's answers first, without rendering: which names resolve, which open the
 * error page and which page has its own transition. Then a small navigator, tied to the shared
 * navigator key, follows a push to an unknown name and the way back, and an error boundary is
 * drawn around a child that throws. `screenFor` gives the table's bare screen and `generateRoute`
 * a wrapped one, so the checks against `ErrorPage` itself go through `screenFor`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Button, Text, View } from 'react-native';

import { NavigationService } from '../../core/constant/navigationServices';
import { ErrorPage } from '../../presentation/errorPage/ErrorPage';
import { ErrorBoundary, ERROR_VIEW_COLOR } from '../../presentation/errorPage/ErrorView';
import { AppNavigator } from '../../presentation/navigation/AppNavigator';
import { LATER_SCREENS } from './laterScreens';
import { DIRECT_PAGES, ROUTE_NAMES } from '../../presentation/navigation/routeNames';
import { Routes } from './routes';

describe('route table', () => {
  it('knows the 21 names and never gives nothing', () => {
    expect(ROUTE_NAMES).toHaveLength(21);
    // The three added names are not in the table; they fall back to the error page's entry, so a
    // screen still comes back.
    for (const name of [...ROUTE_NAMES, '/nope', '', '/']) {
      expect(Routes.generateRoute({ name }).screen).toBeTruthy();
    }
  });

  // Matching is exact: `/AuthScreen` misses by case and `/splash ` by its trailing space. The last
  // two names are in the table, with `ErrorPage` as their screen.
  it.each(['/customerHistoryScreen', '/completeScreen', '/', '/AuthScreen', '/splash ', '/alreadyRegisteredTableScreen', '/taskAssignForm'])(
    '%j opens the error page',
    (name) => {
      expect(Routes.screenFor(name)).toBe(ErrorPage);
    },
  );

  it.each(Object.keys(LATER_SCREENS) as (keyof typeof LATER_SCREENS)[])('%s, loaded on first use, is a component', (name) => {
    const component = LATER_SCREENS[name]();
    expect(typeof component).toBe('function');
    // The route table reaches a screen by this key alone, so a key whose loader gave another
    // component would open the wrong page.
    expect(component.name).toBe(name);
  });

  it('opens the video player with a 300 ms fade and every other page with the app transition', () => {
    expect(DIRECT_PAGES.filter((name) => Routes.pageTransition(name) !== undefined)).toEqual(['VideoPlayerScreen']);
    expect(Routes.pageTransition('VideoPlayerScreen')).toEqual({ animation: 'fade', animationDuration: 300 });
  });

  it('opens one screen for both registration names and passes the settings on', () => {
    // `later` keeps one component per screen name, so both entries hold the same one; a new
    // component per entry would fail `toBe`.
    expect(Routes.screenFor('/registerTeamScreen')).toBe(Routes.screenFor('/registerUserScreen'));
    const settings = { name: '/clientData', arguments: { id: 3 } };
    expect(Routes.generateRoute(settings).settings).toBe(settings);
  });
});

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View>
      <Text>Home page</Text>
      <Button title="open" onPress={() => AppNavigator.pushNamed('/noSuchPage')} />
    </View>
  );
}

describe('error page', () => {
  it('"Go to Previous Page" after a named push returns to the page that pushed', async () => {
    render(
      <NavigationContainer ref={NavigationService.navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/home" component={Home} />
          <Stack.Screen name="/errorPage" component={ErrorPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // React Native's `Button` upper-cases its title on Android, so "open" is found as "OPEN".
    fireEvent.press(await screen.findByText('OPEN'));
    expect(await screen.findByText('Oh No!')).toBeTruthy();
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(AppNavigator.currentRouteName()).toBe('/errorPage');
    fireEvent.press(screen.getByText('Go to Previous Page'));
    expect(await screen.findByText('Home page')).toBeTruthy();
    expect(AppNavigator.currentRouteName()).toBe('/home');
  });
});

describe('error view', () => {
  it('shows "Error:" and the failure centred in red in place of a part that fails to build', () => {
    const Broken = () => {
      throw new Error('the list is gone');
    };
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <View>
        <Text>still here</Text>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </View>,
    );
    const text = screen.getByText('Error:\nthe list is gone');
    expect(text.props.style).toMatchObject({ color: ERROR_VIEW_COLOR, fontSize: 20, fontWeight: '700', textAlign: 'center' });
    expect(screen.getByText('still here')).toBeTruthy();
  });
});
