import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { overlayHistory } from '../platform/overlay_history';
import {
  ROUTES,
  type PlainRouteName,
  type RouteArguments,
  type RouteName,
  type RouteParamList,
  type RouteWithArgument,
} from './routes';

export type AppNavigation = NativeStackNavigationProp<RouteParamList>;

/**
 * A route and what a navigation to it carries, as the navigator's own push and replace take them:
 * nothing for a route that takes no argument, `{ argument }` for one that does (left out only
 * where the argument may be).
 */
type RouteTarget = {
  [R in RouteName]: RouteArguments[R] extends undefined
    ? [route: R]
    : undefined extends RouteArguments[R]
      ? [route: R, params?: { argument?: Exclude<RouteArguments[R], undefined> }]
      : [route: R, params: { argument: RouteArguments[R] }];
}[RouteName];

/*
 * Every navigation waits until no dialog or drawer holds a place in the browser's history: the
 * navigator's own entries must follow the page's, not an overlay's. Elsewhere it runs at once.
 */

/** Puts a route on top; the current screen stays beneath. */
export function pushRoute(navigation: AppNavigation, ...target: RouteTarget): void {
  overlayHistory.leaveThen(() => navigation.push(...target));
}

/*
 * How many screens stay beneath the top one after a replace. Some ways out put a new screen over
 * the old one (the chart's new home, a display's new palette), and the drawer or a shape then
 * replaces that new screen, so a night of painting would otherwise keep every chart and display
 * it ever showed, each one mounted. Older screens are dropped; the two kept let a back or two
 * retrace the last steps, and every screen pushed over them stays until it is left.
 *
 * Dropped at a replace, never at a push: on the web a push must add an entry to the browser's
 * history, which React Navigation's linking (7.5) does only when the stack grows. The browser's
 * back from the kept screens shows the older ones again, made anew from their entries.
 */
export const SCREENS_KEPT_BENEATH = 2;

/** Puts a route in place of the top one, whose state is discarded. */
export function replaceRoute(navigation: AppNavigation, ...target: RouteTarget): void {
  overlayHistory.leaveThen(() => {
    const beneath = navigation.getState().routes.slice(0, -1);
    if (beneath.length <= SCREENS_KEPT_BENEATH) {
      navigation.replace(...target);
      return;
    }
    /*
     * The kept routes keep their keys, so their screens stay mounted with their state. The reset
     * gives the stack a new key, which the linking takes for a replace of the current entry, as
     * with a replace; a stack that only got shorter would make it go back in the history.
     */
    const kept = beneath.slice(-SCREENS_KEPT_BENEATH).map(({ key, name, params }) => ({
      key,
      name,
      params,
    }));
    navigation.reset({
      index: kept.length,
      routes: [...kept, { name: target[0], params: target[1] }],
    });
  });
}

/**
 * Removes the top screen. A screen with nothing beneath it (opened by a reload or an address
 * typed on the web) gives its place to `fallback` instead, so its way back still leads somewhere.
 */
export function popRoute(navigation: AppNavigation, fallback: PlainRouteName): void {
  overlayHistory.leaveThen(() => {
    if (navigation.canGoBack()) navigation.pop();
    else navigation.replace(fallback);
  });
}

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/**
 * The argument of the route that shows the calling screen, checked as its declaration checks it,
 * or `null` when it is missing or malformed.
 */
export function useRouteArgument<R extends RouteWithArgument>(
  route: R,
): Exclude<RouteArguments[R], undefined> | null {
  const params: unknown = useRoute().params;
  const argument =
    typeof params === 'object' && params !== null && 'argument' in params
      ? params.argument
      : undefined;
  const isArgument = ROUTES[route].isArgument;
  return isArgument !== null && isArgument(argument) ? argument : null;
}
