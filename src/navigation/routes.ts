import { isColour, type Colour } from '../values/colour';
import { isGlyph, type Glyph } from '../values/glyph';

/** What the full-screen shape display paints: a colour, then a shape. */
export type ShapeArgument = readonly [colour: Colour, glyph: Glyph];

export function isShapeArgument(value: unknown): value is ShapeArgument {
  return Array.isArray(value) && value.length === 2 && isColour(value[0]) && isGlyph(value[1]);
}

/** What the timed light shows once its delay has run. */
export interface TimedLightArgument {
  colour: Colour;
}

export function isTimedLightArgument(value: unknown): value is TimedLightArgument {
  return (
    typeof value === 'object' && value !== null && isColour((value as { colour?: unknown }).colour)
  );
}

/** What the writing display writes: the message in `colour`, or the picture at this address. */
export interface WriteArgument {
  colour: Colour;
  picture: string | null;
}

/*
 * The addresses a picked picture has: a file or content of the phone's gallery, or a picture the
 * page holds. Nothing is ever fetched from elsewhere.
 */
const PICTURE_ADDRESS = /^(?:file|content|ph|blob):./;

export function isWriteArgument(value: unknown): value is WriteArgument {
  if (typeof value !== 'object' || value === null) return false;
  const { colour, picture } = value as Partial<Record<keyof WriteArgument, unknown>>;
  return (
    isColour(colour) &&
    (picture === null || (typeof picture === 'string' && PICTURE_ADDRESS.test(picture)))
  );
}

type Guard<T> = (value: unknown) => value is T;

const takesNothing = (path: string) => ({ path, isArgument: null });
const takes = <A>(path: string, isArgument: Guard<A>) => ({
  path,
  isArgument,
  optional: false as const,
});
const mayTake = <A>(path: string, isArgument: Guard<A>) => ({
  path,
  isArgument,
  optional: true as const,
});

/**
 * Every route of the app, each declared here alone: its address path on the web, and the check
 * of the argument it takes, if it takes one. The types below are read from this table.
 */
const DECLARED_ROUTES = {
  '/': takesNothing(''),
  '/full': takes('full', isColour),
  '/full-shape': takes('full-shape', isShapeArgument),
  '/plate': takesNothing('plate'),
  // The display hands back its colour; a new palette starts from its own all the same.
  '/shapes': mayTake('shapes', isColour),
  '/passport': takesNothing('passport'),
  '/donate': takesNothing('donate'),
  '/tools': takesNothing('tools'),
  '/tools/timed': takes('tools/timed', isTimedLightArgument),
  '/tools/write': takes('tools/write', isWriteArgument),
};

export type RouteName = keyof typeof DECLARED_ROUTES;

/**
 * The argument each route takes; `undefined` for a route that takes none, `| undefined` for one
 * whose argument may be left out.
 */
export type RouteArguments = {
  [R in RouteName]: (typeof DECLARED_ROUTES)[R] extends {
    isArgument: Guard<infer A>;
    optional: infer Optional;
  }
    ? Optional extends true
      ? A | undefined
      : A
    : undefined;
};

/** A route as the rest of the app sees it, its check typed by the argument it takes. */
interface Route<Argument> {
  readonly path: string;
  readonly isArgument: Guard<Exclude<Argument, undefined>> | null;
}

/*
 * The same table, typed route by route: a lookup by a route name that is a type parameter then
 * keeps the argument's type, and a route missing from the declaration, or a check that does not
 * match its argument, is a compile error.
 */
export const ROUTES: { readonly [R in RouteName]: Route<RouteArguments[R]> } = DECLARED_ROUTES;

// Object.keys types its keys as any string; these are exactly the declared names.
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** The routes that can be reached with no argument. */
export type PlainRouteName = {
  [R in RouteName]: undefined extends RouteArguments[R] ? R : never;
}[RouteName];

/** The routes that take an argument. */
export type RouteWithArgument = {
  [R in RouteName]: RouteArguments[R] extends undefined ? never : R;
}[RouteName];

/** The routes that cannot be shown without their argument: the displays. */
export type RouteNeedingArgument = {
  [R in RouteWithArgument]: undefined extends RouteArguments[R] ? never : R;
}[RouteWithArgument];

/**
 * The screen each display gives way to when it has nothing to draw: opened by a reload or an
 * address typed on the web, which never carries an argument.
 */
export const FALLBACKS: { readonly [R in RouteNeedingArgument]: PlainRouteName } = {
  '/full': '/',
  '/full-shape': '/shapes',
  '/tools/timed': '/tools',
  '/tools/write': '/tools',
};

/**
 * What the navigator holds for each route. An argument can be missing, since a reload
 * or an address typed on the web brings none, so every reader must check it.
 */
export type RouteParamList = {
  [R in RouteName]: RouteArguments[R] extends undefined
    ? undefined
    : { argument?: RouteArguments[R] } | undefined;
};

/** The address path of each route on the web, by route name. */
export const ROUTE_PATHS: Readonly<Record<string, string>> = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, ROUTES[name].path]),
);
