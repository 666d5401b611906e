import {
  DefaultTheme,
  NavigationContainer,
  getPathFromState,
  getStateFromPath,
  type InitialState,
  type LinkingOptions,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { FIRST_SCREEN_FONTS, appTheme } from './theme/app_theme';
import { navigationThemeOf, nightTheme } from './theme/night_theme';
import { colours } from './theme/palette';
import { colourToShortCss } from './values/colour';
import { useAppFonts } from './fonts/font_loading';
import { LightLayer } from './light/light_layer';
import { LightLevelContext } from './light/light_level';
import {
  FALLBACKS,
  ROUTES,
  ROUTE_NAMES,
  ROUTE_PATHS,
  type RouteName,
  type RouteNeedingArgument,
  type RouteParamList,
} from './navigation/routes';
import { animateOnTheAvailableDriver } from './platform/animation_driver';
import { appRoot } from './web_page/app_root';
import { GestureRoot } from './platform/gesture_root';
import { purchaseKeeper } from './platform/purchase_keeper';
import { purchases } from './platform/purchases';
import { offlineApp } from './platform/service_worker';
import { ColourSetScope } from './providers/colour_set_scope';
import { ColourSetProvider } from './providers/prv_colourset';
import {
  LightToolsProvider,
  LightToolsScope,
  useLightTools,
  useNightLook,
} from './providers/prv_light_tools';
import { settingsStore } from './platform/settings_store';
import { DonationScreen } from './screens/scr_donation';
import { FullScreen } from './screens/scr_full';
import { FullShapeScreen } from './screens/scr_full_shape';
import { HomeScreen } from './screens/scr_home';
import { MyPlatesScreen } from './screens/scr_myplates';
import { PassportScreen } from './screens/scr_passport';
import { ShapeScreen } from './screens/scr_shapes';
import { lazyLightToolsScreen } from './light_tools_chunk/lazy_light_tools_screen';
import { lightToolsScreensLoader } from './light_tools_chunk/light_tools_screens_loader';

const APP_TITLE = 'Corvane';

const Stack = createNativeStackNavigator<RouteParamList>();

const UNLIT = { backgroundColor: colourToShortCss(colours.unlit) };
// The light must be there on the first frame after the tap, so no transition, and black beneath.
const LIGHT_SOURCE: NativeStackNavigationOptions = { animation: 'none', contentStyle: UNLIT };

/** The screen each route shows: a route without one here is a compile error. */
const ROUTE_SCREENS: {
  [R in RouteName]: { component: ComponentType; options?: NativeStackNavigationOptions };
} = {
  '/': { component: HomeScreen },
  '/full': { component: FullScreen, options: LIGHT_SOURCE },
  '/full-shape': { component: FullShapeScreen, options: LIGHT_SOURCE },
  '/plate': { component: MyPlatesScreen },
  '/shapes': { component: ShapeScreen },
  '/donate': { component: DonationScreen },
  '/passport': { component: PassportScreen, options: { contentStyle: UNLIT } },
  '/tools': { component: lazyLightToolsScreen('/tools') },
  '/tools/timed': { component: lazyLightToolsScreen('/tools/timed'), options: LIGHT_SOURCE },
  '/tools/write': { component: lazyLightToolsScreen('/tools/write'), options: LIGHT_SOURCE },
};

/*
 * On the web every route has its own address and the browser's back is the system back.
 * Route arguments stay out of the address: a colour is only valid for the tap that chose it.
 */
/*
 * A run of slashes reads as one. The navigator writes the address it read back into the address
 * bar, and "//plate" written back is another host's address, which the browser refuses to show.
 */
const oneSlashAtATime = (path: string) => path.replace(/\/{2,}/g, '/');

/*
 * An address carries no display's argument, and a display without one gives way to its
 * fallback: the app starts on the fallback, rather than render the display and then, in one
 * task, the whole screen it gives way to.
 */
const needsArgument = (name: string): name is RouteNeedingArgument =>
  Object.hasOwn(FALLBACKS, name);

type AddressState = ReturnType<typeof getStateFromPath>;

function withFallbacksForDisplays(state: AddressState): AddressState {
  if (state === undefined) return undefined;
  const routes = state.routes.map((route) => {
    const { name, params } = route;
    if (!needsArgument(name)) return route;
    const argument = (params as { argument?: unknown } | undefined)?.argument;
    return ROUTES[name].isArgument?.(argument) === true ? route : { name: FALLBACKS[name] };
  });
  return { ...state, routes };
}

const linking: LinkingOptions<RouteParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens: ROUTE_PATHS },
  getStateFromPath: (path, options) =>
    withFallbacksForDisplays(getStateFromPath(oneSlashAtATime(path), options)),
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] ?? '/',
};

