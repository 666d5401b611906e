import {
  NavigationContainer,
  getPathFromState,
  getStateFromPath,
  type InitialState,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { FIRST_SCREEN_FONTS, appTheme } from './theme/app_theme';
import { useAppFonts } from './fonts/font_loading';
import { LightLayer } from './light/light_layer';
import { ROUTE_PATHS, type RouteParamList } from './navigation/routes';
import { animateOnTheAvailableDriver } from './platform/animation_driver';
import { appRoot } from './platform/app_root';
import { GestureRoot } from './platform/gesture_root';
import { purchaseKeeper } from './platform/purchase_keeper';
import { purchases } from './platform/purchases';
import { offlineApp } from './platform/service_worker';
import { ColourSetScope } from './providers/colour_set_scope';
import { ColourSetProvider } from './providers/prv_colourset';
import { DonationScreen } from './screens/scr_donation';
import { FullScreen } from './screens/scr_full';
import { FullShapeScreen } from './screens/scr_full_shape';
import { HomeScreen } from './screens/scr_home';
import { MyPlatesScreen } from './screens/scr_myplates';
import { PassportScreen } from './screens/scr_passport';
import { ShapeScreen } from './screens/scr_shapes';

const APP_TITLE = 'Corvane';

const Stack = createNativeStackNavigator<RouteParamList>();

/*
 * On the web every route has its own address and the browser's back is the system back.
 * Route arguments stay out of the address: a colour is only valid for the tap that chose it.
 */
/*
 * A run of slashes reads as one. The navigator writes the address it read back into the address
 * bar, and "//plate" written back is another host's address, which the browser refuses to show.
 */
const oneSlashAtATime = (path: string) => path.replace(/\/{2,}/g, '/');

const linking: LinkingOptions<RouteParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens: ROUTE_PATHS },
  getStateFromPath: (path, options) => getStateFromPath(oneSlashAtATime(path), options),
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] ?? '/',
};

const documentTitle = { formatter: () => APP_TITLE };

const createColourSet = () => new ColourSetProvider();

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

/** `initialState` restores a navigation state instead of starting on "/" (tests use it). */
export function MyApp({ initialState }: { initialState?: InitialState } = {}) {
  // A font that fails to load must not keep the light off: its texts take the system font.
  const fontsReady = useAppFonts(FIRST_SCREEN_FONTS);
  if (!fontsReady) return null;

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={UNMEASURED_WEB_PAGE}>
        <PaperProvider theme={appTheme}>
          <ColourSetScope create={createColourSet}>
            <NavigationContainer
              linking={linking}
              documentTitle={documentTitle}
              initialState={initialState}
            >
              <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="/" component={HomeScreen} />
                <Stack.Screen
                  name="/full"
                  component={FullScreen}
                  // The light must be there on the first frame after the tap, so no transition.
                  options={{ animation: 'none', contentStyle: styles.unlit }}
                />
                <Stack.Screen
                  name="/full-shape"
                  component={FullShapeScreen}
                  options={{ animation: 'none', contentStyle: styles.unlit }}
                />
                <Stack.Screen name="/plate" component={MyPlatesScreen} />
                <Stack.Screen name="/shapes" component={ShapeScreen} />
                <Stack.Screen name="/donate" component={DonationScreen} />
                <Stack.Screen
                  name="/passport"
                  component={PassportScreen}
                  options={{ contentStyle: styles.unlit }}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </ColourSetScope>
        </PaperProvider>
      </SafeAreaProvider>
      <LightLayer />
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
  unlit: {
    backgroundColor: '#000000',
  },
});
