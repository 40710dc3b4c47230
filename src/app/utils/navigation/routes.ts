/**
 * Every route of the app, by name, with the arguments its page takes: `undefined` for none, `T | undefined`
 * for optional ones. The view layer fills it in (`src/app/view/routes.ts`, one line per route), so that the
 * navigator knows every name and argument without importing a screen; a wrong name or argument is then a
 * compile error.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RouteArgs {}

/** The names of the routes of `Routes`. */
export type RouteNameOf<Routes> = keyof Routes & string;

/** Every route name of the app. */
export type RouteName = RouteNameOf<RouteArgs>;

/** The routes whose page takes no argument (or only an optional one): those a controller's route field may name. */
export type PlainRouteName = {
  [N in RouteName]: undefined extends RouteArgs[N] ? N : never;
}[RouteName];

/** The arguments a navigation call gives a route: none, an optional one, or the one it needs. */
export type RouteCallArgs<Routes, N extends keyof Routes> = undefined extends Routes[N]
  ? [args?: Routes[N]]
  : [args: Routes[N]];

/** A route and the arguments it is opened with, as one value: a route a controller chose at run time. */
export type RouteCallOf<Routes, N extends RouteNameOf<Routes> = RouteNameOf<Routes>> = {
  [K in N]: { readonly name: K; readonly args: Routes[K] };
}[N];

/** A route of the app and its arguments, as one value. */
export type RouteCall<N extends RouteName = RouteName> = RouteCallOf<RouteArgs, N>;

/** The payment's screens: while one of them is on the stack, nothing else may touch the card. */
export const paymentRoutes = ['/qrcode_read', '/pay_ticket'] as const satisfies readonly RouteName[];

/** Whether a page of the stack is one of the payment's screens. */
export function isPaymentRoute(name: RouteName | null): boolean {
  return paymentRoutes.some((route) => route === name);
}