const documentTitle = { formatter: () => APP_TITLE };

const createColourSet = () => new ColourSetProvider();
const createLightTools = () => new LightToolsProvider(settingsStore);

/** Hands the light tools' level to the light displays' own pieces, which sit below the providers. */
function LightLevelFromTools({ children }: { children: ReactNode }) {
  const lightTools = useLightTools({ listen: false });
  return <LightLevelContext value={lightTools}>{children}</LightLevelContext>;
}

/** Committed with the first screen: the idle time after it fetches the light tools (on the web). */
function FetchLightToolsWhenIdle() {
  useEffect(() => lightToolsScreensLoader.prefetchWhenIdle(), []);
  return null;
}

/*
 * A browser has no insets to give before it has laid the page out, and a page rendered ahead of
 * time was drawn with none: the first render has none either, and takes the measured ones after.
 */
const UNMEASURED_WEB_PAGE: Metrics | undefined =
  Platform.OS === 'web'
    ? {
        frame: { x: 0, y: 0, width: 0, height: 0 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }
    : undefined;

const DAY_NAVIGATION_THEME = navigationThemeOf(DefaultTheme, false);
const NIGHT_NAVIGATION_THEME = navigationThemeOf(DefaultTheme, true);

/** The screens in the look the light tools keep, the day's or the night's. */
function ScreensInTheirLook({ children }: { children: (night: boolean) => ReactNode }) {
  return children(useNightLook());
}

/** `initialState` restores a navigation state instead of starting on "/" (tests use it). */
export function MyApp({ initialState }: { initialState?: InitialState } = {}) {
  // A font that fails to load must not keep the light off: its texts take the system font.
  const fontsReady = useAppFonts(FIRST_SCREEN_FONTS);
  if (!fontsReady) return null;

  return (
    <GestureRoot style={styles.root}>
      {/* Around the light layer too, which paints a tap's colour at the light level. */}
      <LightToolsScope create={createLightTools}>
        <LightLevelFromTools>
          <SafeAreaProvider initialMetrics={UNMEASURED_WEB_PAGE}>
            <ScreensInTheirLook>
              {(night) => (
                <PaperProvider theme={night ? nightTheme : appTheme}>
                  <ColourSetScope create={createColourSet}>
                    <NavigationContainer
                      linking={linking}
                      documentTitle={documentTitle}
                      initialState={initialState}
                      theme={night ? NIGHT_NAVIGATION_THEME : DAY_NAVIGATION_THEME}
                    >
                      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
                        {ROUTE_NAMES.map((name) => (
                          <Stack.Screen key={name} name={name} {...ROUTE_SCREENS[name]} />
                        ))}
                      </Stack.Navigator>
                    </NavigationContainer>
                  </ColourSetScope>
                </PaperProvider>
              )}
            </ScreensInTheirLook>
          </SafeAreaProvider>
          <LightLayer />
          <FetchLightToolsWhenIdle />
        </LightLevelFromTools>
      </LightToolsScope>
    </GestureRoot>
  );
}

export function main(): void {
  // Before the store is first used, so a purchase paid for later still comes through.
  purchases.enablePendingPurchases();
  // Every donation is completed wherever the user is, not only on the donation screen.
  purchaseKeeper.start();
  animateOnTheAvailableDriver();
  offlineApp.keepForOffline();
  appRoot.start(function Corvane() {
    return <MyApp />;
  });
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
