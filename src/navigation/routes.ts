import { isColour, type Colour } from '../values/colour';
import { isGlyph, type Glyph } from '../values/glyph';

/** What the full-screen shape display paints: a colour, then a shape. */
export type ShapeArgument = readonly [colour: Colour, glyph: Glyph];

export function isShapeArgument(value: unknown): value is ShapeArgument {
  return Array.isArray(value) && value.length === 2 && isColour(value[0]) && isGlyph(value[1]);
}

/**
 * The argument each route takes; `undefined` for a route that takes none, `| undefined` for one
 * whose argument may be left out.
 */
export type RouteArguments = {
  '/': undefined;
  '/full': Colour;
  '/full-shape': ShapeArgument;
  '/plate': undefined;
  // The display hands back its colour; a new palette starts from its own all the same.
  '/shapes': Colour | undefined;
  '/passport': undefined;
  '/donate': undefined;
};

export type RouteName = keyof RouteArguments;

/** The routes that can be reached with no argument. */
export type PlainRouteName = {
  [R in RouteName]: undefined extends RouteArguments[R] ? R : never;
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
  '/full-shape': 'full-shape',
  '/plate': 'plate',
  '/shapes': 'shapes',
  '/passport': 'passport',
  '/donate': 'donate',
};
