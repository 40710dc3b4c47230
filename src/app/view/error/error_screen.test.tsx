/*
 * Renders the error screen with a real controller over a stubbed use case, checking the message,
 * the version, the button's label and its action.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ErrorController } from './error_controller';
import { ErrorScreen } from './error_screen';

/**
 * The controller only uses the call method, so a plain object serves as the use case.
 */
function controllerWithVersion(version: string): ErrorController {
  return new ErrorController({ call: () => Promise.resolve(version) });
}

describe('ErrorScreen', () => {
  it('shows the message, "Voltar" by default, the version in the corner, and runs the action', async () => {
    const onPressed = vi.fn();
    render(
      <ErrorScreen
        controller={controllerWithVersion('2.4.1')}
        args={{ text: 'Resposta com CRC invalido', onPressed }}
      />,
    );
    expect(screen.getByText('Resposta com CRC invalido')).toBeVisible();
    // The version arrives through a promise after the first render, so this query waits, while the
    // message can be read at once.
    expect(await screen.findByText('v.2.4.1')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('labels the button as the caller asks', () => {
    render(
      <ErrorScreen
        controller={controllerWithVersion('1.0.0')}
        args={{
          text: 'Atualize o aplicativo para continuar usando',
          onPressed: vi.fn(),
          buttonText: 'Atualizar',
        }}
      />,
    );
    // A given label replaces the default "Voltar".
    expect(screen.getByRole('button', { name: 'Atualizar' })).toBeEnabled();
  });
});
