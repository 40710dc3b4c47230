/*
 * Drives the route helpers with a small MobX controller and a real AppNavigator, and reads the
 * outcome from the stack. Each controller method runs as its own action, so by the time it returns
 * the reaction has run and set the field back to null. Calls wrapped in runInAction share one
 * batch, and the reaction waits for its end.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../navigation/navigator';
import type { PlainRouteName } from '../navigation/routes';
import { RouteMixin } from './route_mixin';

class FakeController {
  route: PlainRouteName | null = null;
  constructor() {
    makeAutoObservable(this);
  }
  setRoute(route: PlainRouteName | null): void {
    this.route = route;
  }
  /** What a controller does when it clears its fields and names a route in one synchronous step. */
  clearAndSetRoute(route: PlainRouteName): void {
    this.route = null;
    this.route = route;
  }
}

function setUp() {
  const element = () => null as unknown as React.ReactElement;
  const navigator = new AppNavigator(new Map(['/', '/home', '/extract'].map((name) => [name, element])));
  navigator.pushNamed('/');
  return { navigator, controller: new FakeController() };
}

describe('RouteMixin', () => {
  it.each([
    ['navigateToRoute', ['/', '/home', '/home', '/extract', '/extract']],
    ['replaceWithRoute', ['/extract']],
    ['removeUntilRoute', ['/extract']],
  ] as const)('%s ignores null and acts once each time a route name is set', (helper, finalStack) => {
    const { navigator, controller } = setUp();
    const dispose = RouteMixin[helper](navigator, controller);
    controller.setRoute(null);
    expect(navigator.routeNames).toEqual(['/']);
    controller.setRoute('/home');
    // The repeated name counts because the field is null again by now. Without that reset MobX
    // would see no change, and navigateToRoute would leave one '/home' instead of two.
    controller.setRoute('/home');
    controller.setRoute('/extract');
    controller.clearAndSetRoute('/extract');
    expect(navigator.routeNames).toEqual(finalStack);
    expect(controller.route).toBeNull();
    dispose();
    controller.setRoute('/home');
    expect(navigator.routeNames).toEqual(finalStack);
  });

  it('sees a route field set twice inside one batch once, with its last value', () => {
    const { navigator, controller } = setUp();
    const routes: string[] = [];
    RouteMixin.followRoute(controller, (route) => routes.push(route));
    runInAction(() => {
      controller.setRoute('/home');
      controller.setRoute('/extract');
    });
    // The first batch left the field null, so going from null to '/extract' is a change again,
    // seen once.
    runInAction(() => {
      controller.setRoute('/extract');
      controller.setRoute('/extract');
    });
    expect(routes).toEqual(['/extract', '/extract']);
    expect(navigator.routeNames).toEqual(['/']);
  });
});
