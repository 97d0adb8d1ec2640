import { DancingScript_700Bold } from '@expo-google-fonts/dancing-script/700Bold';
import * as OpenSansFonts from '@expo-google-fonts/open-sans';
import { DefaultTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { configureFonts, MD3LightTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors } from './core/constant/color';
import { NavigationService, type RootStackParamList } from './core/constant/navigationServices';
import { backLayerNavigatorProps } from './core/kit/backLayers';
import { devLog } from './core/kit/devLog';
import { DialogLayer } from './core/kit/dialogs';
import { PageBehind } from './core/kit/overlay';
import { notifyScreenSize, setScreenSize } from './core/kit/scale';
import { SnackbarHost } from './core/kit/snackbar';
import { FONT_WEIGHTS, openSansFamily, SCRIPT_FAMILY, type FontWeight } from './core/kit/typography';
import { loadFontFaces } from './platform/fontFaces';
import { resolveRoute } from './presentation/navigation/AppNavigator';
import { DIRECT_PAGES, INITIAL_ROUTE, isRouteName } from './presentation/navigation/routeNames';
import { Routes } from './utils/routes/routes';
import { pageStackFromAddress } from './utils/routes/webAddresses';

export const APP_TITLE = 'Zavizizoz';

const Stack = createNativeStackNavigator<RootStackParamList>();

function paperTheme(): MD3Theme {
  const weightOf = (w: string | undefined): FontWeight => {
    const n = Number(w ?? 400);
    return FONT_WEIGHTS.find((x) => x >= n) ?? 800;
  };
  const fonts = configureFonts({
    config: Object.fromEntries(
      Object.entries(MD3LightTheme.fonts).map(([variant, style]) => [
        variant,
        { ...style, fontFamily: openSansFamily(weightOf((style as { fontWeight?: string }).fontWeight)) },
      ]),
    ),
  });
  return {
    ...MD3LightTheme,
    fonts,
    colors: {
      ...MD3LightTheme.colors,
      primary: AppColors.brandGreen,
      secondary: AppColors.brandGreen,
      surface: AppColors.white,
      onPrimary: AppColors.white,
      background: AppColors.white,
    },
  };
}

const theme = paperTheme();

/** Open Sans faces by name. */
const faces = (names: string[]): Record<string, number> =>
  Object.fromEntries(names.map((name) => [name, (OpenSansFonts as unknown as Record<string, number>)[name]]));
/** The upright weights the splash and the sign-in page draw with: the first render waits for these only. */
const FIRST_WEIGHTS: readonly FontWeight[] = [400, 500, 600, 700];
const FIRST_FACES = faces(FIRST_WEIGHTS.map((w) => openSansFamily(w)));
/** The other weights and the italics, and the welcome screen's script face, loaded once the first screen is up. */
const LATER_FACES = {
  ...faces(FONT_WEIGHTS.flatMap((w) => [false, true].map((italic) => openSansFamily(w, italic))).filter((name) => !(name in FIRST_FACES))),
  [SCRIPT_FAMILY]: DancingScript_700Bold as number,
};

/** Every face the app ships and loads, by family name. */
export const SHIPPED_FACES: readonly string[] = [...Object.keys(FIRST_FACES), ...Object.keys(LATER_FACES)];

const fontFailure = (e: unknown) => devLog.error(`Fonts not loaded: ${e instanceof Error ? e.message : String(e)}`);

/** Starts loading the first screens' faces; start-up calls it before anything is drawn, the shell waits for them. */
export function loadFirstFaces(): void {
  loadFontFaces(FIRST_FACES).catch(fontFailure);
}

function loadLaterFaces(): void {
  loadFontFaces(LATER_FACES).catch(fontFailure);
}

const navigationRef = NavigationService.navigatorKey;

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.brandGreen, background: AppColors.white, card: AppColors.white },
};

/** In the browser a page's address is its route name; unknown addresses open the error page. */
const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath(path) {
    const page = pageStackFromAddress(path);
    if (page) return { routes: page, index: page.length - 1 };
    const bare = `/${path.split(/[?#]/)[0].replace(/^\/+/, '')}`;
    const route = resolveRoute(bare === '/' ? INITIAL_ROUTE : bare);
    return { routes: [{ name: route.name, params: route.params }] };
  },
  getPathFromState(state) {
    // A page opened without a name keeps the address of the named page below it.
    const open = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
    const named = [...open].reverse().find((route) => isRouteName(route.name));
    return named?.name ?? INITIAL_ROUTE;
  },
};

/** The app shell: theme, scaling, the navigator and the layers above it. */
export function MyApp() {
  const { width, height } = useWindowDimensions();
  // Scaling is recomputed before the tree below reads it; the screens that
  // subscribed hear of it once this render is done.
  setScreenSize(width, height, { notify: false });
  useLayoutEffect(() => notifyScreenSize(), [width, height]);
  // Joins the loading that start-up began.
  const [fontsLoaded, fontError] = OpenSansFonts.useFonts(FIRST_FACES);
  const firstFontsDone = fontsLoaded || fontError !== null;
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = APP_TITLE;
  }, []);
  // The homes and later screens are ready before the first of them opens.
  useEffect(() => Routes.prefetchLaterScreens(), []);

  if (!firstFontsDone) return <View style={styles.blank} />;

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <View style={styles.root}>
          {/* Out of reach while an overlay is open over the pages. */}
          <PageBehind>
            <NavigationContainer
              ref={navigationRef}
              theme={navigationTheme}
              linking={linking}
              documentTitle={{ formatter: () => APP_TITLE }}
              onReady={loadLaterFaces}
              onStateChange={backLayerNavigatorProps.onStateChange}
            >
              <Stack.Navigator
                initialRouteName={INITIAL_ROUTE}
                // The user's Back (the browser's included) closes an open layer of the page first.
                screenListeners={backLayerNavigatorProps.screenListeners}
                screenOptions={{
                  headerShown: false,
                  animation: 'default',
                  animationDuration: 500,
                  contentStyle: { backgroundColor: AppColors.white },
                }}
              >
                {Routes.names.map((name) => (
                  <Stack.Screen key={name} name={name} component={Routes.generateRoute({ name }).screen} />
                ))}
                {DIRECT_PAGES.map((name) => (
                  <Stack.Screen key={name} name={name} component={Routes.page(name)} options={Routes.pageTransition(name)} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </PageBehind>
          <DialogLayer />
          <SnackbarHost />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  blank: { flex: 1, backgroundColor: AppColors.white },
});
