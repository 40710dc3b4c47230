import { describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import type { RouteCall } from './routes';

// The type check (`npm run typecheck`) is this test's judge: each `@ts-expect-error` line must not compile,
// and fails the check the day it does. At run time the calls only reach an empty route table.
describe('typed routes', () => {
  it('refuse a route name that does not exist and an argument of the wrong kind, at compile time', () => {
    const navigator = new AppNavigator(new Map(), () => undefined, 0);
    const calls = [
      // @ts-expect-error: no such route
      () => navigator.pushNamed('/nowhere'),
      // @ts-expect-error: "/pay_ticket" needs the validator serial
      () => navigator.pushNamed('/pay_ticket'),
      // @ts-expect-error: the serial is text
      () => navigator.pushReplacementNamed('/pay_ticket', 42),
      // @ts-expect-error: "/error" needs its text and its button's action
      () => navigator.pushNamedAndRemoveUntil('/error', { text: 'Erro' }),
      // @ts-expect-error: "/extract" takes no argument
      () => navigator.pushNamed('/extract', 'x'),
      // @ts-expect-error: a route and another's arguments
      () => navigator.open({ name: '/pix', args: 'x' } satisfies RouteCall, 'push'),
      () => navigator.pushNamed('/pay_ticket', '1A2B3C4D'),
      () => navigator.pushNamed('/home'),
      () => navigator.open({ name: '/extract', args: undefined }, 'alone'),
    ];
    for (const call of calls) call();
    expect(navigator.pages).toEqual([]);
  });
});
