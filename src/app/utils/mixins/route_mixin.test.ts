import { makeAutoObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../navigation/navigator';
import { RouteMixin } from './route_mixin';

class FakeController {
  route: string | null = null;
  constructor() {
    makeAutoObservable(this);
  }
  setRoute(route: string | null): void {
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
    ['navigateToRoute', ['/', '/home', '/error']],
    ['replaceWithRoute', ['/error']],
    ['removeUntilRoute', ['/error']],
  ] as const)('%s ignores null and navigates once for each new route name', (helper, finalStack) => {
    const { navigator, controller } = setUp();
    const dispose = RouteMixin[helper](navigator, () => controller.route);
    controller.setRoute(null);
    expect(navigator.routeNames).toEqual(['/']);
    controller.setRoute('/home');
    controller.setRoute('/home');
    controller.setRoute('/error');
    expect(navigator.routeNames).toEqual(finalStack);
    dispose();
    controller.setRoute('/home');
    expect(navigator.routeNames).toEqual(finalStack);
  });
});
