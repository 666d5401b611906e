import type { Colour } from './colour';

/** The argument each route takes; `undefined` for a route that takes none. */
export type RouteArguments = {
  '/': undefined;
  '/full': Colour;
  '/plate': undefined;
  '/passport': undefined;
};

export type RouteName = keyof RouteArguments;

/** The routes that take no argument. */
export type PlainRouteName = {
  [R in RouteName]: RouteArguments[R] extends undefined ? R : never;
}[RouteName];

/**
 * What the navigator holds for each route. An argument can be missing, since a reload
 * or an address typed on the web brings none, so every reader must check it.
 */
export type RouteParamList = {
  [R in RouteName]: RouteArguments[R] extends undefined
    ? undefined
    : { argument?: RouteArguments[R] } | undefined;
};

/** The address path of each route on the web. */
export const ROUTE_PATHS: { [R in RouteName]: string } = {
  '/': '',
  '/full': 'full',
  '/plate': 'plate',
  '/passport': 'passport',
};
