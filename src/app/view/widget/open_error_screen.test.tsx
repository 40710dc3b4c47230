/*
 * Checks both ways a text reaches the error screen: a direct call with a road, and a MobX reaction
 * that makes the same call whenever its message changes. Outcomes are read from the navigator: the
 * route names show where the screen landed, and the top page's arguments hold its text and button.
 * Pressing the button means calling onPressed from those arguments, as nothing is rendered.
 */
import { makeAutoObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../utils/navigation/navigator';
import type { ErrorScreenArgs } from '../error/error_screen';
import { openErrorScreen, type ErrorRoad } from './error_road';
import { errorScreenOnMessage } from './open_error_screen';
import { navigatorWithStack } from '../../../testing/navigator_with_stack';

const stack = () => navigatorWithStack(['/home', '/extract']);

/**
 * Only meaningful while the error screen is on top: the cast checks nothing, so another page's
 * arguments would pass as these.
 */
const errorArgs = (navigator: AppNavigator) => navigator.current?.args as ErrorScreenArgs;

describe('openErrorScreen', () => {
  it.each<[string, ErrorRoad, string[]]>([
    ['over the page by default', {}, ['/home', '/extract', '/error']],
    ['in its place', { place: 'replace' }, ['/home', '/error']],
    ['alone on the stack', { place: 'alone' }, ['/error']],
  ])('opens the error screen %s, with the text', (_case, road, routes) => {
    const navigator = stack();
    openErrorScreen(navigator, 'Falhou', road);

    expect(navigator.routeNames).toEqual(routes);
    expect(errorArgs(navigator).text).toBe('Falhou');
  });

  it("leads back one screen unless told, with the error screen's own button text unless told", () => {
    const navigator = stack();
    openErrorScreen(navigator, 'Falhou');
    expect(errorArgs(navigator).buttonText).toBeUndefined();
    errorArgs(navigator).onPressed();
    expect(navigator.routeNames).toEqual(['/home', '/extract']);

    const pressed: string[] = [];
    openErrorScreen(navigator, 'Falhou', { buttonText: 'Entrar', onPressed: () => pressed.push('entrar') });
    errorArgs(navigator).onPressed();
    expect([errorArgs(navigator).buttonText, pressed]).toEqual(['Entrar', ['entrar']]);
  });
});

describe('errorScreenOnMessage', () => {
  class Screen {
    errorMessage: string | null = null;
    refused = false;
    constructor() {
      // The reaction sees a change only in an observable field; plain ones would leave it silent.
      makeAutoObservable(this);
    }
  }

  it('opens the error screen with each new message, by the road chosen when it comes, until disposed', () => {
    const navigator = stack();
    const screen = new Screen();
    const dispose = errorScreenOnMessage(
      navigator,
      () => screen.errorMessage,
      () => (screen.refused ? { place: 'alone', buttonText: 'Entrar' } : {}),
    );

    screen.errorMessage = 'Sem conexão';
    expect(navigator.routeNames).toEqual(['/home', '/extract', '/error']);
    // Null is a change too, so the reaction runs, and its null check keeps the stack as it is.
    screen.errorMessage = null;
    expect(navigator.routeNames).toEqual(['/home', '/extract', '/error']);
    // Set before the message, because MobX runs the reaction within the next assignment and the
    // road is chosen there; the other order would push over the page with an empty road.
    screen.refused = true;
    screen.errorMessage = 'Sessão recusada';
    expect(navigator.routeNames).toEqual(['/error']);
    expect(errorArgs(navigator)).toMatchObject({ text: 'Sessão recusada', buttonText: 'Entrar' });

    dispose();
    screen.errorMessage = 'Depois';
    expect(errorArgs(navigator).text).toBe('Sessão recusada');
  });
});
