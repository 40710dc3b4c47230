/*
 * Runs the route helpers against a real navigator and a small MobX controller, and checks the
 * outcome by the names left on the stack. A name set on the controller fires the helper's
 * reaction, which resets the field to null and then calls the navigator, all before the setter
 * returns, so the tests need no waiting.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../navigation/navigator';
import { RouteMixin } from './route_mixin';

class FakeController {
  route: string | null = null;
  constructor() {
    // Makes both methods actions: each call is one batch, and a reaction sees the field only after
    // the outermost batch ends.
    makeAutoObservable(this);
  }
  setRoute(route: string | null): void {
    this.route = route;
  }
  /** What a controller does when it clears its fields and names a route in one synchronous step. */
  clearAndSetRoute(route: string): void {
    this.route = null;
    this.route = route;
  }
}

function setUp() {
  const element = () => null as unknown as React.ReactElement;
  const navigator = new AppNavigator(new Map(['/', '/home', '/error'].map((name) => [name, element])));
  navigator.pushNamed('/');
  return { navigator, controller: new FakeController() };
}

describe('RouteMixin', () => {
  it.each([
    ['navigateToRoute', ['/', '/home', '/home', '/error', '/error']],
    ['replaceWithRoute', ['/error']],
    ['removeUntilRoute', ['/error']],
  ] as const)('%s ignores null and acts once each time a route name is set', (helper, finalStack) => {
    const { navigator, controller } = setUp();
    const dispose = RouteMixin[helper](navigator, controller);
    controller.setRoute(null);
    expect(navigator.routeNames).toEqual(['/']);
    controller.setRoute('/home');
    controller.setRoute('/home');
    controller.setRoute('/error');
    // The helper has already reset the field to null, so this batch still ends in a change from
    // null to '/error'. Had the field kept '/error', the batch would end on its starting value and
    // the reaction would stay silent.
    controller.clearAndSetRoute('/error');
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
      controller.setRoute('/error');
    });
    // Same name as the last one handled, yet it counts as new because the field went back to null
    // in between.
    runInAction(() => {
      controller.setRoute('/error');
      controller.setRoute('/error');
    });
    expect(routes).toEqual(['/error', '/error']);
    expect(navigator.routeNames).toEqual(['/']);
  });
});
